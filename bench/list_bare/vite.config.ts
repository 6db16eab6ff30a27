import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/** The bare list, with React's plugin alone (none of the app's), into dist-bench/list-bare. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../../dist-bench/list-bare', import.meta.url)),
    emptyOutDir: true,
  },
});
