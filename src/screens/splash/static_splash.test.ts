/*
 * Holds the static splash to the parts of the app it must agree with. The language script and the
 * localization service are run on the same saved choice and browser languages and must name the
 * same language. The stylesheet is read from disk and compared with the theme and the text styles,
 * since it repeats their values by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { AppColors, themeCssVariables } from '../../res/app_theme';
import { LocalizationService } from '../../res/localizable/localization_service';
import { TextStyles } from '../../res/text_styles';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';
import { firstDrawLanguageScript, rootVariablesFor, staticSplashHtml } from './static_splash';

/** `<html lang>` as the page's own script sets it, before any bundle runs. */
function scriptLanguage(saved: string | null, languages: string[]): string {
  const documentElement = { lang: 'en' };
  // The script gets a context holding just these globals. It reports by writing lang on the object
  // passed in, which is why that object is read afterwards.
  runInNewContext(firstDrawLanguageScript, {
    localStorage: { getItem: (key: string) => (key === 'CapacitorStorage.locale' ? saved : null) },
    navigator: { languages, language: languages[0] },
    document: { documentElement },
  });
  return documentElement.lang;
}

/** `<html lang>` once the app has started on the same device. */
async function appLanguage(saved: string | null, languages: string[]): Promise<string> {
  installPlatform(quietPlatform({ deviceLocale: { languages: () => languages, onChange: () => () => {} } }));
  const prefs = memoryPreferenceBackend();
  // The backend takes the bare key, while the script reads it with the CapacitorStorage prefix.
  // Null stores nothing, which keeps "no choice saved" apart from a saved empty text.
  if (saved !== null) prefs.values.set('locale', saved);
  installPreferenceBackend(prefs);
  // Drops what the previous row left in the service; the language is then chosen, prepared and
  // started, in that order.
  LocalizationService.resetForTests();
  const locale = await LocalizationService.getLocale();
  await LocalizationService.prepare(locale);
  LocalizationService.start(locale);
  return LocalizationService.documentLanguage;
}

beforeEach(() => void overrideSettings({}));
afterEach(() => LocalizationService.resetForTests());

describe('the language of the first paint', () => {
  // In zh-CN the second part has two letters, so it is dropped and zh becomes zh-Hans. In
  // zh-Hans-CN it has four, so the code is zh-Hans, which is not in the script's list, and English
  // results. A saved choice wins even when unknown or empty: the last two rows ignore the
  // browser's Thai.
  it.each<[string | null, string[], string]>([
    [null, ['th-TH', 'en-US'], 'th'],
    [null, ['zh-CN'], 'zh-Hans'],
    [null, ['zh-Hans-CN'], 'en'],
    [null, ['fr-FR'], 'en'],
    [null, [], 'en'],
    ['vi', ['en-US'], 'vi'],
    ['km', ['th-TH'], 'km'],
    ['zh', ['en-US'], 'zh-Hans'],
    ['fr', ['th-TH'], 'en'],
    ['', ['th-TH'], 'en'],
  ])('saved %j, browser %j: %s, as the app then shows', async (saved, languages, expected) => {
    expect(scriptLanguage(saved, languages)).toBe(expected);
    expect(await appLanguage(saved, languages)).toBe(expected);
  });

  it('is English when the storage cannot be read', () => {
    // Starts empty, so the "en" below must have been written by the script after the read threw.
    const documentElement = { lang: '' };
    runInNewContext(firstDrawLanguageScript, {
      localStorage: {
        getItem: () => {
          throw new Error('denied');
        },
      },
      navigator: { languages: ['th-TH'] },
      document: { documentElement },
    });
    expect(documentElement.lang).toBe('en');
  });
});

describe('the splash markup and stylesheet', () => {
  it('shows the slogan as text, whatever characters it holds', () => {
    const html = staticSplashHtml({ slogan: 'Fast & <b>"fair"</b>', logoSrc: '/logo.svg?a=1&b=2' });
    expect(html).toContain('>Fast &amp; &lt;b&gt;&quot;fair&quot;&lt;/b&gt;</span>');
    expect(html).toContain('src="/logo.svg?a=1&amp;b=2"');
  });

  const css = readFileSync(join(import.meta.dirname, 'static_splash.css'), 'utf8');

  it('draws before the theme is installed: the page carries the values of the properties it reads', () => {
    const root = rootVariablesFor(css, themeCssVariables());
    expect(root).toContain(`--app-color-black3:${AppColors.black3};`);
    expect(root).toContain('--space-xs:8px;');
    expect(() => rootVariablesFor('.x { color: var(--app-color-nope); }', themeCssVariables())).toThrow(
      '--app-color-nope',
    );
  });

  it.each([
    ['app-splash-slogan', TextStyles.b14_black3, 'black3'],
    ['app-splash-version', TextStyles.b12_black, 'black'],
  ])('.%s draws its text style', (name, style, colour) => {
    // Takes the rule's declarations up to its first closing brace. A missing rule gives null, and
    // the index then throws, failing the test.
    const body = new RegExp(`\\.${name}\\s*\\{([^}]*)\\}`).exec(css)![1];
    expect(style.color).toBe(AppColors[colour as keyof typeof AppColors]);
    expect(body).toContain(`color: var(--app-color-${colour});`);
    expect(body).toContain(`font-size: ${style.fontSize}px;`);
    expect(body).toContain(`font-weight: ${style.fontWeight};`);
  });
});
