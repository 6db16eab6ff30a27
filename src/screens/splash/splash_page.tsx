import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
// The logo alone, not the address map of every picture: the first screen carries nothing more.
import logoUrl from '../../assets/images/ic_logo1.svg?url';
import { settings } from '../../utils/settings';
import { Screen } from '../../widgets/layout/screen';
import type { SplashController } from './splash_controller';
import { staticSplashHtml, takeStaticSplash } from './static_splash';

export interface SplashPageProps {
  controller: SplashController;
}

/**
 * Logo in the middle, slogan and version at the bottom; nothing reacts to a tap. The logo and slogan
 * are the nodes index.html painted before any script ran, moved into this page rather than drawn
 * again: the page's largest paint stays the browser's first one, and nothing blinks when React takes
 * over. Only the version is React's, written into the slot the markup keeps for it.
 */
export const SplashPage = observer(function SplashPage({ controller }: SplashPageProps) {
  const [splash] = useState(() =>
    takeStaticSplash(document, () =>
      // The slogan is a build setting, the same in every language (the texts load after the splash).
      staticSplashHtml({ slogan: settings().sloganText, logoSrc: logoUrl }),
    ),
  );
  const host = useRef<HTMLDivElement>(null);
  // Before the browser paints this page, so there is no frame without the splash.
  useLayoutEffect(() => {
    host.current!.append(splash.root);
  }, [splash]);
  return (
    <Screen testId="splash-page" preset="fixed" safeArea={false}>
      <div ref={host} />
      {createPortal(controller.appVersion, splash.version)}
    </Screen>
  );
});
