import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type PluginOption } from 'vite';
import app from '../../vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The app's plugins less the static splash: nothing takes it over here, so it would lie over the list. */
const plugins = (app.plugins ?? [])
  .flat()
  .filter((p: PluginOption) => !(p && 'name' in p && p.name === 'static-splash'));

/** The baseline page, built with the app's own settings into dist-bench/list. */
export default mergeConfig(
  { ...app, plugins },
  defineConfig({
    root: here,
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('../../dist-bench/list', import.meta.url)), emptyOutDir: true },
  }),
);
