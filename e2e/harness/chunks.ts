import type { Page } from '@playwright/test';

/** The built code file of a module, as Vite names it (`<name>-<hash>.js`). */
export const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/** Holds back every request for `name`'s code until the returned release is called. */
export async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk(name), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
