import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath } from '../e2e/harness/chromium';
import { anchors, buildAnchors, serveAnchor } from './anchors';
import { atLeast, atMost, median, ms, runAlone, seconds, serveBuiltApp, type Figure } from './harness';

// Three of each, taken in turn.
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
  /** What the largest paint drew: a picture or text. */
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
    // Lighthouse 12 names no element any more; its breakdown has a load of the resource for a picture alone.
    const breakdown = JSON.stringify(lhr.audits['lcp-breakdown-insight']?.details ?? {});
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
      observedSi: Number(metrics?.observedSpeedIndex ?? NaN),
      traceEnd: Number(metrics?.observedTraceEnd ?? NaN),
      lcpElement: breakdown.includes('resourceLoadDuration') ? 'a picture' : 'text',
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Lighthouse mobile on the built app, the Ionic tabs starter and the bare React page, each served as
 * the run command serves the app (compressed, with cache headers), taken in turn.
 */
export async function runLighthouseBench(dist = 'dist'): Promise<Figure[]> {
  await buildAnchors();
  const servers = {
    app: await serveBuiltApp(dist),
    starter: await serveAnchor(anchors.starter),
    bare: await serveAnchor(anchors.bare),
  };
  const names = Object.keys(servers) as Array<keyof typeof servers>;
  const runs = new Map<keyof typeof servers, Run[]>(names.map((name) => [name, []]));
  try {
    for (let i = 0; i < RUNS; i++)
      for (const name of names) runs.get(name)!.push(await audit(`${servers[name].url}/`));
  } finally {
    for (const server of Object.values(servers)) await server.close();
  }
  const of = (name: keyof typeof servers, key: Exclude<keyof Run, 'lcpElement'>) =>
    median(runs.get(name)!.map((r) => r[key]));
  const each = (key: Exclude<keyof Run, 'lcpElement'>, show: (n: number) => string) => ({
    value: of('app', key),
    anchors: { starter: show(of('starter', key)), bare: show(of('bare', key)) },
  });
  // No input comes, so the moving notice that replaces the splash after its 2 s counts as well.
  const lcpElements = [...new Set(runs.get('app')!.map((r) => r.lcpElement))].join(', ');
  const score = each('score', String);
  const fcp = each('fcp', seconds);
  const lcp = each('lcp', seconds);
  const tbt = each('tbt', ms);
  const si = each('si', seconds);
  return [
    {
      name: `Lighthouse mobile score (median of ${RUNS})`,
      value: String(score.value),
      goal: atLeast(score.value, 100),
      anchors: score.anchors,
    },
    {
      name: 'first contentful paint',
      value: seconds(fcp.value),
      goal: atMost(fcp.value, 800, seconds),
      anchors: fcp.anchors,
    },
    // Goals: Lighthouse's own "good" marks.
    {
      name: `largest contentful paint (${lcpElements})`,
      value: seconds(lcp.value),
      goal: atMost(lcp.value, 2500, seconds),
      anchors: lcp.anchors,
    },
    {
      name: 'total blocking time',
      value: ms(tbt.value),
      goal: atMost(tbt.value, 200, ms),
      anchors: tbt.anchors,
    },
    // Lighthouse waits for 1 s of network quiet and then 1 s of CPU quiet, so its trace always outlasts the
    // splash's 2 s and ends on the moving notice. Next to that notice the splash counts as almost an empty screen,
    // so the frames alone give about 1.9 s however fast the app is, and the simulated index (1.4 x that + 0.4 x a
    // layout-based estimate no lower than the first contentful paint) is 3 s or more: a speed-index score of 0.94
    // at best, which holds the total at 99 while the splash holds for 2 s.
    {
      name: `speed index (simulated; from the frames alone ${seconds(of('app', 'observedSi'))}, trace end ${seconds(of('app', 'traceEnd'))})`,
      value: seconds(si.value),
      goal: atMost(si.value, 3400, seconds),
      anchors: si.anchors,
    },
  ];
}

runAlone('lighthouse.bench.ts', runLighthouseBench);
