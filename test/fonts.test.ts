import { describe, expect, test } from 'vitest';
import { preprocessCSS, resolveConfig } from 'vite';

// Every face the app bundles goes as woff2 alone: a woff copy beside each would double the build.
describe('bundled faces', () => {
  test.each([
    ['the Latin and Vietnamese faces', '@fontsource/noto-sans/400-italic.css'],
    ['the Thai faces', '@fontsource/noto-sans-thai/700.css'],
    ['the Simplified Chinese faces', '@fontsource/noto-sans-sc/400.css'],
  ])('%s keep only their woff2 sources', async (_name, sheet) => {
    const config = await resolveConfig({ configFile: false, logLevel: 'silent' }, 'build');
    const { code } = await preprocessCSS(`@import '${sheet}';`, `${process.cwd()}/src/res/probe.css`, config);
    const sources = [...code.matchAll(/src:\s*([^;]+);/g)].map((m) => m[1]);
    expect(sources.length).toBeGreaterThan(0);
    for (const src of sources) expect(src).toMatch(/^url\([^)]+\.woff2\) format\(['"]woff2['"]\)$/);
  });
});
