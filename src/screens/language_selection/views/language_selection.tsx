import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useId, useState } from 'react';
import { MainController } from '../../../main_controller';
import { LocalizationService, languageCodeOf, t } from '../../../res/localizable/localization_service';
import { useController } from '../../../toolkit/view/use_controller';
import { LanguageItem } from './language_item';
import styles from './language_selection.module.css';

export interface LanguageSelectionProps {
  /** Called after a choice. */
  onChanged: () => void;
}

/**
 * The six languages; a tap switches to it (unless it is in use), moves the check mark, then `onChanged`.
 * The mark stays on the tapped row while its switch runs; whenever the language in use changes (that
 * switch, or one begun before it), the mark shows the language in use.
 */
export const LanguageSelection = observer(function LanguageSelection({ onChanged }: LanguageSelectionProps) {
  const main = useController(MainController);
  const [tapped, setTapped] = useState<string | null>(null);
  useEffect(
    () =>
      reaction(
        () => main.locale,
        () => setTapped(null),
      ),
    [main],
  );
  const selectedLanguage = tapped ?? languageCodeOf(main.locale);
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
                void LocalizationService.changeLocale(code);
                setTapped(code);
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
