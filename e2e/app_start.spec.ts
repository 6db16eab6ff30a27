import { test, expect } from './harness/fixtures';

test('the built app starts on its first route without console errors', async ({ app }) => {
  await app.open();
  await expect(app.page.getByTestId('splash-page')).toBeVisible();
  await expect(app.page.getByTestId('startup-failure')).toHaveCount(0);
  // The address stays the app's root whatever the app shows.
  expect(new URL(app.page.url()).pathname).toBe('/');
  expect(app.consoleErrors).toEqual([]);
});
