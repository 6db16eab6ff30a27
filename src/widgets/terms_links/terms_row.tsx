import { Fragment, useId } from 'react';
import { t } from '../../res/localizable/localization_service';
import { cx } from '../layout/class_names';
import { SvgPicture } from '../svg_picture';
import { openTermsLink, termsLinks } from './terms_links';
import styles from './terms_row.module.css';

export interface TermsRowProps {
  /** Whether the terms are accepted. */
  checked: boolean;
  /** Only the box toggles the acceptance; the paragraph's text does nothing. */
  onToggle: () => void;
  /** The sentence before the links ("acceptAllMsg", "confirmOrderMsg"). */
  message: string;
  /** The registration page's links are red; the checkout's are underlined. */
  links?: 'red' | 'underlined';
  /** Prefix of the test ids: `<testId>-box`, `<testId>-link-<key>`. */
  testId: string;
}

/** The terms box and its paragraph with the three terms links, each opening its content page. */
export function TermsRow({ checked, onToggle, message, links = 'red', testId }: TermsRowProps) {
  const messageId = useId();
  return (
    <div className={styles.row} data-testid={testId}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-labelledby={messageId}
        className={cx(styles.link, styles.box)}
        onClick={onToggle}
        data-testid={`${testId}-box`}
      >
        <SvgPicture
          asset={checked ? 'assets/images/ic_checkbox_selected2.svg' : 'assets/images/ic_checkbox2.svg'}
          width={26.89}
          height={26.89}
        />
      </button>
      <p className={styles.message}>
        <span id={messageId}>{message}</span>{' '}
        {termsLinks.map((link, i) => (
          <Fragment key={link.key}>
            {i > 0 && ' | '}
            <button
              type="button"
              className={styles[links]}
              onClick={() => void openTermsLink(link)}
              data-testid={`${testId}-link-${link.key}`}
            >
              {t(link.key)}
            </button>
          </Fragment>
        ))}
      </p>
    </div>
  );
}
