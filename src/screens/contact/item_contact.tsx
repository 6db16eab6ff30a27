/*
 * Draws a contact card as a single button, so that a tap anywhere on it counts. The valueStyle
 * name doubles as the CSS module class, so the two must be renamed together.
 */
import { Ripple } from '../../widgets/ripple';
import { SvgPicture } from '../../widgets/svg_picture';
import styles from './item_contact.module.css';

export interface ItemContactProps {
  icon: string;
  title: string;
  value: string;
  /**
   * Left out only when undefined; an empty string still renders the element.
   */
  subtitle?: string;
  /** The hotline's value is larger than the others. */
  valueStyle: 'hotline' | 'text';
  onTap: () => void;
  /**
   * Also the stem for the parts: "contact-email" gives "contact-email-value".
   */
  testId: string;
}

/** One contact card; the whole card takes the tap, with the ripple. */
export function ItemContact({ icon, title, value, subtitle, valueStyle, onTap, testId }: ItemContactProps) {
  return (
    <button type="button" className={`${styles.card} ion-activatable`} onClick={onTap} data-testid={testId}>
      <SvgPicture asset={icon} width={40} height={40} />
      <span className={styles.title}>{title}</span>
      <span className={`${styles.value} ${styles[valueStyle]}`} data-testid={`${testId}-value`}>
        {value}
      </span>
      {subtitle !== undefined && (
        <span className={styles.subtitle} data-testid={`${testId}-subtitle`}>
          {subtitle}
        </span>
      )}
      <Ripple />
    </button>
  );
}
