// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConditionsDepot } from './conditions_depot';
import { corpsContribution, corpsReponse } from './contribution_envoyee';
import { Depot } from './depot';
import { EnvoiSuivi } from './envoi_suivi';
import { donneesObjet, formeTexte } from './lecture_stricte';
import { PieceDeposee } from './piece_deposee';
import { SuiviEnvois } from './suivi_envois';

describe('strict readers', () => {
  // formeTexte leaves strings alone, so ' a ' keeps its spaces and '' stays '' instead of becoming
  // undefined; a caller's ?? default therefore never replaces a blank. typeof gives 'object' for
  // null as well as for arrays, which is why null is singled out before JSON.stringify turns ['x']
  // into '["x"]'.
  it.each<[unknown, string | undefined]>([
    [' a ', ' a '],
    ['', ''],
    [12, '12'],
    [1.5, '1.5'],
    [false, 'false'],
    [null, undefined],
    [undefined, undefined],
    [['x'], '["x"]'],
  ])('the text form of %j is %j', (v, attendu) => {
    expect(formeTexte(v)).toBe(attendu);
  });

  // it.each spreads an array row into arguments, hence the extra brackets: the row [[1]] passes
  // the list [1] as data. The text '{}' is refused too, since nothing parses it. The status stays
  // undefined because the exception is built from the message alone.
  it.each([[undefined], [null], [[1]], ['{}'], [3]])('data %j is an unexpected answer', (data) => {
    expect(() => donneesObjet({ data })).toThrow(expect.objectContaining({ status: undefined, message: 'Réponse inattendue du serveur.' }));
  });
});

describe('deposits and their files', () => {
  // The byte defaults are whole multiples of 1,048,576: 8 for a chunk, 15 for a photo, 500 for a
  // video. An empty answer thus still gives usable limits, while the texts fall back to '' and the
  // platforms to an empty list.
  it('takes every default when members are missing', () => {
    expect(Depot.depuis({})).toEqual(new Depot('', 8_388_608, false));
    const c = ConditionsDepot.depuis({});
    expect([c.photosMax, c.videosMax, c.photoOctetsMax, c.videoOctetsMax, c.morceauOctets]).toEqual([
      10, 3, 15_728_640, 524_288_000, 8_388_608,
    ]);
    expect([c.declaration, c.version, c.plateformes]).toEqual(['', '', []]);
  });

  it('reads numbers only from JSON numbers, flags only from true, texts untrimmed', () => {
    // The text and number readers are not symmetrical: the number 42 is accepted as the text '42',
    // but the text '1048576' is no number and gives way to the default 8,388,608. The text 'true'
    // does not set the flag either.
    const d = Depot.depuis({ jeton: 42, morceau: '1048576', vignette_serveur: 'true' });
    expect(d).toEqual(new Depot('42', 8_388_608, false));
    // A fractional size loses its decimals, 1,048,576.9 giving 1,048,576, instead of falling back
    // to the default.
    expect(Depot.depuis({ jeton: ' dp ', morceau: 1_048_576.9, vignette_serveur: true })).toEqual(new Depot(' dp ', 1_048_576, true));
    // Inside the list, 7 becomes '7' and null disappears, so the result can be shorter than what
    // the server sent.
    const c = ConditionsDepot.depuis({ declaration: ' Je certifie… ', version: 3, photos_max: '4', plateformes: ['youtube', 7, null] });
    expect([c.declaration, c.version, c.photosMax, c.plateformes]).toEqual([' Je certifie… ', '3', 10, ['youtube', '7']]);
    expect(ConditionsDepot.depuis({ plateformes: 'youtube' }).plateformes).toEqual([]);
  });

  // The expected columns are id, statut, octetsRecus and complete. Completeness follows from the
  // status 'recu' alone, never from the byte count, as this class does not know the file's size. A
  // count of -1 passes through unchanged; PieceLocale bounds the ratio later, in avancement.
  it.each<[object, number, string, number, boolean]>([
    [{}, 0, 'televersement', 0, false],
    [{ id: 9, statut: 'recu', octets_recus: 2048 }, 9, 'recu', 2048, true],
    [{ id: '9', statut: null, octets_recus: '2048' }, 0, 'televersement', 0, false],
    [{ id: 9, statut: 'rejete', octets_recus: -1 }, 9, 'rejete', -1, false],
  ])('a file answer %j', (v, id, statut, octets, complete) => {
    const p = PieceDeposee.depuis(v as Record<string, unknown>);
    expect([p.id, p.statut, p.octetsRecus, p.complete]).toEqual([id, statut, octets, complete]);
  });
});

describe('the reader’s submissions', () => {
  // A complete entry in the server's own key names, shared by the single-entry and list tests, so
  // a changed value here affects both. The two null members stand for values that must read as
  // undefined.
  const entier = {
    source: 'alerte',
    id: 311,
    intitule: 'Arbre tombé sur la D120',
    etat: 'en_attente_precision',
    etat_libelle: 'Question de la rédaction',
    commune: { code_insee: '07101', nom: 'Privas', code_postal: '07000' },
    envoye_le: '2026-12-20T08:12:00+01:00',
    modifie_le: '2026-12-21T10:00:00+01:00',
    attend_une_precision: true,
    question: 'À quelle heure ?',
    motif_refus: null,
    lien_publication: null,
  };

  it('reads a whole entry', () => {
    const e = EnvoiSuivi.depuis(entier);
    expect(e).toMatchObject({ source: 'alerte', id: 311, intitule: 'Arbre tombé sur la D120', attendUnePrecision: true, question: 'À quelle heure ?' });
    expect(e?.commune?.codeInsee).toBe('07101');
    // 08:12 at +01:00 is 07:12 UTC. Comparing the ISO form keeps the result independent of the
    // time zone of the machine running the tests.
    expect(e?.envoyeLe?.toISOString()).toBe('2026-12-20T07:12:00.000Z');
    expect([e?.motifRefus, e?.lienPublication]).toEqual([undefined, undefined]);
  });

  // Without a numeric id the entry is undefined, which is what SuiviEnvois filters on. The title
  // falls back to titre when intitule is missing or null, but an empty intitule is a value and
  // wins over 'Fête'.
  it.each<[string, object, object | undefined]>([
    ['no id', { intitule: 'x' }, undefined],
    ['an id as text', { id: '311' }, undefined],
    ['not an object', [], undefined],
    ['a bare id', { id: 5 }, { source: 'alerte', intitule: '', etat: 'recu', etatLibelle: '', attendUnePrecision: false }],
    ['a title but no intitule', { id: 5, titre: 'Fête' }, { intitule: 'Fête' }],
    ['intitule null and a title', { id: 5, intitule: null, titre: 'Fête' }, { intitule: 'Fête' }],
    ['an empty intitule', { id: 5, intitule: '', titre: 'Fête' }, { intitule: '' }],
    ['awaiting as text', { id: 5, attend_une_precision: 'true' }, { attendUnePrecision: false }],
  ])('an entry with %s', (_cas, v, attendu) => {
    const e = EnvoiSuivi.depuis(v);
    // undefined marks an entry to be dropped; otherwise toMatchObject compares just the members
    // named in the row.
    if (attendu === undefined) expect(e).toBeUndefined();
    else expect(e).toMatchObject(attendu);
  });

  it('reads the list from the whole answer, dropping entries without an id', () => {
    // One unreadable entry does not cost the reader the list: the middle one goes and the order
    // 311, 2 is kept. The count comes from meta and is not recomputed from the entries.
    const s = SuiviEnvois.depuis({ data: [entier, { intitule: 'sans id' }, { id: 2 }], meta: { en_attente_de_precision: 1 } });
    expect(s.envois.map((e) => e.id)).toEqual([311, 2]);
    expect(s.enAttenteDePrecision).toBe(1);
    expect(SuiviEnvois.depuis({ data: {}, meta: {} })).toEqual(new SuiviEnvois([], 0));
    expect(SuiviEnvois.depuis({ data: [], meta: { en_attente_de_precision: '2' } }).enAttenteDePrecision).toBe(0);
  });
});

describe('bodies', () => {
  it('keeps the server’s key order and leaves absent values out', () => {
    // The members are given in a different order from the expected one, so the order found below
    // comes from corpsContribution and not from the caller.
    const corps = corpsContribution({
      personnesReconnaissables: false,
      droitsMedias: true,
      medias: [{ id: 4, legende: 'Le pont', credit: 'Léa R.' }],
      depot: 'dp1',
      nomMasque: true,
      description: 'La passerelle est fermée.',
      type: 'actualite',
      commune: '07101',
      lat: 44.73,
      lon: 4.6,
      precisionM: 12.5,
    });
    // toEqual ignores key order between objects, so the order is compared through the array of
    // keys.
    expect(Object.keys(corps)).toEqual([
      'type', 'description', 'commune', 'lat', 'lon', 'precision_m', 'nom_masque', 'depot', 'medias', 'droits_medias', 'personnes_reconnaissables',
    ]);
    expect(corps['medias']).toEqual([{ id: 4, legende: 'Le pont', credit: 'Léa R.' }]);
  });

  it('sends the precision only with a point, lists only when not empty, rights only with images or links', () => {
    // A latitude without a longitude is not a point: precisionM is left out, though lat itself is
    // still sent. Both lists are empty, so the two rights flags go as well, even though they are
    // true.
    const sans = corpsContribution({ type: 'evenement', precisionM: 10, lat: 44.7, medias: [], liens: [], droitsMedias: true, personnesReconnaissables: true });
    expect(sans).toEqual({ type: 'evenement', lat: 44.7 });
    // Links alone are enough for the flags to be sent, and a false flag is an answer, not an
    // absent value.
    const liens = corpsContribution({ liens: ['https://video.example/v/1'], droitsMedias: true, personnesReconnaissables: false });
    expect(liens).toEqual({ liens: ['https://video.example/v/1'], droits_medias: true, personnes_reconnaissables: false });
  });

  it('sends only the reply when nothing else is given', () => {
    expect(corpsReponse('Vers 8 h.', undefined, [], undefined)).toEqual({ reponse: 'Vers 8 h.' });
    // Empty captions and credits stay in the media entry, and droits_medias is sent when false;
    // undefined is what leaves a member out.
    expect(corpsReponse('Voici', 'dp', [{ id: 1, legende: '', credit: '' }], false)).toEqual({
      reponse: 'Voici', depot: 'dp', medias: [{ id: 1, legende: '', credit: '' }], droits_medias: false,
    });
  });
});
