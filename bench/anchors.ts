import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { RunningServer } from '../server/index';
import type { ScreenSpec } from './probe';
import { serveBuiltApp } from './harness';

export type AnchorName = 'starter' | 'bare';

export interface Anchor {
  name: AnchorName;
  /** Its sources and its own package.json (bench/anchors/<name>). */
  dir: string;
  /** Where its build goes. */
  dist: string;
  /** Its first screen: drawn, and the control a person would tap next. */
  firstScreen: ScreenSpec;
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export const anchors: Record<AnchorName, Anchor> = {
  // The first tab, and its tab bar taking a tap to the second.
  starter: {
    name: 'starter',
    dir: here('./anchors/starter'),
    dist: here('../dist-bench/anchors/starter'),
    firstScreen: {
      target: 'ion-router-outlet > .ion-page',
      also: ['ion-tab-bar', '#container'],
      tap: 'ion-tab-button[tab="tab2"]',
    },
  },
  bare: {
    name: 'bare',
    dir: here('./anchors/bare'),
    dist: here('../dist-bench/anchors/bare'),
    firstScreen: { target: 'main', tap: 'main button' },
  },
};

const mtime = (path: string) => (existsSync(path) ? statSync(path).mtimeMs : 0);

/**
 * Installs the anchor's own dependencies (never the app's) unless its node_modules is newer than its
 * package files, and builds it with them.
 */
export function buildAnchor(anchor: Anchor): void {
  const installed = mtime(`${anchor.dir}/node_modules/.package-lock.json`);
  const wanted = Math.max(mtime(`${anchor.dir}/package.json`), mtime(`${anchor.dir}/package-lock.json`));
  if (installed < wanted) {
    const how = existsSync(`${anchor.dir}/package-lock.json`) ? 'ci' : 'install';
    execFileSync('npm', [how, '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: anchor.dir,
      stdio: 'inherit',
    });
  }
  // Its own Vite, from its own node_modules.
  execFileSync(`${anchor.dir}/node_modules/.bin/vite`, ['build', '--logLevel', 'error'], {
    cwd: anchor.dir,
    stdio: 'inherit',
  });
}

/** Both anchors built once per run (a bench run alone builds what it needs). */
let built: Promise<void> | undefined;
export function buildAnchors(): Promise<void> {
  built ??= Promise.resolve().then(() => {
    for (const anchor of Object.values(anchors)) buildAnchor(anchor);
  });
  return built;
}

/** The anchor served by the stand-in, as the app is: the same compression and cache headers. */
export function serveAnchor(anchor: Anchor): Promise<RunningServer> {
  return serveBuiltApp(anchor.dist);
}
