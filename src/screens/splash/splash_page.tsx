import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { Size } from '../../res/tokens';
import { Screen } from '../../widgets/layout/screen';
import { SvgPicture } from '../../widgets/svg_picture';
import type { SplashController } from './splash_controller';
import styles from './splash_page.module.css';

export interface SplashPageProps {
  controller: SplashController;
}

/** Logo in the middle, slogan and version at the bottom; nothing reacts to a tap. */
export const SplashPage = observer(function SplashPage({ controller }: SplashPageProps) {
  return (
    <Screen testId="splash-page" preset="fixed" safeArea={false}>
      <div className={styles.logo}>
        <SvgPicture
          asset="assets/images/ic_logo1.svg"
          width={Size.logoWidth}
          height={54}
          testId="splash-logo"
          alt="Korvel"
        />
      </div>
      <div className={styles.bottom}>
        {/* elementtiming: the splash-paint benchmark waits for this text to be painted. */}
        <span className={styles.slogan} data-testid="splash-slogan" {...{ elementtiming: 'splash' }}>
          {t('sloganApp')}
        </span>
        <span className={styles.version} data-testid="splash-version">
          {controller.appVersion}
        </span>
      </div>
    </Screen>
  );
});
