import type { MouseEvent, ReactNode } from 'react';
import { t } from '../res/localizable/localization_service';
import { AppUtil } from '../utils/app_util';
import { BackArrow } from './back_arrow';
import styles from './band_form_page.module.css';
import { PrimaryTextButton } from './buttons';
import { BandCard, BandLogo, BandScreen } from './layout/band_screen';
import { SvgPicture } from './svg_picture';

export interface BandFormPageProps {
  /** The page's root; the arrow is `<testId>-arrow-back`, the card `<testId>-form`. */
  testId: string;
  /** The white arrow at the top left. */
  onArrowBack: () => void;
  /** 'large' (180 wide) or 'small' (120 wide). */
  logo?: 'large' | 'small';
  /** The card's content: the form. */
  children: ReactNode;
  /** Under the card (a text link). */
  below?: ReactNode;
}

// A tap anywhere but in a field hides the keyboard.
function hideKeyboardOutsideFields(e: MouseEvent<HTMLElement>) {
  if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLSelectElement))
    AppUtil.dismissKeyboard();
}

/** A form page on the short red band: the white back arrow, the logo and the form in a white card. */
export function BandFormPage({ testId, onArrowBack, logo = 'large', children, below }: BandFormPageProps) {
  return (
    <BandScreen testId={testId} band="short" className={styles.column} onClick={hideKeyboardOutsideFields}>
      <div className={styles.arrowRow}>
        <PrimaryTextButton
          onPressed={onArrowBack}
          testId={`${testId}-arrow-back`}
          ariaLabel={t('back')}
          className={styles.arrow}
        >
          <BackArrow />
        </PrimaryTextButton>
      </div>
      {logo === 'large' ? (
        <BandLogo testId={`${testId}-logo`} />
      ) : (
        <SvgPicture
          asset="assets/images/ic_logo2.svg"
          width={120}
          height={35}
          alt="Korvel"
          testId={`${testId}-logo`}
        />
      )}
      <div className={styles.logoGap} />
      <BandCard as="form" testId={`${testId}-form`} className={styles.card}>
        {children}
      </BandCard>
      {below && <div className={styles.below}>{below}</div>}
    </BandScreen>
  );
}
