import { Ripple } from '../../widgets/ripple';
import { SvgPicture } from '../../widgets/svg_picture';
import styles from './text_icon_account_widget.module.css';

export interface TextIconAccountWidgetProps {
  icon: string;
  title: string;
  onTap: () => void;
  testId: string;
}

/** One row of the account menu; the whole row takes the tap, with the ripple. */
export function TextIconAccountWidget({ icon, title, onTap, testId }: TextIconAccountWidgetProps) {
  return (
    <button type="button" className={`${styles.row} ion-activatable`} onClick={onTap} data-testid={testId}>
      <span className={styles.iconBox}>
        <SvgPicture asset={icon} width={20} height={20} />
      </span>
      <span className={styles.title}>{title}</span>
      <Ripple />
    </button>
  );
}
