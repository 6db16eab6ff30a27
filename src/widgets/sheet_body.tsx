import type { ReactNode } from 'react';
import styles from './sheet_body.module.css';

export interface SheetBodyProps {
  testId: string;
  title: string;
  titleTestId: string;
  children?: ReactNode;
}

/** A bottom sheet's white body: its title, then its parts 16 apart. */
export function SheetBody({ testId, title, titleTestId, children }: SheetBodyProps) {
  return (
    <div className={styles.sheet} data-testid={testId}>
      <div className={styles.title} data-testid={titleTestId}>
        {title}
      </div>
      {children}
    </div>
  );
}

/** A note on the light green band (a stock warning, an address). */
export function SheetBand({ testId, children }: { testId?: string; children?: ReactNode }) {
  return (
    <div className={styles.band} data-testid={testId}>
      {children}
    </div>
  );
}
