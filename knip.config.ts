import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // scripts/start.sh runs the stand-in with the built app
    'server/main.ts',
    'bench/*.bench.ts',
    'bench/soak.ts',
    'bench/list_app_cards/main.tsx',
    'bench/list_app_cards/vite.config.ts',
    'bench/list_bare/main.tsx',
    'bench/list_bare/vite.config.ts',
    'scripts/*.ts',
    // the build writes it into the page (vite.config.ts)
    'src/screens/splash/static_splash.css',
    // loaded through the build's route table (scripts/route_table.ts: virtual:route-modules)
    'src/routes/modules/*_route.tsx',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'server/**/*.ts',
    'e2e/**/*.ts',
    'bench/**/*.{ts,tsx}',
    'scripts/**/*.ts',
    'test/**/*.ts',
    'src/**/*.css',
  ],
  // The bench's anchor apps are packages of their own (package.json, node_modules), built by bench/anchors.ts.
  ignore: ['bench/anchors/**'],
  // Stylesheets import the font faces and each other, read font files from their packages, and CSS
  // modules compose the shared classes.
  compilers: {
    css: (text: string) =>
      [
        ...[...text.matchAll(/@import\s+(['"][^'"]+['"])/g)].map(([, from]) => `import ${from};`),
        ...[...text.matchAll(/url\(\s*(['"]@[^'"]+['"])/g)].map(([, from]) => `import ${from};`),
        ...[...text.matchAll(/composes:[^;]*?from\s+(['"][^'"]+['"])/g)].map(([, from]) => `import ${from};`),
      ].join('\n'),
  },
};

export default config;
