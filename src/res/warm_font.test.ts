import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, expect, test, vi } from 'vitest';
import { warmFont } from './warm_font';

interface Face {
  /** The face file's name, or the rule's family and weight when it names none. */
  name: string;
  family: string;
  weight: string;
  style: string;
  spans: Array<[number, number]>;
  load: () => Promise<void>;
}

const resolve = createRequire(import.meta.url).resolve;

const unquote = (name: string) => name.trim().replace(/^(['"])(.*)\1$/, '$2');

function spansOf(range: string | undefined): Array<[number, number]> {
  if (!range) return [[0, 0x10ffff]];
  return range.split(',').map((part) => {
    const [low, high] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(low, 16), parseInt(high ?? low, 16)];
  });
}

/** The @font-face rules of a stylesheet and of the package stylesheets it imports. */
function facesOf(path: string): Face[] {
  const css = readFileSync(path, 'utf8');
  const imported = [...css.matchAll(/@import\s+'(@fontsource\/[^']+)'/g)].flatMap((m) =>
    facesOf(resolve(m[1])),
  );
  const own = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => {
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(m[1])?.[1];
    const family = unquote(value('font-family')!);
    const weight = value('font-weight')!;
    return {
      name: /([\w-]+)\.woff2/.exec(value('src') ?? '')?.[1] ?? `${family} ${weight}`,
      family,
      weight,
      style: value('font-style') ?? 'normal',
      spans: spansOf(value('unicode-range')),
      load: vi.fn(() => Promise.resolve()),
    };
  });
  return [...imported, ...own];
}

/**
 * The page's font set over the faces theme.css declares: `load` answers as the browser's does, with
 * every face of every family in the list (at the weight asked for) whose range meets the text, and
 * fetches them.
 */
function stubPageFonts(): Face[] {
  const faces = facesOf(new URL('./theme.css', import.meta.url).pathname);
  const load = vi.fn((font: string, text: string) => {
    const [, weight, list] = /^(\d+) \d+px (.*)$/.exec(font)!;
    const families = list.split(',').map(unquote);
    const codes = [...text].map((c) => c.codePointAt(0)!);
    const meets = (f: Face) =>
      codes.some((code) => f.spans.some(([low, high]) => code >= low && code <= high));
    const found = faces.filter(
      (f) => f.weight === weight && f.style === 'normal' && families.includes(f.family) && meets(f),
    );
    return Promise.all(found.map((f) => f.load()));
  });
  vi.stubGlobal('document', { fonts: { load } });
  return faces;
}

const fetched = (faces: Face[]) =>
  faces
    .filter((f) => vi.mocked(f.load).mock.calls.length > 0)
    .map((f) => f.name)
    .sort();

afterEach(() => {
  vi.unstubAllGlobals();
});

test.each([
  ['English', 400, 'Hi there! We’re moving — Close', ['noto-sans-latin-400-normal']],
  ['English in bold', 700, 'Let’s start', ['noto-sans-latin-700-normal']],
  // The spaces and the digit are Noto Sans's, which comes first in the list.
  ['Thai', 700, 'เริ่มกันเลย 2 ครั้ง', ['noto-sans-latin-700-normal', 'noto-sans-thai-thai-700-normal']],
  ['Khmer', 400, 'ចាប់ផ្តើម', ['noto-sans-khmer-khmer-400-normal']],
  ['Burmese', 400, 'စတင်ကြရအောင်', ['noto-sans-myanmar-myanmar-400-normal']],
  // "ă" is in both of Noto Sans's slices that hold it; the font set fetches both.
  [
    'Vietnamese',
    400,
    'Đăng nhập',
    ['noto-sans-latin-400-normal', 'noto-sans-latin-ext-400-normal', 'noto-sans-vietnamese-400-normal'],
  ],
])('warming a text in %s fetches only the faces of its scripts', async (_, weight, text, expected) => {
  const faces = stubPageFonts();
  warmFont(weight as 400 | 700, text);
  await vi.waitFor(() => expect(fetched(faces).length).toBeGreaterThan(0));
  expect(fetched(faces)).toEqual(expected);
});
