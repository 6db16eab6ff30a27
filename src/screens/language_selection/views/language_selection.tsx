/*
 * Draws one radio row for each supported language code and handles the tap on it. The mark follows
 * local state, not the root controller's locale, so it moves in the same tap that starts the
 * change. `onChanged` runs on each tap, also on the language already in use.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { MainController } from '../../../main_controller';
import { LocalizationService, languageCodeOf, t } from '../../../res/localizable/localization_service';
import { useController } from '../../../toolkit/view/use_controller';
import { LanguageItem } from './language_item';
import styles from './language_selection.module.css';

export interface LanguageSelectionProps {
  /** Called after a choice. */
  onChanged: () => void;
}

/** The six languages; a tap switches to it (unless it is in use), moves the check mark, then `onChanged`. */
export const LanguageSelection = observer(function LanguageSelection({ onChanged }: LanguageSelectionProps) {
  const main = useController(MainController);
  // The initializer runs on the first render only: a locale changed elsewhere later does not move
  // the mark.
  const [selectedLanguage, setSelectedLanguage] = useState(() => languageCodeOf(main.locale));
  const headingId = useId();
  return (
    <div className={styles.column}>
      <h1 className={styles.heading} id={headingId}>
        {t('selectYourLanguage')}
      </h1>
      <div className={styles.list} role="radiogroup" aria-labelledby={headingId}>
        {LocalizationService.langCodes.map((code) => (
          <div key={code} className={styles.row}>
            <LanguageItem
              name={LocalizationService.langs.get(code) ?? ''}
              selected={code === selectedLanguage}
              onTap={() => {
                // Not awaited, so the mark moves and `onChanged` runs while the change may still
                // be under way.
                void LocalizationService.changeLocale(code);
                setSelectedLanguage(code);
                onChanged();
              }}
              testId={`language-${code}`}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
