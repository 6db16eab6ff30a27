import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [
    react(),
    {
      // Ionic's per-component modules only register custom elements when used;
      // marking them side-effect-free lets the bundler drop the unused ones.
      name: 'ionic-components-side-effect-free',
      enforce: 'pre',
      async resolveId(source, importer, options) {
        if (!/@ionic\/core\/components\/ion-[\w-]+\.js$/.test(source)) return null;
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        return resolved ? { ...resolved, moduleSideEffects: false } : null;
      },
    },
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      onLog(level, log, handler) {
        // The client loads the navigation and dialog modules on first use to break an import
        // cycle (screens import the client), not to split them off: that is intended.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src\/(routes|utils)\//.test(log.message)) return;
        handler(level, log);
      },
    },
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
