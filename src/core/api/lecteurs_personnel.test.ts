// @vitest-environment node
// No reader of the newsroom, administration, participation and notification answers throws, whatever
// the server sends: arbitrary JSON, and objects whose members carry the expected keys with any value.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CompteCree } from './administration/compte_cree';
import { UtilisateurAdmin } from './administration/utilisateur_admin';
import { estObjet, type JsonObjet } from './json';
import { LotNotifications } from './notifications/lot_notifications';
import { NotificationValdrune } from './notifications/notification_valdrune';
import { Participation } from './participation/participation';
import { Brouillon } from './redaction/brouillon';
import { BrouillonCree } from './redaction/brouillon_cree';
import { EnvoiFile } from './redaction/envoi_file';
import { FicheEnvoi } from './redaction/fiche_envoi';
import { FileBrouillons } from './redaction/file_brouillons';
import { MotifRefus } from './redaction/motif_refus';
import { TableauRedaction } from './redaction/tableau_redaction';

/**
 * Generated objects draw their keys from this list, since random names would almost never hit a
 * member the readers look up. `constructor` and `__proto__` are names ordinary objects inherit, so
 * lookups that could reach the prototype are tried too.
 */
const CLES = [
  'data', 'meta', 'id', 'code', 'cle', 'name', 'slug', 'label', 'level', 'titre', 'libelle', 'lien', 'cible', 'valeur', 'alertes',
  'capacites', 'chiffres', 'roles', 'comptes', 'filtre', 'filtre_conseille', 'perimetre', 'commune', 'rubrique', 'rubrique_suggeree',
  'envoyeur', 'position', 'lat', 'lon', 'medias', 'echanges', 'decisions', 'motifs_refus', 'affichable', 'paliers', 'prochain_palier',
  'points', 'points_manquants', 'badges', 'detail', 'bareme', 'profil_public', 'actif', 'jusqu_a', 'intervalle_secondes', 'tronque',
  'horodatage', 'type', 'source', 'pseudo', 'nom_complet', 'email', 'peut_se_connecter', 'lien_invitation', 'valide_heures',
  'avertissements', 'modifie_le', 'constructor', '__proto__',
];

/**
 * Builds nested objects whose members hold a JSON value, another such object or a list of up to
 * three. The JSON arm must stay first: `oneof` falls back on its first arm once the maximum depth
 * is reached, which ends the recursion.
 */
const membres: fc.Arbitrary<JsonObjet> = fc.letrec<{ objet: JsonObjet }>((tie) => ({
  objet: fc.dictionary(fc.constantFrom(...CLES), fc.oneof({ depthSize: 'small', maxDepth: 3 }, fc.jsonValue({ maxDepth: 2 }), tie('objet'), fc.array(tie('objet'), { maxLength: 3 }))),
})).objet;

const valeur = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.anything({ maxDepth: 2 }), membres);
/**
 * Objects only, with expected or random keys, for the readers that take a whole answer.
 */
const objet = fc.oneof(membres, fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 })));

describe('newsroom and account readers on any JSON', () => {
  it('read any value without throwing', () => {
    fc.assert(
      fc.property(valeur, fc.string(), (v, code) => {
        Brouillon.depuis(v);
        EnvoiFile.depuis(v);
        MotifRefus.depuis(v);
        // `rolePrincipal` is read as well, because an account built without trouble could still
        // fail when asked for its role.
        expect(() => UtilisateurAdmin.depuis(v)?.rolePrincipal).not.toThrow();
        NotificationValdrune.depuis(v);
        // The readers above take any value, those below objects only. A plain return counts as a
        // passing run.
        if (!estObjet(v)) return;
        const t = TableauRedaction.depuis(v);
        // `code` is random, so a title is asked for alerts the board most likely does not hold;
        // the result must still be a text.
        expect(typeof t.titreAlerte(code)).toBe('string');
        t.peut(code);
        FicheEnvoi.depuis(v).decision(code);
        BrouillonCree.depuis(v);
        const p = Participation.depuis(v);
        // NaN fails this comparison too, so a division of zero by zero in the progress would be
        // caught.
        expect(p.avancement).toBeGreaterThanOrEqual(0);
        expect(p.avancement).toBeLessThanOrEqual(1);
        expect(typeof FileBrouillons.depuis(v, code).ailleurs).toBe('boolean');
        CompteCree.depuis(v);
        LotNotifications.depuis(v, undefined);
      }),
      { numRuns: 400 },
    );
  });

  it('read any object as a whole answer', () => {
    fc.assert(
      fc.property(objet, (v) => {
        FileBrouillons.depuis(v, 'tous');
        CompteCree.depuis(v);
        LotNotifications.depuis(v, '"e"');
      }),
      { numRuns: 300 },
    );
  });
});
