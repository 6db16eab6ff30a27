import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Figure } from './harness';
import { sizeFigures } from './size';

// Each figure source is a function; heavier ones load only when run. The anchors were measured once,
// side by side in one run (4x CPU, phone screen), on a stock Ionic React tabs starter and a bare
// React page.
const sources: Array<[string, () => Promise<Figure[]>]> = [
  ['bundle size', async () => sizeFigures()],
  ['record reader', async () => (await import('./records.bench')).runRecordsBench()],
  ['splash', async () => (await import('./splash.bench')).runSplashBench()],
  ['home tab', async () => (await import('./home.bench')).runHomeBench()],
  ['lighthouse', async () => (await import('./lighthouse.bench')).runLighthouseBench()],
  ['tap', async () => (await import('./tap.bench')).runTapBench()],
  ['product list', async () => (await import('./product_list.bench')).runProductListBench()],
];

async function main(): Promise<void> {
  if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
    execFileSync('bash', ['scripts/build.sh'], { stdio: 'inherit' });
  }
  const rows: Array<Figure & { group: string }> = [];
  for (const [group, run] of sources) {
    console.error(`bench: ${group}`);
    // A source that fails shows as a row, so the run still prints every other figure.
    try {
      for (const figure of await run()) rows.push({ group, ...figure });
    } catch (error) {
      rows.push({
        group,
        name: 'failed',
        value: (error instanceof Error ? error.message : String(error)).split('\n')[0],
      });
      process.exitCode = 1;
    }
  }
  const cells = (r: Figure & { group: string }) => [r.group, r.name, r.value, r.anchor ?? '', r.target ?? ''];
  const widths = [5, 6, 5, 6, 4].map((w, i) => Math.max(w, ...rows.map((r) => cells(r)[i].length)));
  const line = (row: string[]) => row.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(line(['group', 'figure', 'value', 'anchor', 'goal']));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(cells(r)));
}

void main();
