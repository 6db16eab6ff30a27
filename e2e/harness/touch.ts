import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Waits for the page to draw its next frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * One finger on the screen, as real touch input through the DevTools protocol: the browser decides
 * what it does with it (a scroll, a pull, a drag of the page's own), as it would with a person's.
 * `page.touchscreen` only taps.
 */
export class Finger {
  private at: Point | null = null;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', point?: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  }

  async down(point: Point): Promise<void> {
    this.at = point;
    await this.send('touchStart', point);
    await nextFrame(this.page);
  }

  /** Moves to `to` in `steps` even steps, one a frame. */
  async moveTo(to: Point, steps = 10): Promise<void> {
    const from = this.at;
    if (!from) throw new Error('the finger is not down');
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.send('touchMove', point);
      await nextFrame(this.page);
    }
    this.at = to;
  }

  async up(): Promise<void> {
    await this.send('touchEnd');
    this.at = null;
    await nextFrame(this.page);
  }

  /** The touch taken away by the system rather than lifted. */
  async cancel(): Promise<void> {
    await this.send('touchCancel');
    this.at = null;
    await nextFrame(this.page);
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}

/** A swipe from one point to another: down, the moves one a frame, up. */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const finger = await Finger.on(page);
  try {
    await finger.down(from);
    await finger.moveTo(to, steps);
    await finger.up();
  } finally {
    await finger.detach();
  }
}

/** The part of an element inside the viewport. */
async function visibleBox(
  element: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await element.boundingBox();
  const view = element.page().viewportSize();
  if (!box || !view) throw new Error('the element is not shown');
  const top = Math.max(0, box.y);
  const bottom = Math.min(view.height, box.y + box.height);
  const left = Math.max(0, box.x);
  const right = Math.min(view.width, box.x + box.width);
  if (bottom <= top || right <= left) throw new Error('the element is off the screen');
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/**
 * A swipe that starts on an element: 'left' drags from its right part towards its left part (the
 * next page of a carousel); 'up' drags upwards from its lower part by `distance` (the page under it
 * scrolls down), 'down' downwards from its upper part.
 *
 * On a carousel (an element with `data-settled`) it starts once the carousel has come to rest: from
 * there the swipe's travel alone turns the page. One that catches the carousel still moving (back
 * from a drag past an end, on its way to a page) can lift it short of half a page on, and then only
 * the finger's speed turns it; the carousel measures that speed over spans that start afresh every
 * 170 ms, and when a span starts on the last move (likelier the further apart a busy machine's
 * frames are) it reads none.
 */
export async function swipeOn(
  element: Locator,
  direction: SwipeDirection,
  { distance, steps = 10 }: { distance?: number; steps?: number } = {},
): Promise<void> {
  if ((await element.getAttribute('data-settled')) !== null) {
    await expect(element).toHaveAttribute('data-settled', 'true');
  }
  const box = await visibleBox(element);
  const sideways = direction === 'left' || direction === 'right';
  const travel = distance ?? (sideways ? box.width : box.height) * 0.6;
  const x = box.x + box.width * (direction === 'left' ? 0.8 : direction === 'right' ? 0.2 : 0.5);
  const y = box.y + box.height * (direction === 'up' ? 0.8 : direction === 'down' ? 0.2 : 0.5);
  const to = {
    left: { x: x - travel, y },
    right: { x: x + travel, y },
    up: { x, y: y - travel },
    down: { x, y: y + travel },
  }[direction];
  await touchSwipe(element.page(), { x, y }, to, steps);
}

/** A finger's tap in the middle of an element. */
export async function touchTap(element: Locator): Promise<void> {
  const box = await visibleBox(element);
  const finger = await Finger.on(element.page());
  try {
    await finger.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await finger.up();
  } finally {
    await finger.detach();
  }
}
