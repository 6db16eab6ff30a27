/*
 * Drives the navigation ports against a mocked AppNavigate, whose `onStack` flag links opening the
 * 503 page to what `matchRoute` then reports.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { flushMicrotasks } from './platform/clock';

const navigate = vi.hoisted(() => ({
  onStack: false,
  gotoStartPage: vi.fn(),
  gotoError503Page: vi.fn(),
}));

vi.mock('./routes/app_navigate', () => ({
  AppNavigate: {
    share: {
      gotoStartPage: navigate.gotoStartPage,
      gotoError503Page: () => {
        navigate.gotoError503Page();
        navigate.onStack = true;
      },
      matchRoute: () => navigate.onStack,
    },
  },
}));

const { errorRoadNavigation: ports } = await import('./error_road_navigation');

beforeEach(() => {
  vi.clearAllMocks();
  // `clearAllMocks` resets the spies but not this plain flag.
  navigate.onStack = false;
});

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushMicrotasks();
  }
}

test('the start page goes through AppNavigate', async () => {
  ports.gotoStartPage();
  await settle();
  expect(navigate.gotoStartPage).toHaveBeenCalledTimes(1);
});

test('two 503 answers racing before navigation loads open the page once', async () => {
  // Both passes see false, because opening waits for a promise callback; the first callback sets
  // `onStack`, so the second skips.
  for (let i = 0; i < 2; i++) if (!ports.matchRoute()) ports.gotoError503Page();
  // The navigation code loads in its own time on a busy machine.
  await vi.waitFor(() => expect(ports.matchRoute()).toBe(true));
  // Lets a wrong second opening happen before the calls are counted.
  await settle();
  expect(navigate.gotoError503Page).toHaveBeenCalledTimes(1);
});
