// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Brouillon } from './brouillon';
import { BrouillonCree } from './brouillon_cree';
import { EnvoiFile } from './envoi_file';
import { FicheEnvoi } from './fiche_envoi';
import { FileBrouillons } from './file_brouillons';
import { MediaEnvoi } from './media_envoi';
import { MotifRefus } from './motif_refus';
import { TableauRedaction } from './tableau_redaction';

describe('drafts', () => {
  it('counts filters given as numbers or integer texts, dropping the rest', () => {
    // A fraction is cut, so 2.9 counts 2, and ' 7 ' counts 7 despite its spaces. 'quatre' and null
    // hold no number, and their keys are left out of the map instead of being stored as 0.
    const f = FileBrouillons.depuis({ data: [], meta: { comptes: { tous: '4', programmes: 2.9, relecture: 'quatre', a_moi: null, sources: ' 7 ' } } }, 'tous');
    expect([...f.comptes]).toEqual([['tous', 4], ['programmes', 2], ['sources', 7]]);
    // A filter whose count was dropped answers like one the server never named: both give 0.
    expect([f.compte('tous'), f.compte('programmes'), f.compte('relecture'), f.compte('inconnu')]).toEqual([4, 2, 0, 0]);
  });

  // Each row gives the answer's meta, the filter asked and the expected flag. The flag needs a
  // suggestion that is not empty, differs from the filter answered and counts above 0. The
  // empty-text row has a count of 3 under '', so the count alone is not enough. In the last row
  // the server answers for 'tous' although 'programmes' was asked, so its suggestion points at the
  // list already shown.
  it.each<[string, unknown, string, boolean]>([
    ['suggested elsewhere with drafts', { filtre_conseille: 'tous', comptes: { tous: 3 } }, 'programmes', true],
    ['suggested elsewhere but empty', { filtre_conseille: 'tous', comptes: { tous: 0 } }, 'programmes', false],
    ['suggested itself', { filtre_conseille: 'programmes', comptes: { programmes: 3 } }, 'programmes', false],
    ['suggested as an empty text', { filtre_conseille: '', comptes: { '': 3 } }, 'programmes', false],
    ['no suggestion', { comptes: { tous: 3 } }, 'programmes', false],
    ['the server names the filter it answered', { filtre: 'tous', filtre_conseille: 'tous', comptes: { tous: 3 } }, 'programmes', false],
  ])('an empty list, %s: elsewhere is %s', (_cas, meta, filtre, ailleurs) => {
    expect(FileBrouillons.depuis({ data: [], meta }, filtre).ailleurs).toBe(ailleurs);
  });

  it('is never elsewhere while it holds drafts, and keeps the filter asked when the server names none', () => {
    // The suggestion 'tous' with 3 drafts would set the flag on an empty list; the one draft kept
    // holds it at false. A draft needs a numeric id, so the one without an id and the one with '2'
    // are dropped. The filter 7 is not taken as a name, and 'a_moi' stays.
    const f = FileBrouillons.depuis({ data: [{ id: 1 }, { titre: 'sans id' }, { id: '2' }], meta: { filtre: 7, filtre_conseille: 'tous', comptes: { tous: 3 }, perimetre: '' } }, 'a_moi');
    expect(f.brouillons.map((b) => b.id)).toEqual([1]);
    expect([f.filtre, f.ailleurs, f.perimetre]).toEqual(['a_moi', false, undefined]);
    // An object in place of the list and a list in place of the meta read as absent: the result is
    // an empty queue on the filter asked, not an exception.
    expect(FileBrouillons.depuis({ data: {}, meta: [] }, 'tous')).toMatchObject({ brouillons: [], filtre: 'tous', filtreConseille: undefined });
  });

  it('reads a draft strictly: the section from its object, flags only from true, counts only from numbers', () => {
    // The wrong types are deliberate: 2402.7 is cut to 2402 and the title 15 becomes '15', but
    // 'true' does not set a flag and '3' does not count as a number of sources.
    const b = Brouillon.depuis({
      id: 2402.7, titre: 15, chapo: ' Le marché ', rubrique: { nom: 'Vie locale' }, relecture_requise: 'true', a_une_photo: true, nb_sources: '3',
      commune: { code_insee: '07101', nom: 'Privas' }, modifie_le: '2026-12-20T08:12:00+01:00', programme_le: 'demain',
    });
    expect(b).toMatchObject({ id: 2402, titre: '15', statut: 'brouillon', chapo: ' Le marché ', rubrique: 'Vie locale', relectureRequise: false, aUnePhoto: true, nbSources: 0 });
    // 08:12 at +01:00 is 07:12 in UTC, which toISOString prints. 'demain' is no date and gives
    // undefined.
    expect([b?.commune?.nom, b?.modifieLe?.toISOString(), b?.programmeLe]).toEqual(['Privas', '2026-12-20T07:12:00.000Z', undefined]);
    // The section may also come as a bare text. An object without a name gives no section, even
    // when it has an id.
    expect(Brouillon.depuis({ id: 1, rubrique: 'Sports' })?.rubrique).toBe('Sports');
    expect(Brouillon.depuis({ id: 1, rubrique: { id: 4 } })?.rubrique).toBeUndefined();
  });
});

describe('the dashboard', () => {
  it('keeps the last alert of a code whole, and stores only texts that are not empty', () => {
    // The second ALERT_DISK has no link and an empty label. Neither is filled from the first,
    // because the map entry is replaced and not merged.
    const t = TableauRedaction.depuis({
      alertes: [
        { code: 'ALERT_DISK', valeur: 91, libelle: 'Disque à 91 %', titre: 'Disque', lien: 'https://x.example/a' },
        { code: 'ALERT_DISK', valeur: 97.8, titre: 'Disque plein', libelle: '' },
        { code: null, valeur: 3 },
        { valeur: 4 },
        'ALERT_CRON',
        { code: 12, valeur: '5', cible: 'file' },
      ],
    });
    // Elements without a usable code are skipped, as is the bare text 'ALERT_CRON', which is not
    // an object. The code 12 is kept under its text form, so it is looked up as '12'.
    expect([...t.alertes.keys()]).toEqual(['ALERT_DISK', '12']);
    expect(t.alertes.get('ALERT_DISK')).toEqual({ valeur: 97, titre: 'Disque plein', libelle: undefined, lien: undefined, cible: undefined });
    // A missing label or title reads as '', ready to show, while a missing link or target stays
    // undefined so that a caller can tell there is none.
    expect([t.libelleAlerte('ALERT_DISK'), t.titreAlerte('ALERT_DISK'), t.lienAlerte('ALERT_DISK')]).toEqual(['', 'Disque plein', undefined]);
    expect([t.alertes.get('12')?.valeur, t.cibleAlerte('12'), t.titreAlerte('inconnue'), t.cibleAlerte('inconnue')]).toEqual([0, 'file', '', undefined]);
  });

  it('reads a null capability as allowed outright, and knows no capability it was not given', () => {
    // 'constructor' is given here as a real entry, whereas 'toString' is only an inherited member
    // name of plain objects. Keeping the entries in a Map lets the first be found and the second
    // not.
    const t = TableauRedaction.depuis({ capacites: { publier: null, programmer: 'relecture', supprimer: false, constructor: 'O' } });
    expect([...t.capacites]).toEqual([['publier', 'O'], ['programmer', 'relecture'], ['supprimer', 'false'], ['constructor', 'O']]);
    expect([t.peut('publier'), t.peut('supprimer'), t.peut('archiver'), t.peut('toString')]).toEqual([true, true, false, false]);
  });

  it('takes its defaults, counts only numbers, and knows a newsroom-wide scope', () => {
    // Each field has the wrong shape: a text for the roles, lists where objects are due and an
    // object for the alerts. Each falls back by itself, and the scope defaults to 'personnelle'.
    const vide = TableauRedaction.depuis({ roles: 'redacteur', chiffres: [1], alertes: {}, capacites: [] });
    expect([vide.roles, vide.portee, vide.globale, vide.contributionsEnAttente, vide.chiffres.size, vide.alertes.size]).toEqual([[], 'personnelle', false, 0, 0, 0]);
    // Unlike the draft filters, where '4' counts as 4, a figure given as text is dropped here, and
    // the waiting contributions given as '3' read as 0. 12.5 is cut to 12.
    const t = TableauRedaction.depuis({ roles: ['redacteur', null, 3], portee: 'globale', chiffres: { publies: 12.5, brouillons: '4' }, contributions_en_attente: '3' });
    expect([t.roles, t.globale, [...t.chiffres], t.contributionsEnAttente]).toEqual([['redacteur', '3'], true, [['publies', 12]], 0]);
  });
});

describe('a contribution’s sheet', () => {
  // Each row is a partial answer with only the fields it is about; toMatchObject leaves the others
  // unchecked. The last row, an empty object, fixes the defaults: a sheet is built even from
  // nothing, with id 0.
  it.each<[string, Record<string, unknown>, object]>([
    ['a town without id', { commune: { code_insee: '07101', nom: 'Privas' } }, { communeId: undefined }],
    ['a town with its id', { commune: { code_insee: '07101', nom: 'Privas', id: 31 } }, { communeId: 31 }],
    ['a town id given as text', { commune: { id: '31' } }, { commune: undefined, communeId: undefined }],
    ['a position of texts', { position: { lat: '44.73', lon: '4.59' } }, { lat: undefined, lon: undefined }],
    ['a position of numbers', { position: { lat: 44.735, lon: 4.599 } }, { lat: 44.735, lon: 4.599 }],
    ['a position that is a list', { position: [44.7, 4.5] }, { lat: undefined, lon: undefined }],
    ['a sender that is a text', { envoyeur: 'Léa' }, { envoyeurNom: undefined }],
    ['a sender lifted', { envoyeur: { nom: 'Léa Roux', courriel: 'lea@x.example', telephone: null } }, { envoyeurNom: 'Léa Roux', envoyeurCourriel: 'lea@x.example', envoyeurTelephone: undefined }],
    ['a suggested section', { rubrique_suggeree: { id: 4, nom: 'Faits divers' } }, { rubriqueSuggereeId: 4, rubriqueSuggereeNom: 'Faits divers' }],
    ['nothing', {}, { source: 'alerte', id: 0, type: 'actualite', titre: '', texte: '', etat: 'a_traiter', anonyme: false, identiteRevelable: false, medias: [], echanges: [], motifsRefus: [] }],
  ])('with %s', (_cas, v, attendu) => {
    expect(FicheEnvoi.depuis(v)).toMatchObject(attendu);
  });

  it('opens only the decisions mapped to true', () => {
    // Only the boolean true opens a decision; 'true' and 1 leave it closed. 'hasOwnProperty'
    // checks that a name inherited by plain objects is not taken for a decision.
    const f = FicheEnvoi.depuis({ decisions: { valider: true, refuser: 'true', questionner: 1, convertir: false } });
    expect(['valider', 'refuser', 'questionner', 'convertir', 'hasOwnProperty'].map((d) => f.decision(d))).toEqual([true, false, false, false, false]);
    // A list also has entries, here '0' mapped to true, so it has to be refused as a whole.
    expect(FicheEnvoi.depuis({ decisions: [true] }).decisions.size).toBe(0);
  });

  it('reads media, messages and refusal reasons, dropping what is not one', () => {
    // Of the six reasons two remain. The text is trimmed and serves as both code and label, and
    // 'cle' stands in for a missing code. An empty code is not missing, so { code: '', cle: 'x' }
    // does not fall back to 'x' and is dropped.
    const f = FicheEnvoi.depuis({
      medias: [{ index: 2, nom: 'pont.jpg', url: '/m/2.jpg' }, 'x', { index: 3, genre: 'video', affichable: false }],
      echanges: [{ corps: 'À quelle heure ?', le: '2026-12-20T09:00:00+01:00' }, null, { sens: 'envoyeur', corps: 'Vers 8 h', auteur: 'Léa R.' }],
      motifs_refus: [' doublon ', { cle: 'hors_zone', libelle: 'Hors de notre zone' }, { code: '', cle: 'x' }, 7, '  ', { libelle: 'sans code' }],
    });
    expect(f.medias.map((m) => [m.index, m.genre, m.affichable])).toEqual([[2, 'photo', true], [3, 'video', false]]);
    expect(f.echanges.map((e) => [e.sens, e.corps, e.auteur])).toEqual([['redaction', 'À quelle heure ?', undefined], ['envoyeur', 'Vers 8 h', 'Léa R.']]);
    expect(f.echanges[0]?.le?.toISOString()).toBe('2026-12-20T08:00:00.000Z');
    expect(f.motifsRefus).toEqual([new MotifRefus('doublon', 'doublon'), new MotifRefus('hors_zone', 'Hors de notre zone')]);
  });

  // The reader compares with !== false, so null, 0 and the text 'false' all leave the medium
  // displayable.
  it.each<[unknown, boolean]>([[undefined, true], [null, true], [0, true], ['false', true], [true, true], [false, false]])(
    'a medium whose affichable is %j is displayable: %s',
    (affichable, attendu) => {
      expect(MediaEnvoi.depuis({ affichable }).affichable).toBe(attendu);
    },
  );
});

describe('the queue and the draft made', () => {
  // An expected value of undefined means the line must be refused. A numeric id is the condition
  // for a line to exist; counts given as texts merely read as 0.
  it.each<[string, unknown, object | undefined]>([
    ['a bare id', { id: 9 }, { source: 'alerte', type: 'actualite', titre: '', nbPhotos: 0, nbVideos: 0, dejaConvertie: false }],
    ['an id as text', { id: '9' }, undefined],
    ['a list', [{ id: 9 }], undefined],
    ['counts as texts', { id: 9, nb_photos: '2', nb_videos: 1, anonyme: true }, { nbPhotos: 0, nbVideos: 1, anonyme: true }],
  ])('a queue line with %s', (_cas, v, attendu) => {
    const e = EnvoiFile.depuis(v);
    if (attendu === undefined) expect(e).toBeUndefined();
    else expect(e).toMatchObject(attendu);
  });

  it('reads the draft made and its warnings', () => {
    // A warning that is a number is kept as its text, and null is dropped.
    expect(BrouillonCree.depuis({ article_id: 2471, avertissements: ['Photo sans crédit', null, 2] })).toEqual(new BrouillonCree(2471, ['Photo sans crédit', '2']));
    // An id given as text reads as 0, and a bare text is not turned into a list of one warning.
    expect(BrouillonCree.depuis({ article_id: '2471', avertissements: 'x' })).toEqual(new BrouillonCree(0, []));
  });
});
