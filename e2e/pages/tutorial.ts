import type { Locator, Page } from '@playwright/test';
import { swipeOn, type SwipeDirection } from '../harness/touch';

export class TutorialScreen {
  readonly root: Locator;
  readonly carousel: Locator;
  /** Skip, or Finish on the last picture. */
  readonly end: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('tutorial-page');
    this.carousel = page.getByTestId('tutorial-carousel');
    this.end = page.getByTestId('tutorial-end');
  }

  dot(index: number): Locator {
    return this.page.getByTestId(`tutorial-dot-${index}`);
  }

  /** Index of the picture shown. */
  async currentIndex(): Promise<number> {
    return Number(await this.carousel.getAttribute('data-index'));
  }

  /** Drags across the carousel as a finger would: 'left' shows the next picture. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    const box = await this.carousel.boundingBox();
    if (!box) throw new Error('carousel not shown');
    const y = box.y + box.height / 2;
    const from = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
    const to = direction === 'left' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(to, y, { steps: 8 });
    await this.page.mouse.up();
  }

  /** A finger's swipe on the carousel, as real touch input: 'left' shows the next picture. */
  async touchSwipe(direction: SwipeDirection): Promise<void> {
    await swipeOn(this.carousel, direction);
  }
}
