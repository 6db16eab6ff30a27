import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../res/app_theme';
import { b16_black, b16_white } from '../res/text_styles';
import './widgets.css';

export interface AppButtonProps {
  /** The tap action; without one the button is disabled and drawn at half opacity. */
  onPressed?: (() => void) | null;
  text: string;
  testId?: string;
}

interface FilledProps extends AppButtonProps {
  fullWidth: boolean;
  minHeight: number;
  border?: string;
  defaultTestId: string;
}

function FilledButton({ onPressed, text, testId, fullWidth, minHeight, border, defaultTestId }: FilledProps) {
  const enabled = !!onPressed;
  const style: CSSProperties = {
    ...b16_white,
    width: fullWidth ? '100%' : 'fit-content',
    minHeight,
    background: enabled ? AppColors.primary : AppColors.primaryDisabled,
    border: border ?? 'none',
  };
  return (
    <button
      type="button"
      className="app-button"
      style={style}
      disabled={!enabled}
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
    return <FilledButton {...props} fullWidth minHeight={52} defaultTestId="primary-button" />;
  },
  medium: function PrimaryButtonMedium(props: AppButtonProps) {
    return <FilledButton {...props} fullWidth={false} minHeight={40} defaultTestId="primary-button" />;
  },
} as const;

/** Full-width brand-red button with a white border, 44 high. */
export const SecondaryButton = {
  medium: function SecondaryButtonMedium(props: AppButtonProps) {
    return (
      <FilledButton
        {...props}
        fullWidth
        minHeight={44}
        border={`2px solid ${AppColors.white}`}
        defaultTestId="secondary-button"
      />
    );
  },
} as const;

/** Full-width outlined button, 50 high, brand-red border and dark bold label. */
export function PrimaryLineButton({ onPressed, text, testId }: AppButtonProps) {
  const enabled = !!onPressed;
  const style: CSSProperties = {
    ...b16_black,
    width: '100%',
    minHeight: 50,
    background: AppColors.white,
    border: `1px solid ${AppColors.primary}`,
    opacity: enabled ? 1 : 0.5,
  };
  return (
    <button
      type="button"
      className="app-button"
      style={style}
      disabled={!enabled}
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
  style?: CSSProperties;
  ariaLabel?: string;
}

/** Makes its child tappable like an iOS plain button: no padding or minimum size; fades while pressed. */
export function PrimaryTextButton({ children, onPressed, testId, style, ariaLabel }: PrimaryTextButtonProps) {
  return (
    <button
      type="button"
      className="app-text-button"
      style={style}
      disabled={!onPressed}
      aria-label={ariaLabel}
      onClick={() => onPressed?.()}
      data-testid={testId ?? 'text-button'}
    >
      {children}
    </button>
  );
}
