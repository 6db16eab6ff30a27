import { createAnimation, IonLoading, type Animation } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { t } from '../res/localizable/localization_service';
import { ensureIonic } from './ionic';
import { loadingOverlay, type LoadingLook } from './loading';
import './ionic_loading_overlay.css';

ensureIonic();

const animationMs = 200;

function overlayAnimation(baseEl: HTMLElement, look: LoadingLook, opening: boolean): Animation {
  const [from, to] = opening ? ['0', '1'] : ['1', '0'];
  const backdrop = createAnimation()
    .addElement(baseEl.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', from, to);
  const box = createAnimation()
    .addElement(baseEl.querySelector('.loading-wrapper') ?? [])
    .fromTo('opacity', from, to);
  if (look.animation === 'scale') {
    box.fromTo('transform', opening ? 'scale(0.6)' : 'scale(1)', opening ? 'scale(1)' : 'scale(0.6)');
  }
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-out')
    .duration(animationMs)
    .addAnimation([backdrop, box]);
}

/** The look's colours and sizes, read by the stylesheet beside this file. */
function lookVariables(look: LoadingLook): CSSProperties {
  return {
    '--background': look.boxColor,
    '--spinner-color': look.indicatorColor,
    '--ion-backdrop-color': look.maskColor,
    '--app-loading-size': `${look.indicatorSize}px`,
    '--app-loading-radius': `${look.radius}px`,
    '--app-loading-padding': `${look.contentPadding}px`,
  } as CSSProperties;
}

/** Ionic's loading overlay in the look set at start: spinner only, no text, not closed by a tap. */
const IonicLoadingOverlay = observer(function IonicLoadingOverlay() {
  const look = loadingOverlay.look;
  const element = useRef<HTMLIonLoadingElement>(null);
  // Ionic closes it only once its opening step is over, then animates the closing: up to 400 ms on
  // screen. Cut short, it is hidden in the same step that asked for it, before anything opens over it.
  useEffect(
    () =>
      reaction(
        () => loadingOverlay.isCut,
        (cut) => element.current?.style.setProperty('visibility', cut ? 'hidden' : null),
        { fireImmediately: true },
      ),
    [],
  );
  return (
    <IonLoading
      ref={element}
      isOpen={loadingOverlay.isShowing}
      spinner="circular"
      cssClass="app-loading"
      style={lookVariables(look)}
      backdropDismiss={false}
      showBackdrop
      keyboardClose={false}
      enterAnimation={(baseEl: HTMLElement) => overlayAnimation(baseEl, look, true)}
      leaveAnimation={(baseEl: HTMLElement) => overlayAnimation(baseEl, look, false)}
      // Ionic makes it a dialog; with no text of its own it is named here.
      htmlAttributes={{ 'data-testid': 'loading-overlay', 'aria-busy': 'true', 'aria-label': t('loading') }}
      onDidPresent={() => {
        // Dismissed before its first frame, when Ionic could not close it yet.
        if (!loadingOverlay.isShowing) void element.current?.dismiss();
      }}
    />
  );
});

export default IonicLoadingOverlay;
