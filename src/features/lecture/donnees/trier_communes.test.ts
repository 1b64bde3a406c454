// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { trierCommunes } from './trier_communes';

// The server's order, deliberately not alphabetical.
const ANNUAIRE = [
  new CommuneBreve('07231', 'Saint-Ferréol-d’Auzon', '07230'),
  new CommuneBreve('07101', 'Drunières', '07100'),
  new CommuneBreve('07300', 'Auzon-le-Haut', '07310'),
  new CommuneBreve('07204', 'Roche-Vernière', '07200'),
  new CommuneBreve('07299', 'Auzon'),
  new CommuneBreve('07055', 'Le Chambon-Ardent', '07190'),
  new CommuneBreve('07207', 'Vernière', '07200'),
  new CommuneBreve('07208', 'Basse-Vernière', '07720'),
];

/**
 * Runs the whole directory each time, so an expected list checks both which towns are kept and
 * their order.
 */
const noms = (requete: string) => trierCommunes(ANNUAIRE, requete).map((c) => c.nom);

describe('trierCommunes', () => {
  // Spaces alone normalise to an empty query. Without the early return for it, each name would
  // contain the query and the towns would come back in name order.
  it.each(['', '   '])('keeps the server order for an empty query (%j)', (requete) => {
    expect(noms(requete)).toEqual(ANNUAIRE.map((c) => c.nom));
  });

  // For "072", Auzon and Basse-Vernière stay out although their town codes start with 072: only
  // the postcode is compared, and theirs is absent or 07720. "720" sits inside 07200 and 07720 but
  // starts neither.
  it.each<[string, string, string[]]>([
    ['the whole name first, then names starting with it, then names holding it', 'auzon', ['Auzon', 'Auzon-le-Haut', 'Saint-Ferréol-d’Auzon']],
    ['each group in name order', 'verniere', ['Vernière', 'Basse-Vernière', 'Roche-Vernière']],
    ['a postcode prefix; a town without postcode never matches by it', '072', ['Roche-Vernière', 'Saint-Ferréol-d’Auzon', 'Vernière']],
    ['a postcode prefix matched as stored, not inside', '720', []],
    ['nothing that matches', 'lyon', []],
  ])('%s', (_cas, requete, attendus) => {
    expect(noms(requete)).toEqual(attendus);
  });

  // Query and name go through the same normalisation, so each spelling equals the full name.
  it.each(['SAINT-FERRÉOL-D’AUZON', "saint-ferreol-d'auzon", '  Saint   Ferréol d’Auzon ', 'saint ferreol d auzon'])(
    'reads accents, capitals, hyphens and apostrophes as plain lower case with spaces (%j)',
    (requete) => {
      expect(noms(requete)).toEqual(['Saint-Ferréol-d’Auzon']);
    },
  );
});
