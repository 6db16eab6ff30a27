import { test, expect } from './harness/fixtures';

test('the built app starts on its first route without console errors', async ({ app }) => {
  await app.open();
  await expect(app.page.getByTestId('splash-page')).toBeVisible();
  await expect(app.page.getByTestId('startup-failure')).toHaveCount(0);
  // The address stays the app's root whatever the app shows.
  expect(new URL(app.page.url()).pathname).toBe('/');
  // Pinch zoom stays allowed; the page still reaches under the notch.
  const viewport = await app.page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('viewport-fit=cover');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  expect(app.consoleErrors).toEqual([]);
});
