import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { CPU_SLOWDOWN, table, type Figure } from './harness';
import { sizeFigures } from './size';

// Each figure source is a function; heavier ones load only when run. The anchors (an Ionic 8 React
// tabs starter and a bare React page, bench/anchors) are built from their own package.json and
// measured in the same run, beside the app.
const sources: Array<[string, () => Promise<Figure[]>]> = [
  ['build', async () => sizeFigures()],
  ['record reader', async () => (await import('./records.bench')).runRecordsBench()],
  ['cold start', async () => (await import('./cold_start.bench')).runColdStartBench()],
  ['lighthouse', async () => (await import('./lighthouse.bench')).runLighthouseBench()],
  ['tap', async () => (await import('./tap.bench')).runTapBench()],
  ['home tab', async () => (await import('./home.bench')).runHomeBench()],
  ['product list', async () => (await import('./product_list.bench')).runProductListBench()],
];

async function main(): Promise<void> {
  if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
    execFileSync('bash', ['scripts/build.sh'], { stdio: 'inherit' });
  }
  const load = () => loadavg()[0].toFixed(1);
  const loads = [load()];
  const rows: Array<Figure & { group: string }> = [];
  for (const [group, run] of sources) {
    console.error(`bench: ${group} (load average ${load()})`);
    // A source that fails shows as a row, so the run still prints every other figure.
    try {
      for (const figure of await run()) rows.push({ group, ...figure });
    } catch (error) {
      rows.push({
        group,
        name: 'failed',
        value: (error instanceof Error ? error.message : String(error)).split('\n')[0],
        goal: { text: 'runs', met: false },
      });
      process.exitCode = 1;
    }
    loads.push(load());
  }
  console.log(table(rows));
  const missed = rows.filter((r) => r.goal && !r.goal.met).length;
  console.log(
    `\n${rows.length - missed} of ${rows.length} goals met; timings at ${CPU_SLOWDOWN}x CPU on this machine ` +
      `(1-minute load average ${loads.join(' -> ')}).`,
  );
}

void main();
