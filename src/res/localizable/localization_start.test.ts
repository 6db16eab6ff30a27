import { autorun } from 'mobx';
import { expect, it, vi } from 'vitest';

// The app starts before i18next and the tables are in (they load beside the splash); the shared test
// setup loads them first, so this file takes a fresh copy of the service.
it('started before the texts are in, answers keys, then the texts once they arrive', async () => {
  vi.resetModules();
  const { LocalizationService, t, tOr, warmTexts } = await import('./localization_service');
  (await import('../../utils/settings')).overrideSettings({ sloganText: 'Slogan' });
  LocalizationService.start('th');
  const seen: string[] = [];
  const stop = autorun(() => seen.push(t('cancel')));
  expect(seen).toEqual(['cancel']);
  expect(tOr('close', 'Close')).toBe('Close');
  const warmed = warmTexts(['ok']);
  await LocalizationService.prepare('th');
  await LocalizationService.ready();
  expect(seen.at(-1)).toBe('ยกเลิก');
  expect(await warmed).toEqual(['ตกลง']);
  expect(tOr('close', 'Close')).toBe('ปิด');
  stop();
  LocalizationService.resetForTests();
});
