import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The entry loads the views with a dynamic import, so that it can start the first reads while they
 * download; the HTML still names them at once, so that both download together.
 */
function annoncerLesVues(): Plugin {
  return {
    name: 'vorlane-annoncer-les-vues',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const tags: HtmlTagDescriptor[] = [];
        for (const sortie of Object.values(bundle ?? {})) {
          if (sortie.type !== 'chunk' || !sortie.isDynamicEntry || !sortie.facadeModuleId?.endsWith('/src/racine.tsx')) continue;
          for (const css of sortie.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${css}` }, injectTo: 'head' });
          }
          const dejaLa = (f: string) => { const c = bundle?.[f]; return c?.type === 'chunk' && c.isEntry; };
          for (const js of [sortie.fileName, ...sortie.imports.filter((f) => !dejaLa(f))]) {
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${js}` }, injectTo: 'head' });
          }
        }
        if (tags.length === 0) throw new Error('Vues introuvables dans la construction');
        return tags;
      },
    },
  };
}

// Build settings: the site host of each edition. Empty means "the host the app is served from".
const hoteFr = process.env.VORLANE_HOTE_FR ?? '';
const hoteEn = process.env.VORLANE_HOTE_EN ?? '';
// The tile server's host, one for both editions; empty means the site's serving host.
const hoteTuiles = process.env.VORLANE_HOTE_TUILES ?? '';

export default defineConfig({
  plugins: [
    react(),
    annoncerLesVues(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/veille',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: {
        name: 'Vorlane',
        short_name: 'Vorlane',
        description: 'L’actualité locale de la Valdrune',
        lang: 'fr',
        start_url: '/',
        display: 'standalone',
        // A site link opened while the app runs goes to the running app, through its launch queue.
        launch_handler: { client_mode: 'focus-existing' },
        // The app bar's surface and the splash take the light scheme's surface: a manifest holds one colour
        // of each; the page's theme-color metas give the dark one to browsers that read them.
        background_color: '#FFFFFF',
        theme_color: '#FFFFFF',
        icons: [
          { src: '/icone.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: '/icone-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icone-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          // Full bleed on the icon's red, the V inside the central 80 % circle that launchers may cut to.
          { src: '/icone-masquable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  define: {
    __VORLANE_HOTE_FR__: JSON.stringify(hoteFr),
    __VORLANE_HOTE_EN__: JSON.stringify(hoteEn),
    __VORLANE_HOTE_TUILES__: JSON.stringify(hoteTuiles),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 400,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'serveur-local/**/*.test.mjs'],
    setupFiles: ['src/test/installer.ts'],
    restoreMocks: true,
    // A slower or busier machine than this one stretches the heaviest renders; a hang still fails.
    testTimeout: 15_000,
  },
});
