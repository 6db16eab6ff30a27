import { launchChromium, median, ms, runAlone, serveBuiltApp, slowPhonePage, type Figure } from './harness';

// Nine cold starts: on a shared machine single taps spread over 80 to 180 ms, and the median of five
// moved by tens of milliseconds from one run to the next.
const RUNS = 9;

/**
 * A tap on the moving notice's Close until the start page is in a painted frame, on cold starts with
 * the CPU slowed 4x: from the tap's pointerdown to the end of the first frame that holds the page
 * (its fade-in starts there).
 */
export async function runTapBench(dist = 'dist'): Promise<Figure[]> {
  const server = await serveBuiltApp(dist);
  const browser = await launchChromium();
  const runs: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await slowPhonePage(browser);
      await page.goto(server.url);
      const close = page.getByTestId('moving-close');
      await close.waitFor({ timeout: 30_000 });
      // What the splash fetched ahead has arrived, and the notice's own fade-in is over.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        const w = window as unknown as { __tap: Promise<number> };
        w.__tap = new Promise((resolve) => {
          let start = 0;
          addEventListener('pointerdown', (e) => (start = e.timeStamp), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="start-page"]')) return;
            observer.disconnect();
            // rAF runs just before the frame is drawn; a message posted there arrives after it.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(null);
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
      });
      await close.tap();
      runs.push(await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [
    {
      name: `tap Close on the moving notice -> start page drawn (4x CPU, median of ${RUNS})`,
      value: ms(median(runs)),
      target: '<= 120 ms',
    },
  ];
}

runAlone('tap.bench.ts', runTapBench);
