import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../res/app_theme';

export interface ContentViewProps {
  height?: number | string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  /** With a blur, a soft black shadow (opacity 0.15) of that radius, no offset. */
  shadowBlur?: number;
  children?: ReactNode;
  padding?: CSSProperties['padding'];
  /** How the child sits in the box, as CSS place-items ("center", "start center"…). */
  alignment?: CSSProperties['placeItems'];
  style?: CSSProperties;
  testId?: string;
  onClick?: () => void;
}

/** A square-cornered box with a fill, a border on all sides and an optional soft shadow. */
export function ContentView({
  height,
  backgroundColor = AppColors.white,
  borderColor = AppColors.transparent,
  borderWidth = 0,
  shadowBlur,
  children,
  padding,
  alignment,
  style,
  testId,
  onClick,
}: ContentViewProps) {
  const box: CSSProperties = {
    boxSizing: 'border-box',
    height,
    padding,
    background: backgroundColor,
    border: `${borderWidth}px solid ${borderColor}`,
    borderRadius: 0,
    boxShadow: shadowBlur !== undefined ? `0 0 ${shadowBlur}px ${AppColors.shadow}` : 'none',
    ...(alignment ? { display: 'grid', placeItems: alignment } : {}),
    ...style,
  };
  return (
    <div style={box} data-testid={testId} onClick={onClick}>
      {children}
    </div>
  );
}
