import i18next, { type i18n } from 'i18next';
import type { Table } from './localization_service';

/** The language every lookup falls back to. */
export const FALLBACK = 'en';

/** An i18next instance over `tables` (by language code) with English as fallback. */
export function createInstance(tables: ReadonlyMap<string, Table>): i18n {
  const resources: Record<string, { translation: Table }> = {};
  // The tables are handed over as they are: the slogan is a getter read at lookup time.
  for (const [code, table] of tables) resources[code] = { translation: table };
  const created: i18n = i18next.createInstance();
  void created.init({
    resources,
    lng: FALLBACK,
    fallbackLng: FALLBACK,
    load: 'currentOnly',
    // Keys are plain names: "P.O." or "a:b" in a key must not be read as paths.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return created;
}

/** Text lookup over `tables` with English as fallback; i18next does the work. */
export function createLookup(tables: ReadonlyMap<string, Table>): (language: string, key: string) => string {
  const created = createInstance(tables);
  return (language, key) => created.t(key, { lng: language, skipInterpolation: true, defaultValue: key });
}
