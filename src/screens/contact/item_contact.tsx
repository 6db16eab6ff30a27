import type { ReactNode } from 'react';
import { useNarrowScreen } from '../../widgets/layout/narrow_screen';
import { Ripple } from '../../widgets/ripple';
import { SvgPicture } from '../../widgets/svg_picture';
import styles from './item_contact.module.css';

export interface ItemContactProps {
  icon: string;
  title: string;
  value: string;
  subtitle?: string;
  /** The hotline's value is larger than the others. */
  valueStyle: 'hotline' | 'text';
  /** The value is an e-mail address: on a narrow screen it breaks after the @ or before a dot. */
  isAddress?: boolean;
  onTap: () => void;
  /**
   * Also the stem for the parts: "contact-email" gives "contact-email-value".
   */
  testId: string;
}

/** An address with the places it may break marked: after its @ and before its dots. */
function addressParts(address: string): ReactNode[] {
  return address.split(/(?<=@)|(?=\.)/).flatMap((part, i) => (i === 0 ? [part] : [<wbr key={i} />, part]));
}

/** One contact card; the whole card takes the tap, with the ripple. */
export function ItemContact({
  icon,
  title,
  value,
  subtitle,
  valueStyle,
  isAddress = false,
  onTap,
  testId,
}: ItemContactProps) {
  // Marking the breaks splits the text where its letters are fitted together: only where needed.
  const narrow = useNarrowScreen();
  const breaks = isAddress && narrow;
  return (
    <button type="button" className={`${styles.card} ion-activatable`} onClick={onTap} data-testid={testId}>
      <SvgPicture asset={icon} width={40} height={40} />
      <span className={styles.title}>{title}</span>
      <span className={`${styles.value} ${styles[valueStyle]}`} data-testid={`${testId}-value`}>
        {breaks ? addressParts(value) : value}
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
