import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath } from '../e2e/harness/chromium';
import { median, ms, runAlone, serveBuiltApp, type Figure } from './harness';

const RUNS = 3;

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Lighthouse's simulated speed index, and the one it saw in the page's own frames. */
  si: number;
  observedSi: number;
  /** When the trace stopped, after the page's own frames. */
  traceEnd: number;
  /** The test id of the element of the largest paint. */
  lcpElement: string;
}

/** One Lighthouse mobile run (its defaults: a mid-range phone, simulated slow 4G and 4x CPU) in a fresh profile. */
async function audit(url: string): Promise<Run> {
  const flags = ['--headless=new', ...chromiumFlags];
  // chromium refuses to start as root inside its sandbox
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: flags,
    logLevel: 'error',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse: ${lhr?.runtimeError?.message ?? 'no result'}`);
    const value = (id: string) => lhr.audits[id].numericValue ?? NaN;
    const metrics = (lhr.audits.metrics?.details as { items?: Record<string, unknown>[] } | undefined)
      ?.items?.[0];
    const element = JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? {});
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
      observedSi: Number(metrics?.observedSpeedIndex ?? NaN),
      traceEnd: Number(metrics?.observedTraceEnd ?? NaN),
      lcpElement: /data-testid=\\"([\w-]+)/.exec(element)?.[1] ?? '?',
    };
  } finally {
    chrome.kill();
  }
}

/** Lighthouse mobile on the built app as the run command serves it (compressed, with cache headers). */
export async function runLighthouseBench(dist = 'dist'): Promise<Figure[]> {
  const server = await serveBuiltApp(dist);
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await audit(`${server.url}/`));
  } finally {
    await server.close();
  }
  const of = (key: Exclude<keyof Run, 'lcpElement'>) => median(runs.map((r) => r[key]));
  // No input comes, so the moving notice that replaces the splash after its 2 s counts as well.
  const lcpElements = [...new Set(runs.map((r) => r.lcpElement))].join(', ');
  const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
  return [
    {
      name: `Lighthouse mobile score (median of ${RUNS})`,
      value: String(of('score')),
      anchor: 'starter 93',
      target: '100',
    },
    {
      name: 'first contentful paint',
      value: seconds(of('fcp')),
      anchor: 'bare React 0.61 s',
      target: '<= 0.8 s',
    },
    // Goals: Lighthouse's own "good" marks.
    { name: `largest contentful paint (${lcpElements})`, value: seconds(of('lcp')), target: '<= 2.5 s' },
    { name: 'total blocking time', value: ms(of('tbt')), target: '<= 200 ms' },
    // Lighthouse waits for 1 s of network quiet and then 1 s of CPU quiet, so its trace always outlasts the
    // splash's 2 s and ends on the moving notice. Next to that notice the splash counts as almost an empty screen,
    // so the frames alone give about 1.9 s however fast the app is, and the simulated index (1.4 x that + 0.4 x a
    // layout-based estimate no lower than the first contentful paint) is 3 s or more: a speed-index score of 0.94
    // at best, which holds the total at 99 while the splash holds for 2 s.
    {
      name: `speed index (simulated; from the frames alone ${seconds(of('observedSi'))}, trace end ${seconds(of('traceEnd'))})`,
      value: seconds(of('si')),
      target: '<= 3.4 s',
    },
  ];
}

runAlone('lighthouse.bench.ts', runLighthouseBench);
