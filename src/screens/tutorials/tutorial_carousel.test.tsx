/*
 * Checks the carousel with the tutorial's real pictures and texts: what assistive technology is
 * offered, and when the carousel reports rest. Both tests move it by rendering again with a new
 * index, as a parent component would.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { layOutCarousels } from '../../widgets/slider_view/slider_layout.test_support';
import { TutorialCarousel } from './tutorial_carousel';
import { tutorialImages, tutorialPictureTexts } from './tutorial_page';

test('each picture says what it shows; only the one on screen is offered to assistive technology', () => {
  expect(tutorialPictureTexts).toHaveLength(tutorialImages.length);
  // A set drops duplicates, so equal sizes mean no two pictures share a text.
  expect(new Set(tutorialPictureTexts).size).toBe(tutorialImages.length);
  const pictures = tutorialImages.map((url, i) => ({ url, alt: tutorialPictureTexts[i] }));
  const { rerender } = render(
    <TutorialCarousel pictures={pictures} index={0} height={600} onIndexChanged={() => {}} />,
  );
  // Role queries skip aria-hidden subtrees, so just the picture at the current index is found.
  expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([tutorialPictureTexts[0]]);
  rerender(<TutorialCarousel pictures={pictures} index={3} height={600} onIndexChanged={() => {}} />);
  expect(screen.getByRole('img')).toHaveAccessibleName(tutorialPictureTexts[3]);
});

test('says when it has come to rest: not while it slides to a new picture, again once there', () => {
  // Installed before rendering, so the slide's timers run on the clock advanced below.
  vi.useFakeTimers();
  const restoreLayout = layOutCarousels(390, 600, /^tutorial-picture-(\d+)$/);
  try {
    const pictures = tutorialImages.map((url, i) => ({ url, alt: tutorialPictureTexts[i] }));
    const carousel = (index: number) => (
      <TutorialCarousel pictures={pictures} index={index} height={600} onIndexChanged={() => {}} />
    );
    const { rerender } = render(carousel(0));
    const root = screen.getByTestId('tutorial-carousel');
    expect(root.dataset.settled).toBe('true');
    rerender(carousel(3));
    // Only 50 ms in, the slide from picture 0 to 3 is still under way.
    act(() => vi.advanceTimersByTime(50));
    expect(root.dataset.settled).toBe('false');
    act(() => vi.advanceTimersByTime(3000));
    expect(root.dataset.settled).toBe('true');
  } finally {
    // Runs even when an expectation fails, so later tests get the real layout and clock back.
    restoreLayout();
    vi.useRealTimers();
  }
});
