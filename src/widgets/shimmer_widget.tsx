import type { ReactNode } from 'react';
import './widgets.css';

/** Draws the given box as a grey placeholder with a light band sweeping across every 1.5 s. */
export function ShimmerWidget({ children, testId = 'shimmer' }: { children: ReactNode; testId?: string }) {
  return (
    <div className="app-shimmer" data-testid={testId} aria-busy="true">
      {children}
    </div>
  );
}
