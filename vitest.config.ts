/*
 * Runs the tests as two projects on top of the app's own Vite config: `.test.ts` files in plain
 * Node, `.test.tsx` files in jsdom, so the extension alone decides whether a test has a DOM.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Vitest drops a log only when this returns false, so console output is kept.
      onConsoleLog: () => true,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'bench/**/*.test.ts'],
            setupFiles: ['test/setup-node.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx', 'test/**/*.test.tsx'],
            // Components' stylesheets are loaded into the document, so a test can read a rule's effect.
            css: { include: [/\.module\.css$/] },
            setupFiles: ['test/setup-node.ts', 'test/setup-dom.ts'],
          },
        },
      ],
    },
  }),
);
