// @ts-check
// `npm test`: type check, lint, unit tests, builds, end-to-end tests in Chromium.
// Ends with one plain line "N passed, N failed" over everything it ran; fails when a runner ran nothing.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const racine = resolve(import.meta.dirname, '..');
const bin = (/** @type {string} */ nom) => join(racine, 'node_modules', '.bin', nom);
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };

/** @param {string} commande @param {string[]} args @returns {Promise<number>} */
function lancer(commande, args) {
  // The promise never rejects: a command that cannot start, or one ended by a signal (null code),
  // resolves to 1, so the steps after it still run and the final count is still printed.
  return new Promise((fin) => {
    const p = spawn(commande, args, { cwd: racine, env, stdio: 'inherit' });
    p.on('close', (code) => fin(code ?? 1));
    p.on('error', () => fin(1));
  });
}

/**
 * These totals mix units: a type check, lint or build counts as one, while the unit and end-to-end
 * runners add each of their tests.
 */
let passes = 0;
let echecs = 0;
let sautes = 0;
/** @type {string[]} */
const problemes = [];

/** @param {string} nom @param {number} code */
function etape(nom, code) {
  if (code === 0) passes++;
  else {
    echecs++;
    problemes.push(nom);
  }
}

console.log('\n== Vérification des types');
etape('typecheck', await lancer(bin('tsc'), ['-p', 'tsconfig.json']));
etape('typecheck (node)', await lancer(bin('tsc'), ['-p', 'tsconfig.node.json']));

console.log('\n== Lint');
etape('lint', await lancer(bin('eslint'), ['.']));

console.log('\n== Tests unitaires');
/**
 * The process id in the name keeps two simultaneous runs from reading each other's report.
 */
const rapport = join(tmpdir(), `vorlane-vitest-${process.pid}.json`);
const codeUnitaires = await lancer(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${rapport}`]);
try {
  const r = JSON.parse(readFileSync(rapport, 'utf8'));
  passes += r.numPassedTests;
  echecs += r.numFailedTests;
  sautes += r.numPendingTests + r.numTodoTests;
  if (r.numTotalTests === 0) problemes.push('tests unitaires : aucun test exécuté');
  // Vitest can exit non-zero with no failed test, for instance on an unhandled error. That adds
  // one failure here; when failed tests are already counted, the exit code adds nothing more.
  if (codeUnitaires !== 0 && r.numFailedTests === 0) etape('tests unitaires', codeUnitaires);
} catch {
  etape('tests unitaires (rapport illisible)', 1);
}
rmSync(rapport, { force: true });

console.log('\n== Construction');
const codeBuild = await lancer(bin('vite'), ['build', '--logLevel', 'warn']);
etape('build', codeBuild);
const codeBuildE2e = await lancer(bin('vite'), ['build', '--config', 'vite.e2e.config.ts', '--logLevel', 'warn']);
etape('build (pages de test)', codeBuildE2e);

console.log('\n== Tests de bout en bout (Chromium)');
if (codeBuild === 0 && codeBuildE2e === 0) {
  const tap = join(tmpdir(), `vorlane-e2e-${process.pid}.tap`);
  // Node pairs reporters with destinations in order: the first TAP stream goes to the console, the
  // second to the file parsed below.
  const codeE2e = await lancer(process.execPath, [
    '--test',
    '--test-concurrency=4',
    '--test-reporter=tap',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    'e2e/',
  ]);
  try {
    const texte = readFileSync(tap, 'utf8');
    // Reads a summary line at the start of a line: "# pass 12" gives 12, and a missing key gives
    // 0.
    const nombre = (/** @type {string} */ cle) => Number(new RegExp(`^# ${cle} (\\d+)$`, 'm').exec(texte)?.[1] ?? 0);
    passes += nombre('pass');
    echecs += nombre('fail') + nombre('cancelled');
    sautes += nombre('skipped') + nombre('todo');
    if (nombre('tests') === 0) problemes.push('bout en bout : aucun test exécuté');
    if (codeE2e !== 0 && nombre('fail') + nombre('cancelled') === 0) etape('bout en bout', codeE2e);
  } catch {
    etape('bout en bout (rapport illisible)', 1);
  }
  rmSync(tap, { force: true });
} else {
  etape('bout en bout (non lancé : construction en échec)', 1);
}

if (problemes.length) console.log(`\nProblèmes : ${problemes.join(' ; ')}`);
console.log(`\n${passes} passed, ${echecs} failed${sautes ? `, ${sautes} skipped` : ''}`);
// Both checks are needed: a failed test raises only the count, while a runner that ran nothing
// adds only a problem, so "0 failed" can still exit with 1.
process.exit(echecs > 0 || problemes.length > 0 ? 1 : 0);
