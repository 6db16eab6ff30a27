import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { MainController } from '../../main_controller';
import { LocalizationService, languageCodeOf, t } from '../../res/localizable/localization_service';
import { registry } from '../../toolkit/registry';
import { showKorvelBottomSheet, useCloseSheet } from '../../utils/helper/korvel_bottom_sheet';
import { PrimaryLineButton } from '../../widgets/buttons';
import styles from './language_selection_bottom_sheet.module.css';
import { LanguageItem } from './views/language_item';

interface LanguageSelectionBottomSheetProps {
  controller: MainController;
}

/**
 * The account tab's language choice: the languages the root controller offers (English alone). A tap
 * starts the switch and closes the sheet; the check mark shows the language in use.
 */
const LanguageSelectionBottomSheet = observer(function LanguageSelectionBottomSheet({
  controller,
}: LanguageSelectionBottomSheetProps) {
  const close = useCloseSheet();
  const headingId = useId();
  const current = languageCodeOf(controller.locale);
  return (
    <div className={styles.sheet} data-testid="language-sheet">
      <h2 className={styles.heading} id={headingId}>
        {t('selectLanguage')}
      </h2>
      <div className={styles.list} role="radiogroup" aria-labelledby={headingId}>
        {controller.getListLocale().map((code) => (
          <div key={code} className={styles.row}>
            <LanguageItem
              name={LocalizationService.langs.get(code) ?? ''}
              selected={code === current}
              onTap={() => {
                void LocalizationService.changeLocale(code);
                close();
              }}
              testId={`language-sheet-${code}`}
            />
          </div>
        ))}
      </div>
      <div className={styles.cancel}>
        <PrimaryLineButton text={t('cancel')} onPressed={() => close()} testId="language-sheet-cancel" />
      </div>
    </div>
  );
});

/** Opens the language sheet over the current page; it closes without a value. */
export function showLanguageSelectionBottomSheet(): Promise<unknown> {
  return showKorvelBottomSheet(
    <LanguageSelectionBottomSheet controller={registry.find(MainController)} />,
    undefined,
    { label: t('selectLanguage') },
  );
}
