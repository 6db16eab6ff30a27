import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { b12_black, b14_black3 } from '../../res/text_styles';
import { SvgPicture } from '../../widgets/svg_picture';
import type { SplashController } from './splash_controller';

export interface SplashPageProps {
  controller: SplashController;
}

/** Logo in the middle, slogan and version at the bottom; nothing reacts to a tap. */
export const SplashPage = observer(function SplashPage({ controller }: SplashPageProps) {
  return (
    <div data-testid="splash-page" style={{ position: 'absolute', inset: 0 }}>
      {/* Centred on the whole screen; the slogan and version sit over the bottom edge. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgPicture
          asset="assets/images/ic_logo1.svg"
          width={180}
          height={54}
          testId="splash-logo"
          alt="Korvel"
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        {/* elementtiming: the splash-paint benchmark waits for this text to be painted. */}
        <span style={b14_black3} data-testid="splash-slogan" {...{ elementtiming: 'splash' }}>
          {t('sloganApp')}
        </span>
        <span style={{ ...b12_black, marginTop: 5, minHeight: 16 }} data-testid="splash-version">
          {controller.appVersion}
        </span>
      </div>
    </div>
  );
});
