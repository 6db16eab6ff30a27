import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { assetUrl } from '../../assets/images';
import { t } from '../../res/localizable/localization_service';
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
      staticSplashHtml({ slogan: t('sloganApp'), logoSrc: assetUrl('assets/images/ic_logo1.svg') }),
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
