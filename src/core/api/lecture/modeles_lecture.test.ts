// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { ConfigServeur } from '../config_serveur';
import { AvisDeces } from './avis_deces';
import { BlocPage } from './bloc_page';
import { CommuneDetail } from './commune_detail';
import { EluCommune } from './elu_commune';
import { FichierJoint } from './fichier_joint';
import { Mairie } from './mairie';
import { Meteo } from './meteo';
import { PageLegale } from './page_legale';
import { PageSite } from './page_site';
import { ProfilContributeur } from './profil_contributeur';
import { ZoneGeo } from './zone_geo';
import { RepertoiresMemoire } from '../../../plateforme/repertoires_memoire';
import { EchecFichier } from '../../../plateforme/repertoires';

/**
 * The static methods are stored detached and called as plain functions, so a reader that used
 * `this` would fail here. `listeDe` callers pass them the same way.
 */
const lecteurs: [string, (v: unknown) => unknown][] = [
  ['ConfigServeur', ConfigServeur.depuis],
  ['PageLegale', PageLegale.depuis],
  ['Meteo', Meteo.depuis],
  ['Mairie', Mairie.depuis],
  ['PageSite', PageSite.depuis],
  ['BlocPage', BlocPage.depuis],
  ['AvisDeces', AvisDeces.depuis],
  ['CommuneDetail', CommuneDetail.depuis],
  ['EluCommune', EluCommune.depuis],
  ['ZoneGeo', ZoneGeo.depuis],
  ['ProfilContributeur', ProfilContributeur.depuis],
];

/** Objects shaped like the server's, with members of every kind where the models look. */
const presqueValide = fc.dictionary(
  fc.constantFrom('data', 'meta', 'slug', 'id', 'nom', 'titre', 'blocs', 'ordre', 'type', 'commune', 'code_insee', 'site', 'limites', 'obseques', 'condoleances', 'coordonnees', 'zone_editoriale', 'voisines', 'maire', 'photo'),
  fc.jsonValue({ maxDepth: 3 }),
);

describe('every model reads any JSON without failing', () => {
  it.each(lecteurs)('%s', (_nom, depuis) => {
    // Near-valid objects are tried bare and under `data`, because some models read the answer
    // itself and others its envelope. There is no assertion: a reader that throws fails the
    // property.
    fc.assert(fc.property(fc.oneof(fc.jsonValue(), fc.anything(), presqueValide, fc.record({ data: presqueValide })), (v) => {
      depuis(v);
    }));
  });
});

describe('ConfigServeur', () => {
  // Each row holds a title, the `data` object and the members expected from it. Numbers may come
  // as texts, so '6' gives 6 and '3.9' gives 3.9. When several spellings of a coordinate are
  // present, `lat` 1 wins over `latitude` 2 and `lon` 3 over `lng` 4; a centre needs both
  // coordinates.
  it.each([
    ['no limits: the defaults', {}, { communesSuiviesMax: 10, rechercheMin: 3, centre: undefined }],
    ['limits as texts', { limites: { communes_suivies_max: '6', recherche_min_caracteres: 4 } }, { communesSuiviesMax: 6, rechercheMin: 4 }],
    ['latitude and lng', { site: { departement: { centre: { latitude: 45.1, lng: '3.9' } } } }, { centre: { lat: 45.1, lon: 3.9 } }],
    ['lat wins over latitude, lon over lng', { site: { departement: { centre: { lat: 1, latitude: 2, lon: 3, lng: 4, longitude: 5 } } } }, { centre: { lat: 1, lon: 3 } }],
    ['longitude alone', { site: { departement: { centre: { lat: 1, longitude: 5 } } } }, { centre: { lat: 1, lon: 5 } }],
    ['a latitude only: no centre', { site: { departement: { centre: { lat: 45 } } } }, { centre: undefined }],
    ['maintenance', { application: { maintenance: { active: 'oui', message: ' Travaux ' } } }, { maintenanceActive: true, maintenanceMessage: 'Travaux' }],
  ])('%s', (_nom, data, attendu) => {
    // `toMatchObject` compares only the members a row names, so a row says nothing about the
    // others.
    expect(ConfigServeur.depuis({ data })).toMatchObject(attendu);
  });

  it('keeps the whole data object and the legal pages that have a slug', () => {
    // Of four entries, the one without a slug and the one that is not an object are dropped; 'cgu'
    // has no title and takes its slug.
    const data = { pages_legales: [{ slug: 'cgu' }, { titre: 'sans slug' }, 'x', { slug: 'mentions', titre: 'Mentions' }], autre: 1 };
    const config = ConfigServeur.depuis({ data });
    expect(config.pagesLegales.map((p) => [p.slug, p.titre])).toEqual([
      ['cgu', 'cgu'],
      ['mentions', 'Mentions'],
    ]);
    // `donnees` holds the raw answer, including the unknown member `autre` and the page entries
    // refused above.
    expect(config.donnees).toEqual(data);
  });
});

describe('site pages, death notices, town sheets', () => {
  it('orders page blocks by ordre, a block without one counting as 0, and drops untyped blocks', () => {
    // The orders read as 3, 0 and 1, the last from a text, and sort to 0, 1, 3. The untyped block
    // also has order 0 but is dropped, so it cannot appear beside 'zéro'. The page has no title
    // and takes its slug.
    const page = PageSite.depuis({
      slug: 'charte',
      blocs: [
        { type: 't', contenu: 'trois', ordre: 3 },
        { type: 't', contenu: 'zéro' },
        { contenu: 'sans type', ordre: 0 },
        { type: 't', contenu: 'un', ordre: '1' },
      ],
    });
    expect(page?.blocs.map((b) => b.contenu)).toEqual(['zéro', 'un', 'trois']);
    expect(page?.titre).toBe('charte');
  });

  it.each([
    ['the name alone, no leading blank', { nom: 'Martin' }, 'Martin'],
    ['civility, first name and name', { civilite: 'Mme', prenom: 'Jeanne', nom: 'Roux' }, 'Mme Jeanne Roux'],
    ['no name at all', { prenom: 'Jeanne' }, 'Jeanne'],
  ])('AvisDeces.nomAffiche: %s', (_nom, champs, attendu) => {
    // The id and slug are there only because `depuis` gives nothing without them.
    expect(AvisDeces.depuis({ id: 1, slug: 's', ...champs })?.nomAffiche).toBe(attendu);
  });

  it('reads a death notice only with an id and a slug', () => {
    expect(AvisDeces.depuis({ id: 1, nom: 'X' })).toBeUndefined();
    expect(AvisDeces.depuis({ slug: 's', nom: 'X' })).toBeUndefined();
    // The id is a text on purpose, as `entier` accepts one. The funeral time has no zone, so it is
    // read as local and `getHours` gives 14 whatever the zone of the machine.
    const avis = AvisDeces.depuis({ id: '4', slug: 's', obseques: { le: '2026-06-09T14:30:00', lieu: 'Église' }, condoleances: { nombre: 5 } });
    expect([avis?.obsequesLieu, avis?.obsequesLe?.getHours(), avis?.condoleances]).toEqual(['Église', 14, 5]);
  });

  it('reads a bare town sheet as it reads one under data', () => {
    // Holds several gaps at once: no name, a blank postal code, a postal code given as a number, a
    // zone without a name and a neighbour without a code. The expectations below show what each
    // becomes.
    const fiche = {
      code_insee: '07101',
      codes_postaux: ['07100', '', 7],
      coordonnees: { lat: '45.04', lon: 3.88 },
      zone_editoriale: { id: 1, slug: 'pays' },
      epci: { nom: 'Agglo' },
      maire: { prenom: 'Hélène', nom: 'Castagnier' },
      voisines: [{ code_insee: '07152', nom: 'Montbrézet', code_postal: '07150' }, { nom: 'sans code' }],
    };
    const nue = CommuneDetail.depuis(fiche);
    expect(CommuneDetail.depuis({ data: fiche })).toEqual(nue);
    expect(nue).toMatchObject({ nom: '07101', codesPostaux: ['07100', '7'], lat: 45.04, lon: 3.88, epci: 'Agglo' });
    expect(nue?.zone?.nom).toBe('pays');
    expect(nue?.maire?.nomComplet).toBe('Hélène Castagnier');
    expect(nue?.voisines.map((v) => v.codeInsee)).toEqual(['07152']);
    expect(nue?.breve.codePostal).toBeUndefined();
    // Once `data` is present the code beside it is ignored, even though `data` is not an object.
    expect(CommuneDetail.depuis({ data: 'x', code_insee: '07101' })).toBeUndefined();
  });

  // The readers run while the table is being built, so one that threw would break the collection
  // of the tests instead of failing its own row.
  it.each([
    ['ZoneGeo without an integer id', ZoneGeo.depuis({ id: 'a', slug: 's' })],
    ['EluCommune without a name', EluCommune.depuis({ prenom: 'Jean' })],
    ['Mairie without its town code', Mairie.depuis({ commune: { nom: 'Drunières' } })],
    ['Meteo with empty data', Meteo.depuis({ data: {}, meta: { source: 'x' } })],
    ['ProfilContributeur without a slug', ProfilContributeur.depuis({ data: { nom: 'Léa' } })],
  ])('%s reads as nothing', (_nom, lu) => {
    expect(lu).toBeUndefined();
  });

  it('reads the weather with its freshness true unless said otherwise', () => {
    // The forecast day 3 is not an object and is dropped, leaving one. `meta` says nothing of
    // freshness, so the default applies.
    const meteo = Meteo.depuis({ data: { commune: { nom: 'Drunières' }, jours: [{ jour: '2026-06-07' }, 3] }, meta: { releve_a: '2026-06-07T06:00:00' } });
    expect([meteo?.commune, meteo?.jours.length, meteo?.fraiche, meteo?.releveA?.getHours()]).toEqual(['Drunières', 1, true, 6]);
    // One unknown member is enough for `data` not to be empty, so a reading is built, and the
    // number 0 makes it stale.
    expect(Meteo.depuis({ data: { x: 1 }, meta: { fraiche: 0 } })?.fraiche).toBe(false);
  });
});

describe('FichierJoint', () => {
  it('reads a file of the application directories whole, named by its last segment', async () => {
    const repertoires = new RepertoiresMemoire();
    // The file is deposited without a root, yet read back below under 'support/'.
    repertoires.deposer('envoi/photo.jpg', 'octets');
    const joint = await FichierJoint.depuisChemin('support/envoi/photo.jpg', repertoires);
    expect(joint.nom).toBe('photo.jpg');
    expect(new TextDecoder().decode(joint.octets)).toBe('octets');
  });

  // The first path has a known root but no such file. '/etc/passwd' splits into 'etc' and
  // 'passwd', and 'etc' is neither root; the empty path has no first segment at all. Those last
  // two are refused before a directory is opened.
  it.each(['temporaire/envoi/absent.jpg', '/etc/passwd', ''])('fails for %j', async (chemin) => {
    await expect(FichierJoint.depuisChemin(chemin, new RepertoiresMemoire())).rejects.toBeInstanceOf(EchecFichier);
  });
});
