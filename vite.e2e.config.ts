// Test pages that only the end-to-end tests build and serve (under /__tests/): they drive
// the app's own modules in a real browser. Nothing here enters the app's build.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const dossier = resolve(import.meta.dirname, 'e2e/pages');
const entrees = Object.fromEntries(
  readdirSync(dossier)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), resolve(dossier, f)]),
);

export default defineConfig({
  root: dossier,
  base: '/__tests/',
  plugins: [react()],
  define: {
    __VORLANE_HOTE_FR__: JSON.stringify(''),
    __VORLANE_HOTE_EN__: JSON.stringify(''),
    __VORLANE_HOTE_TUILES__: JSON.stringify(''),
  },
  build: {
    outDir: process.env.VORLANE_DIST_E2E ?? resolve(import.meta.dirname, 'dist-e2e'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: entrees },
  },
});
