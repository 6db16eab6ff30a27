import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // scripts/start.sh runs the stand-in with the built app
    'server/main.ts',
    'bench/*.bench.ts',
    'bench/soak.ts',
    'bench/list_baseline/main.tsx',
    'bench/list_baseline/vite.config.ts',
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
  // Stylesheets import the font faces and each other, and CSS modules compose the shared classes.
  compilers: {
    css: (text: string) =>
      [
        ...[...text.matchAll(/@import\s+(['"][^'"]+['"])/g)].map(([, from]) => `import ${from};`),
        ...[...text.matchAll(/composes:[^;]*?from\s+(['"][^'"]+['"])/g)].map(([, from]) => `import ${from};`),
      ].join('\n'),
  },
};

export default config;
