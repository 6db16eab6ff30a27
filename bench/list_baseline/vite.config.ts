import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The baseline page, built with the app's own settings into dist-bench/list. */
export default mergeConfig(
  app,
  defineConfig({
    root: here,
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../../dist-bench/list', import.meta.url)), emptyOutDir: true },
  }),
);
