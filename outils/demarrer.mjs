// @ts-check
// `npm start`: builds the app, then serves it with the stand-in and prints the address to open.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const racine = resolve(import.meta.dirname, '..');
const construction = spawnSync(join(racine, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
  cwd: racine,
  stdio: 'inherit',
});
if (construction.status !== 0) process.exit(construction.status ?? 1);
await import('../serveur-local/index.mjs');
console.log('Ouvrez cette adresse dans Chromium (taille d’un téléphone : 412 × 915). Ctrl+C pour arrêter.');
