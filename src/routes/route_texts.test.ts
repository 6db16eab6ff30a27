import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../res/localizable/text_lookup');
  vi.resetModules();
});

// The texts load beside the splash; no route after it is built without them.
it('a route waits for the texts: while i18next cannot load, its module does not either, and a later try loads both', async () => {
  vi.resetModules();
  vi.doMock('../res/localizable/text_lookup', () => {
    throw new Error('offline');
  });
  const { AppPages } = await import('./app_pages');
  const { loadRoute } = await import('../toolkit/navigator');
  const start = AppPages.pages.find((route) => route.name === '/start')!;
  await expect(loadRoute(start)).rejects.toThrow();

  vi.doUnmock('../res/localizable/text_lookup');
  const builder = await loadRoute(start);
  expect(builder.page).toBeTypeOf('function');
  // A fresh module registry loads the route's whole module graph again.
}, 20_000);
