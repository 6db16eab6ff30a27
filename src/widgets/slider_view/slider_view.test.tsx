/*
 * Renders the carousel under fake time and reads the page it is on from the root element's
 * data-index. Box sizes are patched in once for the whole run, while timers and the current route
 * are put back after each test, so every test starts its clock from nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RouteEntry } from '../../toolkit/navigator';
import { routing } from '../../toolkit/routing';
import { RouteEntryContext } from '../../toolkit/view/route_context';
import { layOutCarousels } from './slider_layout.test_support';
import { SliderView } from './slider_view';

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = layOutCarousels()));
afterAll(() => restoreLayout());
// The carousel's auto-play keeps its own timers, on the window.
beforeEach(() => vi.useFakeTimers());
// The current route is shared state: left set, it would make a later carousel with its own entry
// count as covered.
afterEach(() => {
  vi.useRealTimers();
  routing.reset();
});

/**
 * The keys matter as much as the text, since the carousel starts over when its items' keys change.
 */
const keyed = (...keys: string[]) => keys.map((k) => <div key={k}>{k}</div>);
const shown = () => screen.getByTestId('slider').dataset.index;
/**
 * Wrapped in act so that React has drawn whatever the timers changed before the next expectation
 * reads it.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('slider', () => {
  test('one item shows no dots', () => {
    render(<SliderView items={keyed('a')} height={100} />);
    expect(screen.queryByTestId('slider-dots')).toBeNull();
  });

  test('auto-play with wrap-around: second item after 4 s, first again after 12 s', () => {
    render(<SliderView items={keyed('a', 'b', 'c')} autoPlay infiniteScroll height={160} />);
    expect(shown()).toBe('0');
    wait(4000);
    expect(shown()).toBe('1');
    expect(screen.getByTestId('slider-dot-1').dataset.active).toBe('true');
    expect(screen.getByTestId('slider-dot-0').dataset.active).toBe('false');
    // Two more turns of 4 s: 1 to 2 at 8 s, then 2 round to 0 at 12 s.
    wait(8000);
    expect(shown()).toBe('0');
  });

  test('without auto-play it stays on its item', () => {
    render(<SliderView items={keyed('a', 'b', 'c')} height={352} />);
    wait(12_000);
    expect(shown()).toBe('0');
  });

  test('auto-play stands still while another page is over its own, and goes on once it shows again', () => {
    const own = { id: 1 } as RouteEntry;
    const other = { id: 2 } as RouteEntry;
    routing.setCurrent(other);
    render(
      <RouteEntryContext.Provider value={own}>
        <SliderView items={keyed('a', 'b', 'c')} autoPlay height={160} />
      </RouteEntryContext.Provider>,
    );
    wait(8000);
    expect(shown()).toBe('0');
    // Covered time does not count: after 8 s at 0, one full 4 s in sight brings the first turn.
    act(() => routing.setCurrent(own));
    wait(4000);
    expect(shown()).toBe('1');
  });

  test.each([
    ['no item', keyed(), 0],
    ['one item', keyed('a'), 0],
    ['three other items, on the second', keyed('x', 'y', 'z'), 1],
  ])('starts on the first item when the items change after %s', (_, before, moves) => {
    const { rerender } = render(<SliderView items={before} autoPlay infiniteScroll height={160} />);
    wait(4000 * moves);
    expect(shown()).toBe(String(moves));

    rerender(<SliderView items={keyed('a', 'b', 'c')} autoPlay infiniteScroll height={160} />);
    expect(shown()).toBe('0');
    expect(screen.getByTestId('slider-item-0')).toHaveTextContent('a');
    // 1 s and then 3 s make one whole period from the change of items, so the new list gets its
    // full 4 s on the first item.
    wait(1000);
    expect(shown()).toBe('0');
    wait(3000);
    expect(shown()).toBe('1');
  });
});
