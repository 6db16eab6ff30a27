/*
 * Checks the carousel's alternative texts with the tutorial page's own pictures and texts.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { TutorialCarousel } from './tutorial_carousel';
import { tutorialImages, tutorialPictureTexts } from './tutorial_page';

test('each picture says what it shows; only the one on screen is offered to assistive technology', () => {
  expect(tutorialPictureTexts).toHaveLength(tutorialImages.length);
  // A Set drops duplicates, so an equal size means no two pictures share a text.
  expect(new Set(tutorialPictureTexts).size).toBe(tutorialImages.length);
  const pictures = tutorialImages.map((url, i) => ({ url, alt: tutorialPictureTexts[i] }));
  const { rerender } = render(
    <TutorialCarousel pictures={pictures} index={0} height={600} onIndexChanged={() => {}} />,
  );
  // Role queries skip aria-hidden subtrees, so a single image is found although the carousel
  // renders them all.
  expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([tutorialPictureTexts[0]]);
  rerender(<TutorialCarousel pictures={pictures} index={3} height={600} onIndexChanged={() => {}} />);
  expect(screen.getByRole('img')).toHaveAccessibleName(tutorialPictureTexts[3]);
});
