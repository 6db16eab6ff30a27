/*
 * Checks the string tables against each other and against the code that asks for their texts.
 * English defines the full set of keys, `englishOnlyKeys` names those left untranslated, and each
 * other table must hold exactly the remainder while following shared rules on case, brand names
 * and whitespace. The last test scans the source files for literal keys that English lacks.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../utils/settings';
import { en, englishOnlyKeys } from './en';
import { km } from './km';
import { my } from './my';
import { th } from './th';
import { vi } from './vi';
import { zh } from './zh';

const translated = { vi, th, my, km, zh } as Record<string, Record<string, string>>;
const englishKeys = Object.keys(en);
/**
 * 219 English keys less the 50 English-only ones leave the 169 that each translation must hold.
 */
const translatedKeys = englishKeys.filter((k) => !(englishOnlyKeys as readonly string[]).includes(k));
const englishTexts = en as Record<string, string>;

// Names keep their own capitals in every language; only ordinary words go lower case.
const brandNames = ['Korvel', 'Mereth', 'Zuvezaru'];
/**
 * "Korvel app" becomes " app", so a brand's capital does not count against the lower-case rule.
 */
const withoutBrands = (text: string): string =>
  brandNames.reduce((rest, brand) => rest.replaceAll(brand, ''), text);

// `void` keeps the hook from returning a value, since Vitest runs a function returned by
// `beforeAll` as teardown.
beforeAll(() => void overrideSettings({ sloganText: 'Slogan of the maker' }));

describe('English table', () => {
  it('holds all 219 keys, 50 of them left to English by the other tables', () => {
    expect(englishKeys).toHaveLength(219);
    expect(englishOnlyKeys).toHaveLength(50);
    // A key listed twice would still give a length of 50 but only 49 distinct entries.
    expect(new Set(englishOnlyKeys).size).toBe(50);
  });

  it('takes the slogan from the settings', () => {
    expect(en.sloganApp).toBe('Slogan of the maker');
  });
});

describe.each(Object.keys(translated))('table %s', (code) => {
  const table = translated[code];

  it('holds exactly the 169 translated keys', () => {
    // Order does not matter, so both sides are sorted; `translatedKeys` is copied first because
    // `sort` works in place and the array is shared.
    expect(Object.keys(table).sort()).toEqual([...translatedKeys].sort());
    expect(translatedKeys).toHaveLength(169);
  });

  it('has no empty text', () => {
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('is lower case wherever the script has case, bar "Hotline", "Email", brand names and the slogan setting', () => {
    // Scripts without case equal their own lower-case form, so there only stray Latin capitals can
    // be caught.
    const cased = Object.entries(table).filter(
      ([key, text]) =>
        !['hotline', 'email', 'sloganApp'].includes(key) &&
        withoutBrands(text) !== withoutBrands(text).toLowerCase(),
    );
    expect(cased).toEqual([]);
    expect(table.hotline).toBe('Hotline');
    expect(table.email).toBe('Email');
  });

  it('keeps the brand names of the English text, capitalised as in English', () => {
    // `includes` is case-sensitive: "korvel" in a translation counts as a lost "Korvel".
    const lost = translatedKeys.flatMap((key) =>
      brandNames
        .filter((brand) => englishTexts[key].includes(brand) && !table[key].includes(brand))
        .map((brand) => `${key}: ${brand}`),
    );
    expect(lost).toEqual([]);
  });

  it('keeps the line break of "trackYourOrder" and the trailing blank of "unitPrice"', () => {
    expect(table.trackYourOrder).toContain('\n');
    expect(table.unitPrice.endsWith(' ')).toBe(true);
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so keys used only in tests are not counted as asked for.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('keys asked for by the app', () => {
  it('are all held by the English table', () => {
    const srcDir = join(import.meta.dirname, '..', '..');
    const asked = new Set<string>();
    for (const file of sourceFiles(srcDir)) {
      // Finds only calls whose sole argument is a literal, such as t('cancel'); a key held in a
      // variable is not seen. The `\b` keeps names that merely end in "t", like `split(`, from
      // matching.
      for (const match of readFileSync(file, 'utf8').matchAll(/\bt\(\s*['"`]([^'"`]+)['"`]\s*\)/g)) {
        asked.add(match[1]);
      }
    }
    // Guards the next check, which an empty set would pass if the folder or the pattern stopped
    // matching.
    expect(asked.size).toBeGreaterThan(0);
    expect([...asked].filter((key) => !englishKeys.includes(key))).toEqual([]);
  });
});
