import type { ReactNode } from 'react';
import styles from './bottom_bar.module.css';
import { cx } from './class_names';

export interface BottomBarProps {
  testId?: string;
  /** No padding or gaps: the items fill the bar (the tab bar). */
  flush?: boolean;
  /** The page's own class for the row: how its items share the width. */
  className?: string;
  children?: ReactNode;
}

/** The bar fixed to the bottom of a screen (give it as the screen's `footer` or `bottomBar`). */
export function BottomBar({ testId, flush = false, className, children }: BottomBarProps) {
  return (
    <div className={cx(styles.bar, flush && styles.flush, className)} data-testid={testId}>
      {children}
    </div>
  );
}
