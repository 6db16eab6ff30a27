import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The starter's own config, less @vitejs/plugin-legacy (it builds a second bundle that only browsers
// without module scripts fetch) and with the output where the bench serves it from.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../../../dist-bench/anchors/starter', import.meta.url)),
    emptyOutDir: true,
  },
});
