import type { Page } from '@playwright/test';

/**
 * Waits until the app has settled: no backend exchange under way (a request, a cart load's retry,
 * the error road up to its popup), no navigation waiting its turn, no dialog or sheet opening or
 * closing, and the frames after that drawn with nothing new begun (`window.__whenSettled`, a test
 * hook of the stand-in build). A quiet check ("no second popup", "no other request") reads the
 * screen or the stand-in's journal after this: whatever a late reply would lead to has begun by
 * then, however slow the machine is.
 */
export async function appSettled(page: Page): Promise<void> {
  // The hooks are installed once the app has started.
  await page.waitForFunction(() => typeof window.__whenSettled === 'function');
  await page.evaluate(() => window.__whenSettled!());
}
