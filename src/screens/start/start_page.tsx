/*
 * Draws the entry page without props or a controller: its texts come from the localization service
 * and its buttons from the static HomeItem entries. Login has the first row to itself, and track
 * and contact share the second with a rule between them. Each entry brings its own icon, title and
 * action, so a tap goes from the button straight to that entry's navigation call.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { Size } from '../../res/tokens';
import { PrimaryTextButton } from '../../widgets/buttons';
import { DoubleBackToCloseApp } from '../../widgets/double_back_to_close_app';
import { BandCard, BandLogo, BandScreen } from '../../widgets/layout/band_screen';
import { SvgPicture } from '../../widgets/svg_picture';
import { HomeItem } from './home_item';
import styles from './start_page.module.css';

/** One start-page item: icon, a 10-point gap and the bold title; takes an equal share of its row. */
function buildHomeItem(item: HomeItem) {
  // Called as a plain function, not rendered as a component, so the title is looked up during
  // StartPage's own render and anything observable it reads is tracked there.
  return (
    <PrimaryTextButton onPressed={item.action} testId={`start-item-${item.member}`} className={styles.item}>
      <SvgPicture asset={item.icon} width={Size.iconLg} height={Size.iconLg} color={AppColors.primary} />
      <span className={styles.itemTitle}>{item.title}</span>
    </PrimaryTextButton>
  );
}

/** The public entry page: sign in, track and trace, contact. */
export const StartPage = observer(function StartPage() {
  return (
    <DoubleBackToCloseApp testId="start-back">
      <BandScreen
        testId="start-page"
        band="tall"
        footer={
          <div className={styles.slogan} data-testid="start-slogan">
            {t('sloganApp')}
          </div>
        }
      >
        <BandLogo testId="start-logo" className={styles.logo} />
        <BandCard testId="start-card" className={styles.card}>
          <span className={styles.title}>{t('letsStart')}</span>
          <span className={styles.subtitle} data-testid="start-subtitle">
            {t('choseDetermine')}
          </span>
          <div className={styles.row}>{buildHomeItem(HomeItem.login)}</div>
          <div className={styles.rule} data-testid="start-rule" />
          <div className={styles.row}>
            {buildHomeItem(HomeItem.track)}
            <div className={styles.columnRule} />
            {buildHomeItem(HomeItem.contact)}
          </div>
        </BandCard>
      </BandScreen>
    </DoubleBackToCloseApp>
  );
});
