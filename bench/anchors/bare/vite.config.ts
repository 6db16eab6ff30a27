/*
 * Builds the bare page into the folder bench/anchors.ts serves it from, emptying that folder
 * first.
 */
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../../../dist-bench/anchors/bare', import.meta.url)),
    emptyOutDir: true,
  },
});
