/*
 * Checks that the shimmer keeps its child in the page but hidden from assistive technology, marks
 * itself busy and lays an animated skeleton beside the hidden box.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { ShimmerWidget } from './shimmer_widget';
import styles from './shimmer_widget.module.css';

test('keeps the given box in place, hidden under an animated skeleton of its bounds', () => {
  render(
    <ShimmerWidget testId="card-shimmer">
      <div data-testid="box" style={{ width: 120, height: 80 }} />
    </ShimmerWidget>,
  );
  const shimmer = screen.getByTestId('card-shimmer');
  expect(shimmer).toHaveAttribute('aria-busy', 'true');
  expect(screen.getByTestId('box').parentElement).toHaveAttribute('aria-hidden', 'true');
  // The skeleton carries no test id, so it is found by its element name.
  const skeleton = shimmer.querySelector('ion-skeleton-text') as HTMLIonSkeletonTextElement;
  expect(skeleton.animated).toBe(true);
  expect(skeleton).toHaveClass(styles.skeleton);
});
