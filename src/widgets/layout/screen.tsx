import type { MouseEvent, ReactNode } from 'react';
import { cx } from './class_names';
import styles from './screen.module.css';

type ScreenBackground = 'scaffold' | 'white' | 'primary';

export interface ScreenProps {
  testId: string;
  /** 'scroll' (the default): the content scrolls when taller than the screen; 'fixed': it never scrolls. */
  preset?: 'scroll' | 'fixed';
  /** The colour behind everything (default the scaffold grey). */
  background?: ScreenBackground;
  /** Above the content and outside its scrolling (an app bar); it keeps the top edge clear itself. */
  header?: ReactNode;
  /** Below the content and outside its scrolling (a `BottomBar`); it keeps the bottom edge clear itself. */
  footer?: ReactNode;
  /** False when the page keeps clear of the device's safe areas itself. */
  safeArea?: boolean;
  /**
   * The id of the element that names the content (the page's title). A scrolling content so named
   * takes the keyboard's focus, so its text can be scrolled without a pointer.
   */
  contentLabelledBy?: string;
  /**
   * The page's own class for the content box (a column): alignment and gaps. Its padding is the safe
   * area, so space the page's parts with their margins.
   */
  className?: string;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  children?: ReactNode;
}

/** The frame of every page: full height, the page's content in the `main` landmark between header and footer. */
export function Screen({
  testId,
  preset = 'scroll',
  background = 'scaffold',
  header,
  footer,
  safeArea = true,
  contentLabelledBy,
  className,
  onClick,
  children,
}: ScreenProps) {
  const content = cx(
    styles.content,
    preset === 'scroll' ? styles.scroll : styles.fixed,
    safeArea && styles.safeSides,
    safeArea && !header && styles.safeTop,
    safeArea && !footer && styles.safeBottom,
    className,
  );
  return (
    <div className={cx(styles.screen, styles[background])} data-testid={testId} onClick={onClick}>
      {header && <div className={styles.header}>{header}</div>}
      <main
        className={content}
        aria-labelledby={contentLabelledBy}
        tabIndex={contentLabelledBy && preset === 'scroll' ? 0 : undefined}
      >
        {children}
      </main>
      {footer && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
