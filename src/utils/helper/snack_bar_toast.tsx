import { createAnimation, IonToast, type Animation } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ensureIonic } from '../../platform/ionic';
import { snackBar, toastSlideMs, type Toast } from './snack_bar';
import './snack_bar_toast.css';

ensureIonic();

interface ToastPosition {
  /** Where Ionic keeps a bottom toast: its offset from the edge, which its swipe starts from. */
  bottom: string;
}

function slide(baseEl: HTMLElement, from: string, to: string): Animation {
  const wrapper = baseEl.shadowRoot?.querySelector('.toast-wrapper') ?? baseEl;
  return createAnimation()
    .addElement(wrapper)
    .easing('ease-out')
    .duration(toastSlideMs)
    .fromTo('transform', from, to);
}

// Ionic's own slide, taking longer and easing out; the stylesheet moves the toast down by Ionic's
// offset, so it sits on the bottom edge.
const slideIn = (baseEl: HTMLElement, { bottom }: ToastPosition) =>
  slide(baseEl, 'translateY(100%)', `translateY(${bottom})`);
const slideOut = (baseEl: HTMLElement, { bottom }: ToastPosition) =>
  slide(baseEl, `translateY(${bottom})`, 'translateY(100%)');

/**
 * The snack-bar queue drawn with Ionic's toast, one at a time: open from a toast's slide-in until the
 * queue starts its slide-out. The queue keeps the times; Ionic runs one toast's closing before the
 * next one's opening.
 */
const SnackBarToast = observer(function SnackBarToast() {
  const toast = snackBar.current;
  // A swiped toast is closed for one render, so Ionic sees the next one open anew.
  const [swiped, setSwiped] = useState(false);
  const open = toast !== null && snackBar.phase !== 'leaving' && !swiped;
  const shown = useRef<Toast | null>(null);
  if (toast) shown.current = toast;
  const element = useRef<HTMLIonToastElement>(null);
  useEffect(() => {
    if (!swiped) return;
    setSwiped(false);
    snackBar.swipeAway();
  }, [swiped]);
  return (
    <IonToast
      ref={element}
      isOpen={open}
      message={shown.current?.text ?? ''}
      position="bottom"
      duration={0}
      swipeGesture="vertical"
      cssClass="app-toast"
      enterAnimation={slideIn}
      leaveAnimation={slideOut}
      htmlAttributes={{ 'data-testid': 'toast', 'data-phase': snackBar.phase }}
      onDidPresent={() => {
        // It may have been closed before its first frame, when Ionic could not close it yet.
        if (snackBar.current === null || snackBar.phase === 'leaving') void element.current?.dismiss();
      }}
      onDidDismiss={(e) => {
        // Only a swipe ends a toast before the queue does.
        if (e.detail.role === 'gesture' && snackBar.current?.id === shown.current?.id) setSwiped(true);
      }}
    />
  );
});

export default SnackBarToast;
