/*
 * Runs the localization service through start, lookup, switching and the page's `lang`, over
 * in-memory preferences and a device whose language the test sets. The service keeps its state at
 * module level: `startApp` resets the current locale and the listeners but reuses `prefs`, so
 * calling it twice in one test plays a relaunch. Tables already loaded survive that reset. The
 * service does not await its writes of the saved locale, hence the microtask flushes before the
 * store is inspected.
 */
import { autorun, computed } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';
import type { TextKey } from './en';
import { deviceLocaleName, LocalizationService, t } from './localization_service';
import { createLookup } from './text_lookup';

/** A device whose language list and change event the test drives. */
function fakeDevice(first: string) {
  // Read through the closure on each call, so `switchTo` takes effect without installing another
  // platform.
  let languages = [first];
  const listeners = new Set<() => void>();
  installPlatform(
    quietPlatform({
      deviceLocale: {
        languages: () => languages,
        onChange: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    }),
  );
  return {
    switchTo(tag: string) {
      // The list changes before the listeners run, because the service's listener takes no tag and
      // reads the list again.
      languages = [tag];
      for (const l of listeners) l();
    },
  };
}

let prefs: ReturnType<typeof memoryPreferenceBackend>;

/** A fresh start of the app over the same device storage. */
async function startApp(): Promise<string> {
  LocalizationService.resetForTests();
  installPreferenceBackend(prefs);
  const locale = await LocalizationService.getLocale();
  // Awaited so that the texts are in when this returns; `t` could otherwise still answer keys or
  // English.
  await LocalizationService.prepare(locale);
  LocalizationService.start(locale);
  // `getLocale` writes its choice back unawaited; the flush lets that write reach `prefs.values`.
  await flushMicrotasks();
  return locale;
}

/** A switch, and the unawaited write that it issues. */
async function change(code: string): Promise<void> {
  await LocalizationService.changeLocale(code);
  await flushMicrotasks();
}

beforeEach(() => {
  overrideSettings({ sloganText: 'Slogan of the maker' });
  prefs = memoryPreferenceBackend();
  // A test that needs its own device must call `fakeDevice` again before `startApp`, since `start`
  // subscribes to the platform installed at that moment.
  fakeDevice('en-US');
});

// Without this the current locale would carry over, and the tests of the state before start would
// see a started service.
afterEach(() => LocalizationService.resetForTests());

describe('start language', () => {
  // The part before the first underscore must equal one of the six codes exactly. "zh-CN" becomes
  // "zh_CN" and gives "zh", but "zh-Hans-CN" becomes "zh-Hans_CN" and gives "zh-Hans", which is
  // not in the list; "TH" fails on its capitals.
  it.each([
    ['vi-VN', 'vi'],
    ['fr-FR', 'en'],
    ['my-MM', 'my'],
    ['th', 'th'],
    ['zh-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['zh-Hans', 'en'],
    ['zh-Hans-CN', 'en'],
    ['TH-th', 'en'],
    ['', 'en'],
  ])('first start on a device set to %j starts in %j and saves it', async (tag, expected) => {
    fakeDevice(tag);
    expect(await startApp()).toBe(expected);
    expect(prefs.values.get('locale')).toBe(expected);
  });

  it('keeps a saved language whatever the device says, and writes it back', async () => {
    prefs.values.set('locale', 'th');
    expect(await startApp()).toBe('th');
    expect(t('cancel')).toBe('ยกเลิก');
    expect(prefs.values.get('locale')).toBe('th');
  });

  it('takes a saved code without a table as it is and shows English', async () => {
    // No loader exists for "fr", so `prepare` has only English to load and every lookup falls
    // through to it.
    prefs.values.set('locale', 'fr');
    expect(await startApp()).toBe('fr');
    expect(LocalizationService.locale).toBe('fr');
    expect(t('cancel')).toBe('Cancel');
  });

  it('maps browser tags to the device name form', () => {
    expect(deviceLocaleName('zh-Hans-CN')).toBe('zh-Hans_CN');
    expect(deviceLocaleName('zh-CN')).toBe('zh_CN');
    expect(deviceLocaleName('th')).toBe('th');
  });
});

describe('lookup', () => {
  it('answers the key itself before start', () => {
    expect(t('cancel')).toBe('cancel');
  });

  it('looks in the current table, then English, then gives the key', async () => {
    prefs.values.set('locale', 'vi');
    await startApp();
    expect(t('ok')).toBe('được rồi');
    // The Vietnamese table leaves this key and the next to English.
    expect(t('apply')).toBe('Apply');
    expect(t('free')).toBe('FREE');
    // The cast lets through a key that no table holds; the lookup hands the key over as
    // `defaultValue`, so it comes back as the text.
    expect(t('noSuchKey' as TextKey)).toBe('noSuchKey');
  });

  it('keeps blanks, line breaks and key-like texts as the table holds them', async () => {
    await startApp();
    expect(t('unitPrice')).toBe('Unit Price ');
    expect(t('trackYourOrder')).toBe('Track Your\nOrder Now');
    expect(t('customerCode')).toBe('Zuvezaru Code/Email');
    expect(t('poNumbers')).toBe('P.O. Number');
  });

  it.each(LocalizationService.langCodes)('shows the slogan setting in %s', async (code) => {
    // A saved code wins over the en-US device, so each run starts in its own language.
    prefs.values.set('locale', code);
    await startApp();
    expect(t('sloganApp')).toBe('Slogan of the maker');
  });

  it('answers an empty text that the current table holds, not the English one', () => {
    // Uses two small tables of its own: "xx" holds an empty `ok` and lacks `cancel`, which
    // separates an empty text from a missing one.
    const lookup = createLookup(
      new Map([
        ['en', { ok: 'Ok', cancel: 'Cancel' }],
        ['xx', { ok: '' }],
      ]),
    );
    expect(lookup('xx', 'ok')).toBe('');
    expect(lookup('xx', 'cancel')).toBe('Cancel');
  });
});

describe('switching', () => {
  it('changeLocale saves the code, tells the root controller and rebuilds the texts', async () => {
    await startApp();
    const chosen: string[] = [];
    LocalizationService.onLocaleChosen((code) => chosen.push(code));
    // The computed swallows repeats: a table's arrival raises the revision and recomputes the
    // title, but the same English text does not rerun the autorun. `seen` therefore gets one entry
    // per real change.
    const title = computed(() => t('myAccount'));
    const seen: string[] = [];
    const stop = autorun(() => seen.push(title.get()));

    await change('vi');

    expect(seen).toEqual(['My Account', 'tài khoản của tôi']);
    expect(chosen).toEqual(['vi']);
    expect(prefs.values.get('locale')).toBe('vi');
    // Comes after the check of `seen`, because the restart clears the locale and the autorun,
    // still active, would add the bare key.
    expect(await startApp()).toBe('vi');
    stop();
  });

  it('changeLocale to the language already current and saved changes nothing', async () => {
    await startApp();
    const chosen: string[] = [];
    LocalizationService.onLocaleChosen((code) => chosen.push(code));
    // Emptied so that any new write would show. The early return still needs a saved "en", so the
    // preference store has to answer from its own copy, not from this map.
    prefs.values.clear();
    await change('en');
    expect(chosen).toEqual([]);
    expect(prefs.values.has('locale')).toBe(false);
  });

  it('changeLocale before start changes nothing', async () => {
    // `startApp` normally installs the fresh `prefs`; without it this must be done by hand, or the
    // last check would look at a store the service does not use.
    installPreferenceBackend(prefs);
    await change('vi');
    expect(LocalizationService.locale).toBeUndefined();
    expect(prefs.values.has('locale')).toBe(false);
  });

  it('follows a device switch to Thai while running without saving it', async () => {
    const device = fakeDevice('en-US');
    await startApp();
    const seen: string[] = [];
    // Reads `t` without a computed, so a table arriving now would add a second "Cancel"; the exact
    // list below relies on Thai being loaded already.
    const stop = autorun(() => seen.push(t('cancel')));

    device.switchTo('th-TH');
    await LocalizationService.settled();

    expect(seen).toEqual(['Cancel', 'ยกเลิก']);
    expect(LocalizationService.locale).toBe('th-TH');
    expect(prefs.values.get('locale')).toBe('en');
    stop();
    // The device still says "th-TH" here, but the saved "en" wins.
    expect(await startApp()).toBe('en');
    expect(t('cancel')).toBe('Cancel');
  });

  it('a device switch to a language outside the six shows English', async () => {
    prefs.values.set('locale', 'vi');
    const device = fakeDevice('vi-VN');
    await startApp();
    // "fr" has neither table nor loader, so the locale is set synchronously and nothing needs
    // awaiting.
    device.switchTo('fr-FR');
    expect(t('cancel')).toBe('Cancel');
  });

  it('choosing English after a device switch to English still saves it', async () => {
    prefs.values.set('locale', 'vi');
    const device = fakeDevice('vi-VN');
    await startApp();
    // The current code is now "en" while the store still holds "vi"; `changeLocale` returns early
    // only when both match, so the choice below goes through.
    device.switchTo('en-GB');
    await change('en');
    expect(prefs.values.get('locale')).toBe('en');
    expect(LocalizationService.locale).toBe('en');
  });
});

describe('page language', () => {
  it('follows the language the texts show in, through start, choice and device switches', async () => {
    prefs.values.set('locale', 'th');
    const device = fakeDevice('th-TH');
    const html = { lang: 'en' };
    const stop = LocalizationService.followDocumentLanguage(html);
    await startApp();
    expect(html.lang).toBe('th');

    const seen: string[] = [];
    // `changeLocale` loads a table before making its code current. `documentLanguage` checks a
    // plain Map, so a locale set ahead of its table would read as "en".
    for (const code of ['zh', 'km', 'en', 'my', 'vi']) {
      await change(code);
      seen.push(html.lang);
    }
    expect(seen).toEqual(['zh-Hans', 'km', 'en', 'my', 'vi']);

    device.switchTo('th-TH');
    await LocalizationService.settled();
    expect(html.lang).toBe('th');
    // a language without a table shows English, and says so
    device.switchTo('fr-FR');
    expect(html.lang).toBe('en');

    stop();
    await change('th');
    expect(html.lang).toBe('en');
  });
});

describe('language lists', () => {
  it('has the six codes and their English names in order', async () => {
    // `keys` lists loaded tables only, so all six are loaded first; its order comes from
    // `langCodes`, not from which load finishes first.
    await Promise.all(LocalizationService.langCodes.map((code) => LocalizationService.prepare(code)));
    expect(LocalizationService.langCodes).toEqual(['en', 'vi', 'th', 'my', 'km', 'zh']);
    expect([...LocalizationService.langs.entries()]).toEqual([
      ['en', 'English'],
      ['vi', 'Vietnamese'],
      ['th', 'Thai'],
      ['my', 'Burmese'],
      ['km', 'Khmer'],
      ['zh', 'Simplified Chinese'],
    ]);
    expect([...new LocalizationService().keys.keys()]).toEqual(LocalizationService.langCodes);
  });
});
