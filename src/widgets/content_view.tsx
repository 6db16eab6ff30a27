import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../res/app_theme';
import styles from './content_view.module.css';
import { cx } from './layout/class_names';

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
  // Every value comes from the caller, so it is set here rather than in the stylesheet.
  const box: CSSProperties = {
    height,
    padding,
    backgroundColor,
    borderColor,
    borderWidth,
    boxShadow: shadowBlur !== undefined ? `0 0 ${shadowBlur}px ${AppColors.shadow}` : undefined,
    placeItems: alignment,
    ...style,
  };
  return (
    <div
      className={cx(styles.box, alignment && styles.aligned)}
      style={box}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </div>
  );
}
