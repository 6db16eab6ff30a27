/*
 * Runs main with fake start-up steps that record their calls, so the order of start-up can be
 * checked without a device, a store or an app object. The first test compares the whole sequence,
 * and the second makes one step reject.
 */
import { describe, expect, it } from 'vitest';
import { main } from './main';
import { quietPlatform } from './platform/ports';

describe('start-up order', () => {
  it('locks portrait and opens the boxes before reading the locale, and starts the app with it', async () => {
    const order: string[] = [];
    await main({
      bindPlatform: () => {
        order.push('bind');
        return quietPlatform({
          orientation: { lockPortrait: async () => void order.push('portrait') },
          statusBar: { setLightStyle: async () => void order.push('bar') },
        });
      },
      openBoxes: async () => void order.push('boxes'),
      getLocale: async () => {
        order.push('locale');
        return 'th';
      },
      startApp: (locale) => void order.push(`app:${locale}`),
    });
    // The bar style is not awaited, yet 'bar' comes before 'boxes' because an async function runs
    // synchronously up to its first await.
    expect(order).toEqual(['bind', 'portrait', 'bar', 'boxes', 'locale', 'app:th']);
  });

  it('does not start the app when a step fails', async () => {
    let started = false;
    await expect(
      main({
        bindPlatform: () => quietPlatform(),
        openBoxes: async () => {
          throw new Error('store unavailable');
        },
        getLocale: async () => 'en',
        startApp: () => void (started = true),
      }),
    ).rejects.toThrow('store unavailable');
    expect(started).toBe(false);
  });
});
