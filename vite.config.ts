/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import assetPaths from './src/config/content/asset-paths.json' with { type: 'json' };
import { contentSecurityPolicy, hostHeaders, sourceMapsBesideOutput } from './tools/build/web-deploy.ts';
import { firstScreen } from './tools/build/first-screen.ts';
import { BROWSER_DEPENDENCIES } from './tools/build/browser-dependencies.ts';
import { cardCopyPath } from './src/config/card-copies.ts';
import { FIRST_SCREEN_PATHS } from './src/config/routes.ts';
import { holdTapsScript } from './src/shell/first-screen/held-tap.ts';
import { LATER_CODE_META } from './src/shell/first-screen/later-code.ts';

// Ionic's packages declare no side-effect information, so without this every
// Ionic component would land in the bundle. Their component modules only
// define custom elements when imported, which is exactly what we want to
// drop when unused; stylesheets keep their side effects.
const sideEffectFree = [/\/@ionic\/core\/components\//, /\/@ionic\/react\/dist\//];

/**
 * The dashboard is the first screen: the HTML carries its card images (the
 * worker precaches them). Nothing else is preloaded for it: the page's own
 * rules name the font faces it draws with, so they are asked for as it is
 * laid out, and a preload would only compete with its code on a slow line.
 */
const FIRST_SCREEN_IMAGES = [assetPaths.galleryTile, assetPaths.rateCard];
// The cards draw WebP copies of these.
const cardCopies = (path: string) => assetPaths.cardWidths.map((width) => cardCopyPath(path, width));
/**
 * Code that start-up imports on demand before the first frame (the web ads
 * layer, then the stored consent answer): fetched with the entry instead of
 * one after the other once each step asks for it.
 */
const START_UP_CHUNKS = [/\/src\/platform\/admob\/web\.ts$/, /\/@capacitor\/preferences\/dist\/esm\/web\.js$/];
/** The screen a dashboard card opens: its code is named in the page and preloaded once the dashboard has painted. */
const NEXT_SCREEN = /\/src\/gallery\/grid\/gallery-screen\.tsx$/;

type Bundle = NonNullable<
  Parameters<Extract<NonNullable<Plugin['transformIndexHtml']>, { handler: unknown }>['handler']>[1]['bundle']
>;

/** The chunk files `roots` import statically, themselves included. */
function staticClosure(bundle: Bundle, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (seen.has(file) || chunk?.type !== 'chunk') return;
    seen.add(file);
    chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (
            chunk.type !== 'chunk' ||
            !chunk.facadeModuleId ||
            !START_UP_CHUNKS.some((re) => re.test(chunk.facadeModuleId!))
          )
            continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + chunk.fileName },
            injectTo: 'head',
          });
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            // the loader fetches the sheet in CORS mode; a preload in another mode would be fetched a second time
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', href: base + css, crossorigin: '' },
              injectTo: 'head',
            });
          }
        }
        if (ctx.bundle) {
          const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
          const entry = staticClosure(
            ctx.bundle,
            chunks.filter((c) => c.isEntry).map((c) => c.fileName),
          );
          const next = chunks
            .filter((c) => c.facadeModuleId && NEXT_SCREEN.test(c.facadeModuleId))
            .map((c) => c.fileName);
          const later = [...staticClosure(ctx.bundle, next)].filter((file) => !entry.has(file));
          if (later.length > 0)
            tags.push({
              tag: 'meta',
              attrs: { name: LATER_CODE_META, content: later.map((file) => base + file).join(' ') },
              injectTo: 'head',
            });
        }
        return tags;
      },
    },
  };
}

/** Full pictures kept for offline viewing: every picture fits (about 17 MB at the generated sizes). */
const PICTURE_CACHE_ENTRIES = 160;

function moduleSideEffects(id: string): boolean {
  if (id.endsWith('.css')) return true;
  return !sideEffectFree.some((pattern) => pattern.test(id));
}

export default defineConfig({
  publicDir: 'assets',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  plugins: [
    react(),
    preloadFirstScreen(),
    // A cold start at the dashboard paints it from the HTML, rendered by the app's own components.
    firstScreen({
      entry: '/src/shell/first-screen/render.tsx',
      styles: '/src/app/styles.ts',
      headScript: holdTapsScript(FIRST_SCREEN_PATHS),
    }),
    contentSecurityPolicy(),
    hostHeaders(),
    sourceMapsBesideOutput(),
    // Browsers get the app shell and every thumbnail precached, so a second visit works with no
    // network and the grid is whole; a full picture is kept once viewed. (Native builds ship
    // everything inside the app and register no worker.)
    VitePWA({
      injectRegister: null,
      // A new version waits until the user reloads from the prompt, instead of mixing versions in one tab.
      registerType: 'prompt',
      includeAssets: ['favicon.ico', 'apple-touch-icon.png'],
      manifest: {
        id: '/',
        name: 'Nightfall Loft',
        short_name: 'Nightfall',
        description: 'Night-sky pictures to look at and to set as wallpaper',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#206150',
        background_color: '#f1f7f5',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: [
          '**/*.{js,css,html,woff2,webmanifest}',
          'icons/*.png',
          'downloaded_assets/*.jpg',
          'downloaded_assets/linkcard_*/*.png',
          'downloaded_assets/*/thumbs/*.webp',
          assetPaths.galleryTile,
          ...FIRST_SCREEN_IMAGES.flatMap(cardCopies),
        ],
        navigateFallback: 'index.html',
        // The first worker takes the open page at once; a later one waits for the reload prompt.
        clientsClaim: true,
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        sourcemap: false,
        runtimeCaching: [
          {
            // Full pictures: kept once viewed (or warmed ahead of the viewer), the oldest dropped past the bound.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/downloaded_assets\/[^/]+\/file_[^/]+\.jpg$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'pictures',
              expiration: { maxEntries: PICTURE_CACHE_ENTRIES, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    // For the crash service; they end up beside the output folder, never in it.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects,
        // With property reads taken as side-effect free, components nobody renders drop out with their
        // modules. A getter whose reading matters would be dropped with an unused read; the end-to-end suite
        // runs on this build.
        manualPureFunctions: ['React.memo'],
        propertyReadSideEffects: false,
      },
    },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
  // Bundled up front, the lazily loaded ones too: the server never has to bundle again in the middle of a session.
  optimizeDeps: { include: BROWSER_DEPENDENCIES },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    environment: 'node',
    restoreMocks: true,
  },
});
