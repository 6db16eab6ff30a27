import type { FormEvent, MouseEvent, ReactNode } from 'react';
import { Size } from '../../res/tokens';
import { SvgPicture } from '../svg_picture';
import styles from './band_screen.module.css';
import { cx } from './class_names';
import { Screen } from './screen';

export interface BandScreenProps {
  testId: string;
  /** How far down the red band reaches: 'short' (the login form), 'tall' (the start page) or 'full'. */
  band: 'short' | 'tall' | 'full';
  /** Pinned below the content, outside its scrolling (the start page's slogan). */
  footer?: ReactNode;
  /** The page's own class for the centred content column: its top padding, gaps. */
  className?: string;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  children?: ReactNode;
}

/** The brand screen: a red band across the top (or the whole screen) behind a centred column. */
export function BandScreen({ testId, band, footer, className, onClick, children }: BandScreenProps) {
  return (
    <Screen
      testId={testId}
      background={band === 'full' ? 'primary' : 'scaffold'}
      footer={footer}
      className={cx(styles.column, className)}
      onClick={onClick}
    >
      {band !== 'full' && <div className={cx(styles.band, styles[band])} aria-hidden="true" />}
      {children}
    </Screen>
  );
}

export interface BandCardProps {
  testId?: string;
  /** 'form': a form whose submission stays in the page (its buttons act); default a plain box. */
  as?: 'div' | 'form';
  /** The page's own class: the card's inner layout (gaps, alignment). */
  className?: string;
  children?: ReactNode;
}

const keepSubmission = (e: FormEvent) => e.preventDefault();

/** The white card on the band, as wide as the screen less the side margins. */
export function BandCard({ testId, as = 'div', className, children }: BandCardProps) {
  const name = cx(styles.card, className);
  return as === 'form' ? (
    <form noValidate onSubmit={keepSubmission} className={name} data-testid={testId}>
      {children}
    </form>
  ) : (
    <div className={name} data-testid={testId}>
      {children}
    </div>
  );
}

/** The white brand logo on the band; `className` places it (its margins). */
export function BandLogo({ testId, className }: { testId?: string; className?: string }) {
  return (
    <SvgPicture
      asset="assets/images/ic_logo2.svg"
      width={Size.logoWidth}
      height={Size.logoHeight}
      alt="Korvel"
      className={className}
      testId={testId}
    />
  );
}
