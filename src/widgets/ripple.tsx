import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { ensureIonic } from '../platform/ionic';

// Only screens after the first one draw ripples, so Ionic stays out of the splash's code.
ensureIonic();

/**
 * Ionic's ripple for the tappable element it is placed in (give that element the class
 * "ion-activatable", position relative and overflow hidden). The app mounts no `IonApp`, whose tap
 * handler would start the ripple, so this starts it on a press and lets it fade on release.
 */
export function Ripple() {
  const ref = useRef<HTMLIonRippleEffectElement>(null);
  useEffect(() => {
    const ripple = ref.current;
    const host = ripple?.parentElement;
    if (!ripple || !host) return;
    let fade: Promise<() => void> | undefined;
    const release = () => {
      void fade?.then((remove) => remove());
      fade = undefined;
    };
    const press = (e: PointerEvent) => {
      if (e.button === 2) return;
      release();
      fade = ripple.addRipple(e.clientX, e.clientY);
    };
    host.addEventListener('pointerdown', press);
    host.addEventListener('pointerup', release);
    host.addEventListener('pointercancel', release);
    host.addEventListener('pointerleave', release);
    return () => {
      release();
      host.removeEventListener('pointerdown', press);
      host.removeEventListener('pointerup', release);
      host.removeEventListener('pointercancel', release);
      host.removeEventListener('pointerleave', release);
    };
  }, []);
  return <IonRippleEffect ref={ref} />;
}
