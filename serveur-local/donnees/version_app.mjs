// @ts-check
// The releases the stand-in offers ("version-app" scenarios) and their package files: bytes generated
// once per release, with their real SHA-256 and size.
import { createHash } from 'node:crypto';

/** The path under /api/v1 where package files are served. */
export const DOSSIER_PAQUETS = 'telechargements';

const TAILLE_PAQUET = 18_734_112;

/** @type {Map<string, { octets: Buffer, sha256: string }>} */
const paquets = new Map();

/**
 * The package of a release: pseudo-random bytes drawn from its version and build, kept in memory.
 * @param {string} version @param {number} build @param {number} [taille]
 */
export function paquet(version, build, taille = TAILLE_PAQUET) {
  const cle = `${version}:${build}:${taille}`;
  let p = paquets.get(cle);
  if (!p) {
    const octets = Buffer.allocUnsafe(taille);
    // xorshift32 seeded from the release: the same release always has the same bytes.
    let x = 2166136261;
    for (const c of cle) x = Math.imul(x ^ c.charCodeAt(0), 16777619) >>> 0;
    let i = 0;
    for (; i + 4 <= taille; i += 4) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      octets.writeUInt32LE(x >>> 0, i);
    }
    for (; i < taille; i++) octets[i] = i & 0xff;
    p = { octets, sha256: createHash('sha256').update(octets).digest('hex') };
    paquets.set(cle, p);
  }
  return p;
}

/** The file name of a release's package. @param {string} version */
export const nomPaquet = (version) => `vorlane-${version}.apk`;

/**
 * A release as "derniere" gives it, its package generated.
 * @param {string} version @param {number} build @param {{ obligatoire?: boolean, nouveautes?: string[], publieeA?: string, taille?: number }} [options]
 */
export function release(version, build, options = {}) {
  const taille = options.taille ?? TAILLE_PAQUET;
  const p = paquet(version, build, taille);
  return {
    version,
    build,
    sha256: p.sha256,
    octets: taille,
    url: `/api/v1/${DOSSIER_PAQUETS}/${nomPaquet(version)}?build=${build}`,
    publiee_a: options.publieeA ?? '2026-12-02T09:30:00+01:00',
    nouveautes: options.nouveautes ?? [
      'Le fil d’actualité se recharge tout seul au retour dans l’application.',
      'Les brocantes de la semaine ont leur carte.',
      'Corrections et améliorations de stabilité.',
    ],
    obligatoire: options.obligatoire ?? false,
  };
}

const ACTUELLE = () =>
  release('1.1.4', 7, { publieeA: '2026-11-28T09:30:00+01:00', nouveautes: ['Corrections et améliorations de stabilité.'] });

/**
 * The "version-app" scenarios, chosen by the setting VORLANE_VERSION_APP (default "a-jour").
 * @type {Record<string, (taille?: number) => object>}
 */
export const SCENARIOS_VERSION = {
  'a-jour': () => ({ derniere: ACTUELLE(), build_minimum: 5, bloquant: false, maintenance: { active: false } }),
  reportable: (taille) => ({ derniere: release('1.2.0', 8, { taille }), build_minimum: 5, bloquant: false, maintenance: { active: false } }),
  build9: (taille) => ({ derniere: release('1.2.0', 9, { taille }), build_minimum: 5, bloquant: false, maintenance: { active: false } }),
  obligatoire: (taille) => ({
    derniere: release('1.2.0', 9, { obligatoire: true, taille }),
    build_minimum: 5,
    bloquant: false,
    maintenance: { active: false },
  }),
  bloquant: (taille) => ({ derniere: release('1.2.0', 9, { taille }), build_minimum: 5, bloquant: true, maintenance: { active: false } }),
  minimum: (taille) => ({ derniere: release('1.2.0', 9, { taille }), build_minimum: 8, bloquant: false, maintenance: { active: false } }),
  maintenance: (taille) => ({
    derniere: release('1.2.0', 8, { taille }),
    build_minimum: 5,
    bloquant: false,
    maintenance: { active: true, message: 'Maintenance du site ce matin jusqu’à 11 h : le téléchargement peut échouer.', jusqu_a: '2026-12-03T11:00:00+01:00' },
  }),
};

/**
 * The answer of a scenario; an unknown name gives the default.
 * @param {string | undefined} nom @param {number} [taille] the package size of the offered release
 */
export function versionAppScenario(nom, taille) {
  const f = SCENARIOS_VERSION[nom ?? ''] ?? SCENARIOS_VERSION['a-jour'];
  return /** @type {any} */ (f)(taille);
}
