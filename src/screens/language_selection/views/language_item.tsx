import { SvgPicture } from '../../../widgets/svg_picture';
import styles from './language_item.module.css';

export interface LanguageItemProps {
  /** Shown in English whatever the language in use. */
  name: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}

/** One language of a list: its check box and its English name. */
export function LanguageItem({ name, selected, onTap, testId }: LanguageItemProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.item}
      onClick={onTap}
      data-testid={testId}
    >
      <SvgPicture
        asset={selected ? 'assets/images/ic_checkbox_selected.svg' : 'assets/images/ic_checkbox.svg'}
        width={26.89}
        height={26.89}
      />
      <span className={styles.name}>{name}</span>
    </button>
  );
}
