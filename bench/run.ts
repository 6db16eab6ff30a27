import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { sizeFigures, type Figure } from './size';

// Each figure source is a function; heavier ones load only when run.
const sources: Array<[string, () => Promise<Figure[]>]> = [
  ['bundle size', async () => sizeFigures()],
  ['record reader', async () => (await import('./records.bench')).runRecordsBench()],
  ['splash', async () => (await import('./splash.bench')).runSplashBench()],
  ['product list', async () => (await import('./product_list.bench')).runProductListBench()],
];

async function main(): Promise<void> {
  if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
    execFileSync('bash', ['scripts/build.sh'], { stdio: 'inherit' });
  }
  const rows: Array<Figure & { group: string }> = [];
  for (const [group, run] of sources) {
    for (const figure of await run()) rows.push({ group, ...figure });
  }
  const widths = [5, 4, 5, 6].map((w, i) =>
    Math.max(w, ...rows.map((r) => [r.group, r.name, r.value, r.target ?? ''][i].length)),
  );
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(line(['group', 'figure', 'value', 'target']));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line([r.group, r.name, r.value, r.target ?? '']));
}

void main();
