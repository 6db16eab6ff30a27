import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { contentSecurityPolicy } from './server/csp.ts';
import { inlineStylesheets, runEntryAfterFirstPaint } from './scripts/first_paint.ts';
import { routeTable } from './scripts/route_table.ts';
import type { RequestListener } from './server/index.ts';
import { themeCssVariables } from './src/res/app_theme.ts';
import {
  firstDrawLanguageScript,
  rootVariablesFor,
  staticSplashHtml,
  staticSplashId,
  staticSplashLogo,
} from './src/screens/splash/static_splash.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const root = fileURLToPath(new URL('.', import.meta.url));

/** The page's Content-Security-Policy as a meta tag, from the build's backend address and its inline scripts. */
function contentSecurityPolicyTag(): Plugin {
  let baseUrl: string | undefined;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      baseUrl = config.env.VITE_BASE_URL as string | undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(baseUrl, html).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Right after the character set, before anything the policy governs.
        const charset = /<meta\s+charset=[^>]*>/i;
        return charset.test(html)
          ? html.replace(charset, (m) => `${m}\n    ${tag}`)
          : html.replace(/<head>/i, `<head>${tag}`);
      },
    },
  };
}

/**
 * The splash drawn by the page itself, before any script: its markup with the build's slogan, its
 * stylesheet with the theme's values, and the script that sets the first screen's language.
 */
function staticSplash(): Plugin {
  let slogan = '';
  return {
    name: 'static-splash',
    configResolved(config) {
      slogan = String(config.env.VITE_SLOGAN_TEXT ?? '').trim();
    },
    transformIndexHtml: {
      // Before Vite's own pass, which turns the logo's path into the bundle's address for it.
      order: 'pre',
      handler(html) {
        const css = readFileSync(`${root}src/screens/splash/static_splash.css`, 'utf8');
        const out = html
          .replace(/<meta\s+charset=[^>]*>/i, (m) => `${m}\n    <script>${firstDrawLanguageScript}</script>`)
          .replace(
            /<\/head>/i,
            () => `  <style>\n${rootVariablesFor(css, themeCssVariables())}\n${css}</style>\n  </head>`,
          )
          .replace(
            /<div id="root"><\/div>/,
            (m) => `${m}\n    ${staticSplashHtml({ slogan, logoSrc: staticSplashLogo })}`,
          );
        if (!out.includes(`id="${staticSplashId}"`) || !out.includes(firstDrawLanguageScript))
          throw new Error('index.html needs <meta charset> and <div id="root"></div> for the splash');
        return out;
      },
    },
  };
}

/**
 * The splash is the page's own markup, so its first paint waits for nothing but the page: the entry's
 * stylesheet (the fonts' faces and the global rules, a few KB) is written into the page rather than
 * fetched, and the app's code is fetched at low priority and run once that paint is done.
 */
function firstPaintFromThePage(): Plugin {
  return {
    name: 'first-paint-from-the-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        runEntryAfterFirstPaint(
          inlineStylesheets(html, (file) => {
            const asset = ctx.bundle?.[file];
            return asset?.type === 'asset' ? String(asset.source) : undefined;
          }),
        ),
    },
  };
}

/**
 * The theme's custom properties as a stylesheet (`import 'virtual:app-theme.css'`): the page gets
 * them with its own styles, and the first screen's code carries no colour table to write them.
 */
function themeStylesheet(): Plugin {
  const id = 'virtual:app-theme.css';
  const resolved = '\0app-theme.css';
  return {
    name: 'app-theme-stylesheet',
    resolveId: (source) => (source === id ? resolved : null),
    load(loaded) {
      if (loaded !== resolved) return null;
      const properties = Object.entries(themeCssVariables()).map(([name, value]) => `${name}:${value};`);
      return `:root{color-scheme:light;${properties.join('')}}\n`;
    },
  };
}

/**
 * MobX's React binding asks for the shim of useSyncExternalStore made for Reacts before 18; React 19
 * has it, so the build hands over React's own instead of carrying the shim in the first screen's code.
 */
function syncExternalStoreFromReact(): Plugin {
  const shim = '\0use-sync-external-store-shim';
  return {
    name: 'use-sync-external-store-from-react',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === 'use-sync-external-store/shim' ? shim : null),
    load: (id) => (id === shim ? "export { useSyncExternalStore } from 'react';" : null),
  };
}

/** Requests the stand-in answers in development; everything else is Vite's. */
const BACKEND_PATHS = /^\/(?:occ|authorizationserver|__test)\/|^\/\/?medias\/|^\/track-and-trace(?:\?|$)/;

/**
 * `npm run dev`: the stand-in backend (with its test controls) answers the backend's paths on the
 * dev server's own origin, and the demo settings fill whatever the environment and .env files leave out.
 */
function standInBackend(): Plugin {
  return {
    name: 'stand-in-backend',
    apply: (_config, env) =>
      env.command === 'serve' && !env.isPreview && env.mode !== 'test' && !process.env.VITEST,
    config(_config, env) {
      const given = loadEnv(env.mode, root, 'VITE_');
      execFileSync('bash', [`${root}scripts/demo-secrets.sh`]);
      const demo = {
        ...parseEnv(readFileSync(`${root}scripts/demo.env`, 'utf8')),
        ...parseEnv(readFileSync(`${root}.demo-secrets.env`, 'utf8')),
      };
      for (const [name, value] of Object.entries(demo))
        if (value !== undefined && !given[name]) process.env[name] = value;
    },
    configureServer(server) {
      let origin = 'http://127.0.0.1';
      // Loaded through Vite itself, so the stand-in's TypeScript needs no build step of its own.
      let listener: Promise<RequestListener> | undefined;
      const standIn = async (): Promise<RequestListener> => {
        const { requestListener } = (await server.ssrLoadModule(
          '/server/index.ts',
        )) as typeof import('./server/index.ts');
        const { createBackend } = (await server.ssrLoadModule(
          '/server/backend.ts',
        )) as typeof import('./server/backend.ts');
        const env = server.config.env as Record<string, string | undefined>;
        const backend = createBackend({
          testMode: true,
          publicUrl: origin,
          clientSecrets: {
            mobile: env.VITE_MOBILE_CLIENT_SECRET,
            storefront: env.VITE_STOREFRONT_CLIENT_SECRET,
          },
        });
        return requestListener(backend, () => origin);
      };
      server.httpServer?.once('listening', () => {
        const { address, port } = server.httpServer!.address() as AddressInfo;
        origin = `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
        server.config.logger.info(
          '  Stand-in backend on this origin (test controls under /__test/); demo login 1000234 / Korvel@2025',
        );
      });
      // A change to the stand-in starts a fresh one (with fresh sample data) on the next request.
      server.watcher.on('change', (file) => {
        if (file.startsWith(`${root}server/`)) listener = undefined;
      });
      server.middlewares.use((req, res, next) => {
        if (!BACKEND_PATHS.test(req.url ?? '')) return next();
        listener ??= standIn();
        listener.then((handle) => handle(req, res), next);
      });
    },
  };
}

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
    syncExternalStoreFromReact(),
    themeStylesheet(),
    routeTable(`${root}src/routes/modules`),
    staticSplash(),
    firstPaintFromThePage(),
    contentSecurityPolicyTag(),
    standInBackend(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    // Fonts and pictures stay files: the policy's font-src and img-src need no data: addresses, and
    // the pictures are not carried in the first screen's script.
    assetsInlineLimit: (file) =>
      /\.(?:woff2?|ttf|otf|svg|png|jpe?g|webp|gif)$/i.test(file) ? false : undefined,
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
