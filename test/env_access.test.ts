/*
 * Lints one-line snippets with the project's ESLint setup and counts the no-restricted-syntax
 * reports, so that code in src/ reads build variables one by one, by name.
 */
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

// A bare import.meta.env makes Vite put every VITE_* variable of the build machine in the bundle.
describe('reading the build environment in src/', () => {
  const eslint = new ESLint();
  const problems = async (code: string) => {
    // The text is linted directly; the path only decides which configuration applies, so no such
    // file has to exist.
    const [result] = await eslint.lintText(code, { filePath: 'src/utils/example.ts' });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  };

  test.each([
    ['one named variable', 'export const a = import.meta.env.VITE_BASE_URL;', 0],
    ['the whole object', 'export const env = import.meta.env;', 1],
    ['a computed name', "export const a = import.meta.env['VITE_' + 'X'];", 1],
    ['destructuring', 'export const { VITE_BASE_URL } = import.meta.env;', 1],
    ['its keys', 'export const names = Object.keys(import.meta.env);', 1],
  ])('%s: %i problem(s)', async (_name, code, count) => {
    expect(await problems(code)).toBe(count);
  });
});
