import type { ReactNode } from 'react';
import styles from './buttons.module.css';
import { cx } from './layout/class_names';

export interface AppButtonProps {
  /** The tap action; without one the button is disabled and drawn at half opacity. */
  onPressed?: (() => void) | null;
  text: string;
  testId?: string;
}

interface FilledProps extends AppButtonProps {
  variant: 'large' | 'medium' | 'secondary';
  defaultTestId: string;
}

function FilledButton({ onPressed, text, testId, variant, defaultTestId }: FilledProps) {
  return (
    <button
      type="button"
      className={cx(
        styles.button,
        styles.filled,
        variant === 'medium' ? styles.fitWidth : styles.fullWidth,
        styles[variant],
      )}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      data-testid={testId ?? defaultTestId}
    >
      {text}
    </button>
  );
}

/** Brand-red filled button: `.large` is full width and 52 high, `.medium` as wide as its label and 40 high. */
export const PrimaryButton = {
  large: function PrimaryButtonLarge(props: AppButtonProps) {
    return <FilledButton {...props} variant="large" defaultTestId="primary-button" />;
  },
  medium: function PrimaryButtonMedium(props: AppButtonProps) {
    return <FilledButton {...props} variant="medium" defaultTestId="primary-button" />;
  },
} as const;

/** Full-width brand-red button with a white border, 44 high. */
export const SecondaryButton = {
  medium: function SecondaryButtonMedium(props: AppButtonProps) {
    return <FilledButton {...props} variant="secondary" defaultTestId="secondary-button" />;
  },
} as const;

/** Full-width outlined button, 50 high, brand-red border and dark bold label. */
export function PrimaryLineButton({ onPressed, text, testId }: AppButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.button, styles.line, styles.fullWidth)}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      data-testid={testId ?? 'primary-line-button'}
    >
      {text}
    </button>
  );
}

export interface PrimaryTextButtonProps {
  children?: ReactNode;
  onPressed?: (() => void) | null;
  testId?: string;
  /** The page's own class: the button's layout (padding, direction, gaps). */
  className?: string;
  ariaLabel?: string;
  /** For a toggle: whether it is on (`aria-pressed`). */
  pressed?: boolean;
}

/** Makes its child tappable like an iOS plain button: no padding or minimum size; fades while pressed. */
export function PrimaryTextButton({
  children,
  onPressed,
  testId,
  className,
  ariaLabel,
  pressed,
}: PrimaryTextButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.textButton, className)}
      disabled={!onPressed}
      aria-label={ariaLabel}
      aria-pressed={pressed}
      onClick={() => onPressed?.()}
      data-testid={testId ?? 'text-button'}
    >
      {children}
    </button>
  );
}
