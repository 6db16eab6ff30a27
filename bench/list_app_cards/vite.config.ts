import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type PluginOption } from 'vite';
import app from '../../vite.config.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The app's plugins less the static splash: nothing takes it over here, so it would lie over the list. */
const plugins = (app.plugins ?? [])
  .flat()
  .filter((p: PluginOption) => !(p && 'name' in p && p.name === 'static-splash'));

/** The app's cards mapped at once into a bare IonContent, built with the app's own settings into dist-bench/list-app-cards. */
export default mergeConfig(
  { ...app, plugins },
  defineConfig({
    root: here,
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-bench/list-app-cards', import.meta.url)),
      emptyOutDir: true,
    },
  }),
);
