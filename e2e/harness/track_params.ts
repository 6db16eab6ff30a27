import type { Page } from '@playwright/test';
import { ORDER_CHANNELS, ORDER_STATUSES, SEARCH_BY } from '../../server/data/orders';

/** The tracking parameters as an earlier visit of the home tab left them on the device. */
export async function storeTrackParams(page: Page): Promise<void> {
  const choices = (list: ReadonlyArray<{ code: string; name: string }>) =>
    list.map((c) => ({ code: c.code, name: c.name, selected: false }));
  const stored = JSON.stringify({
    orderChannel: choices(ORDER_CHANNELS),
    orderStatuses: choices(ORDER_STATUSES),
    searchBy: choices(SEARCH_BY),
  });
  await page.addInitScript((text) => {
    if (localStorage.getItem('CapacitorStorage.track_param') === null) {
      localStorage.setItem('CapacitorStorage.track_param', text);
    }
  }, stored);
}
