/*
 * Plays touch sequences against a hand-made carousel and checks two things: the page it ends on
 * and the scrollTo calls the plugin made. Steps move the page number directly, so a recorded
 * scroll can only come from the plugin. Each run starts on page 2 with its own carousel and
 * plugin.
 */
import type { EmblaCarouselType, EmblaEventType } from 'embla-carousel';
import { expect, test } from 'vitest';
import { StayUnlessSwiped } from './stay_unless_swiped';

/**
 * - `down`, `up`: a finger comes down on the carousel, is lifted;
 * - `drag`: a sideways move the carousel takes, dragging it a page on;
 * - `scroll`: a move the carousel leaves to the page;
 * - `catch`: the carousel, stopped by the finger half-way to its page, settles on the one before;
 * - `cancel`: the system takes the touch away (the carousel's own handler then ends the drag).
 */
type Step = 'down' | 'drag' | 'scroll' | 'catch' | 'cancel' | 'up';

/**
 * Touch moves go to the page target, which the root exposes as its window, while touchcancel goes
 * to the root itself.
 */
function carousel() {
  const page = new EventTarget();
  const root = Object.assign(new EventTarget(), { ownerDocument: { defaultView: page } });
  const handlers = new Map<EmblaEventType, Array<(api: EmblaCarouselType) => void>>();
  let shown = 2;
  const scrolledTo: number[] = [];
  const api = {
    rootNode: () => root,
    selectedScrollSnap: () => shown,
    scrollTo: (index: number) => {
      scrolledTo.push(index);
      shown = index;
    },
    on(event: EmblaEventType, fn: (api: EmblaCarouselType) => void) {
      handlers.set(event, [...(handlers.get(event) ?? []), fn]);
      return api;
    },
    off(event: EmblaEventType, fn: (api: EmblaCarouselType) => void) {
      // Builds a new array instead of changing the old one, so a handler that unsubscribes while
      // an event is being sent does not make emit skip the next.
      handlers.set(
        event,
        (handlers.get(event) ?? []).filter((h) => h !== fn),
      );
      return api;
    },
  };
  const emit = (event: EmblaEventType) =>
    handlers.get(event)?.forEach((fn) => fn(api as unknown as EmblaCarouselType));
  const move = (taken: boolean) => {
    // Without cancelable, preventDefault would have no effect and a taken move would look the same
    // as one left to the page.
    const event = new Event('touchmove', { cancelable: true });
    if (taken) event.preventDefault();
    page.dispatchEvent(event);
  };
  const plugin = StayUnlessSwiped();
  plugin.init(api as unknown as EmblaCarouselType, undefined as never);
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if (step === 'down') emit('pointerDown');
      if (step === 'drag') {
        move(true);
        shown += 1;
      }
      if (step === 'scroll') move(false);
      if (step === 'catch') shown -= 1;
      if (step === 'cancel') {
        // The order counts: touchcancel comes before pointerUp, so the plugin can know of the
        // cancel when the drag ends.
        root.dispatchEvent(new Event('touchcancel'));
        emit('pointerUp');
      }
      if (step === 'up') emit('pointerUp');
    }
    return { shown, scrolledTo };
  };
  return { run, plugin };
}

// Columns are name, steps, final page and scrollTo calls. In the last row the early drag moves 2
// to 3 before any finger is down, so 3 is the page to return to: catch drops it to 2 and up
// scrolls to 3.
test.each<[string, Step[], number, number[]]>([
  ['a sideways drag that is lifted turns the page', ['down', 'drag', 'up'], 3, []],
  ['a drag that is cancelled goes back to its page', ['down', 'drag', 'cancel'], 2, [2]],
  ['a touch cancelled before it moved anything changes nothing', ['down', 'cancel'], 2, []],
  ['a tap on a carousel at rest changes nothing', ['down', 'up'], 2, []],
  ['a tap that caught it on its way goes on to its page', ['down', 'catch', 'up'], 2, [2]],
  [
    'a swipe the page took, caught on its way: it goes on to its page',
    ['down', 'catch', 'scroll', 'up'],
    2,
    [2],
  ],
  ['a cancel after the page took the swipe changes nothing more', ['down', 'scroll', 'up', 'cancel'], 2, []],
  ['a cancel does not carry over to the next touch', ['down', 'cancel', 'down', 'drag', 'up'], 3, []],
  ['moves with no finger down count for nothing', ['drag', 'down', 'catch', 'up'], 3, [3]],
])('%s', (_, steps, shown, scrolledTo) => {
  expect(carousel().run(steps)).toEqual({ shown, scrolledTo });
});

test('once destroyed it puts nothing back', () => {
  const { run, plugin } = carousel();
  // Destroyed before the first step, so the drag's move from 2 to 3 stands, where a live plugin
  // would scroll back to 2.
  plugin.destroy();
  expect(run(['down', 'drag', 'cancel'])).toEqual({ shown: 3, scrolledTo: [] });
});
