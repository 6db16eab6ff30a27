import { IonSkeletonText } from '@ionic/react';
import type { ReactNode } from 'react';
import { ensureIonic } from '../platform/ionic';
import styles from './shimmer_widget.module.css';

ensureIonic();

/**
 * Draws the given box as a grey placeholder with a light band sweeping across every 1.5 s: the box
 * keeps its size and place, hidden under an animated skeleton of the same bounds.
 */
export function ShimmerWidget({ children, testId = 'shimmer' }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.shimmer} data-testid={testId} aria-busy="true">
      <div className={styles.box} aria-hidden="true">
        {children}
      </div>
      <IonSkeletonText animated className={styles.skeleton} />
    </div>
  );
}
