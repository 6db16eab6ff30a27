import type { i18n } from 'i18next';
import { action, autorun, observable } from 'mobx';
import { platform } from '../../platform/ports';
import { preferenceStore } from '../../utils/preferences';
import type { TextKey } from './en';

export type { TextKey } from './en';

/** A string table: text key to text. */
export type Table = Readonly<Partial<Record<TextKey, string>>>;

const LOCALE_KEY = 'locale';
const FALLBACK = 'en';

type Engine = typeof import('./text_lookup');

/** The toolkit's current locale: a language tag ("th", or the device's "th-TH"); unset before start. */
const current = observable.box<string | undefined>(undefined);

// i18next and the English table (the fallback) load together beside the splash, which shows no text
// of theirs: the first screen does not wait for them. The other tables load when first needed.
const loadEngineModules = () =>
  Promise.all([import('./text_lookup'), import('./en').then((m) => m.en as Table)]);
const loaders: Readonly<Record<string, () => Promise<Table>>> = {
  vi: () => import('./vi').then((m) => m.vi),
  th: () => import('./th').then((m) => m.th),
  my: () => import('./my').then((m) => m.my),
  km: () => import('./km').then((m) => m.km),
  zh: () => import('./zh').then((m) => m.zh),
};
const loaded = new Map<string, Table>();
let pending: Promise<void> = Promise.resolve();

let engine: Engine | undefined;
let engineLoad: Promise<void> | undefined;
let instance: i18n | undefined;
/**
 * Counts the lookups built and the tables added since (0: `t` does not answer from the tables yet).
 * Observable, so the views and texts drawn before a table arrived follow its arrival.
 */
const revision = observable.box(0);
let lookup: ((language: string, key: string) => string) | undefined;
/**
 * Answers already looked up, by language and key: a page reads many texts on every render, and an
 * i18next lookup costs a few hundred microseconds on a slow phone. Emptied whenever a table arrives.
 */
const answers = new Map<string, string>();
let stopDeviceWatch: (() => void) | undefined;
const chosenListeners = new Set<(code: string) => void>();

/** "th-TH" and "th_TH" both have the language code "th". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/, 1)[0];
}

/**
 * The device's locale name in the form "language[-Script]_COUNTRY", built from a browser tag:
 * a script subtag stays with the language ("zh-Hans-CN" gives "zh-Hans_CN"), the rest follows
 * an underscore ("zh-CN" gives "zh_CN").
 */
export function deviceLocaleName(tag: string): string {
  const parts = tag.split(/[-_]/).filter((p) => p !== '');
  if (parts.length === 0) return '';
  const language = /^[A-Za-z]{4}$/.test(parts[1] ?? '') ? `${parts[0]}-${parts[1]}` : parts[0];
  const rest = parts.slice(language === parts[0] ? 1 : 2);
  return rest.length > 0 ? `${language}_${rest.join('_')}` : language;
}

/** Loads i18next and the English table (once; a failed load is tried again on the next call). */
function loadEngine(): Promise<void> {
  engineLoad ??= loadEngineModules().then(
    ([module, english]) => {
      engine = module;
      loaded.set(FALLBACK, english);
      if (current.get() !== undefined) install();
    },
    (error: unknown) => {
      engineLoad = undefined;
      throw error;
    },
  );
  return engineLoad;
}

/** Builds the lookup over the tables loaded so far, once i18next is there. */
function install(): void {
  if (!engine) return;
  if (!instance) {
    const created = engine.createInstance(loaded);
    instance = created;
    lookup = (language, key) => {
      const id = `${language} ${key}`;
      let text = answers.get(id);
      if (text === undefined) {
        text = created.t(key, { lng: language, skipInterpolation: true, defaultValue: key });
        answers.set(id, text);
      }
      return text;
    };
  }
  answers.clear();
  for (const [code, table] of loaded) {
    if (!instance.hasResourceBundle(code, 'translation'))
      instance.addResourceBundle(code, 'translation', table);
  }
  nextRevision();
}

/** Loads the table of `locale`'s language (once); unknown languages need none. */
function loadTable(locale: string): Promise<void> {
  const code = languageCodeOf(locale);
  const loader = loaders[code];
  if (loaded.has(code) || !loader) return Promise.resolve();
  const load = loader().then(
    (table) => {
      loaded.set(code, table);
      if (!instance) return;
      instance.addResourceBundle(code, 'translation', table);
      answers.clear();
      nextRevision();
    },
    // A table that cannot load (offline, a stale chunk) leaves its texts to the English fallback.
    () => {},
  );
  pending = pending.then(() => load);
  return load;
}

/**
 * The text of `key` in the current language, else in English, else the key itself (the key too
 * before start and until the texts have loaded); an empty text that the current table holds is
 * answered as it is. Reads the current locale as a MobX observable, so observer views and computed
 * texts follow a change of language.
 */
export function t(key: TextKey): string {
  const locale = current.get();
  if (locale === undefined || revision.get() === 0 || lookup === undefined) return key;
  return lookup(languageCodeOf(locale), key);
}

/**
 * `t(key)` once the texts are in, else `own`: for the views that stand in for a failed download, which
 * may be drawn when i18next itself could not load.
 */
export function tOr(key: TextKey, own: string): string {
  const text = t(key);
  return text === key && (current.get() === undefined || revision.get() === 0 || lookup === undefined)
    ? own
    : text;
}

/**
 * Looks `keys` up ahead of the page that shows them, once the texts are in: the page's first draw
 * then finds them answered. Resolves with the texts (none when i18next could not load).
 */
export function warmTexts(keys: readonly TextKey[]): Promise<string[]> {
  return LocalizationService.ready().then(
    () => keys.map((key) => t(key)),
    () => [],
  );
}

const setCurrent = action((locale: string | undefined) => current.set(locale));
const nextRevision = action(() => revision.set(revision.get() + 1));

export class LocalizationService {
  /** The supported languages, in the order every language list shows them. */
  static readonly langCodes: readonly string[] = ['en', 'vi', 'th', 'my', 'km', 'zh'];

  /** Display names, shown untranslated. */
  static readonly langs: ReadonlyMap<string, string> = new Map([
    ['en', 'English'],
    ['vi', 'Vietnamese'],
    ['th', 'Thai'],
    ['my', 'Burmese'],
    ['km', 'Khmer'],
    ['zh', 'Simplified Chinese'],
  ]);

  /** The tables loaded so far by language code (English once i18next is in); shared, never copied. */
  get keys(): Map<string, Table> {
    const tables = new Map<string, Table>();
    for (const code of LocalizationService.langCodes) {
      const table = loaded.get(code);
      if (table) tables.set(code, table);
    }
    return tables;
  }

  /**
   * Loads i18next, English and the table that `locale` needs. Start-up does not await it: the
   * splash shows none of their texts, and every later route waits for `ready`.
   */
  static prepare(locale: string): Promise<void> {
    return Promise.all([loadEngine(), loadTable(locale)]).then(() => undefined);
  }

  /**
   * Settles once i18next, English and every table asked for so far are in (after start, `t`
   * answers from them then); rejects when i18next could not load. A route waits for it before
   * it is built, so no page draws keys in place of texts.
   */
  static ready(): Promise<void> {
    return loadEngine().then(() => pending);
  }

  /** Settles once every table load started so far has finished (tests). */
  static settled(): Promise<void> {
    return pending;
  }

  /** The current locale (observable); undefined before `start`. */
  static get locale(): string | undefined {
    return current.get();
  }

  /** The language code of the current locale (observable). */
  static get languageCode(): string | undefined {
    const locale = current.get();
    return locale === undefined ? undefined : languageCodeOf(locale);
  }

  /**
   * The language tag of the texts on screen (observable): the current language when its table
   * is loaded, else English, which is what `t` then answers.
   */
  static get documentLanguage(): string {
    const code = LocalizationService.languageCode;
    if (code === undefined || !loaded.has(code)) return FALLBACK;
    // The one Chinese table is Simplified: the tag lets the browser pick its glyph forms.
    return code === 'zh' ? 'zh-Hans' : code;
  }

  /** Keeps `root.lang` (the page's `<html lang>`) on `documentLanguage`; returns the stop. */
  static followDocumentLanguage(root: { lang: string }): () => void {
    return autorun(() => {
      root.lang = LocalizationService.documentLanguage;
    });
  }

  /** The device language: its locale name up to the first underscore. */
  static getCurrentLocaleDevice(): string {
    const tag = platform().deviceLocale.languages()[0] ?? '';
    return deviceLocaleName(tag).split('_', 1)[0];
  }

  /**
   * The start language: the saved "locale" when present (not checked against the six), else the
   * device language when it is one of the six, else "en". The choice is written back unawaited.
   */
  static async getLocale(): Promise<string> {
    const device = LocalizationService.getCurrentLocaleDevice();
    const fallback = LocalizationService.langCodes.includes(device) ? device : FALLBACK;
    const saved = await preferenceStore.getString(LOCALE_KEY);
    const chosen = saved ?? fallback;
    void preferenceStore.setString(LOCALE_KEY, chosen).catch(() => {});
    return chosen;
  }

  /**
   * Installs the tables with English as fallback, makes `locale` current and follows the
   * device's language while the app runs (unsaved). Returns the function that stops following.
   */
  static start(locale: string): () => void {
    setCurrent(locale);
    if (engine) install();
    else void loadEngine().catch(() => {});
    stopDeviceWatch?.();
    const unsubscribe = platform().deviceLocale.onChange(() => {
      const tag = platform().deviceLocale.languages()[0];
      if (!tag) return;
      if (loaded.has(languageCodeOf(tag)) || !loaders[languageCodeOf(tag)]) setCurrent(tag);
      else void loadTable(tag).then(() => setCurrent(tag));
    });
    stopDeviceWatch = () => {
      unsubscribe();
      stopDeviceWatch = undefined;
    };
    return stopDeviceWatch;
  }

  /**
   * Switches to `code` and saves it. Nothing happens before start, nor when `code` is both
   * current and saved already.
   */
  static async changeLocale(code: string): Promise<void> {
    const locale = current.get();
    if (locale === undefined) return;
    const saved = await preferenceStore.getString(LOCALE_KEY);
    // A device switch changes the current language without saving it; the user's own choice
    // must still be saved then, or the next start would bring back the old language.
    if (languageCodeOf(locale) === code && saved === code) return;
    await loadTable(code);
    void preferenceStore.setString(LOCALE_KEY, code).catch(() => {});
    for (const listener of chosenListeners) listener(code);
    setCurrent(code);
  }

  /** Called with the code on every `changeLocale` that switches (the root controller's copy). */
  static onLocaleChosen(listener: (code: string) => void): () => void {
    chosenListeners.add(listener);
    return () => chosenListeners.delete(listener);
  }

  /** Tests: back to the state before start. */
  static resetForTests(): void {
    stopDeviceWatch?.();
    answers.clear();
    chosenListeners.clear();
    setCurrent(undefined);
  }
}
