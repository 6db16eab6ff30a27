/*
 * Puts the language list on a full screen above a picture and the slogan. A tap is handled by
 * `LanguageSelection`, which starts the locale change and then calls `onChanged`; that opens the
 * start page without waiting for the change to finish. The picture's empty `alt` marks it as
 * decoration.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../assets/images';
import { t } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { Screen } from '../../widgets/layout/screen';
import styles from './language_selection_page.module.css';
import { LanguageSelection } from './views/language_selection';

/** The full-page language choice: all six languages, then the start page. */
export const LanguageSelectionPage = observer(function LanguageSelectionPage() {
  return (
    <Screen testId="language-selection-page">
      <div className={styles.selection}>
        <LanguageSelection onChanged={() => void AppNavigate.share.gotoStartPage()} />
      </div>
      <div className={styles.spacer} />
      <img className={styles.picture} src={assetUrl('assets/images/langugage_selection.png')} alt="" />
      <p className={styles.slogan}>{t('sloganApp')}</p>
    </Screen>
  );
});
