// The editor's copy of unsent input for a page that goes away at once, and its folding back into the
// unsent-edits store at the next opening. A copy of another account is dropped, never applied.
import { jsonDe } from '../../../core/api/json';
import { secoursMasquage } from '../../../plateforme/cycle_de_vie_secours';
import { EditionEnCours } from '../donnees/edition_en_cours';
import { MagasinEditions } from '../donnees/magasin_editions';
import { MagasinsRedaction } from '../donnees/magasins_redaction';

const BASE = 'redaction.editions_en_cours';

const _cle = (articleId: number) => `${MagasinsRedaction.cle(BASE)}#${articleId}`;

export const SecoursEdition = {
  /** Synchronous: the hide handler's copy, beside the store's own write. */
  deposer(edition: EditionEnCours): void {
    if (!MagasinsRedaction.compteEtabli()) return;
    secoursMasquage.deposer(_cle(edition.articleId), JSON.stringify(edition.versJson()));
  },

  /** The store holds what the copy held: the copy goes. */
  retirer(articleId: number): void {
    if (MagasinsRedaction.compteEtabli()) secoursMasquage.retirer(_cle(articleId));
  },

  /** Each copy of the current account newer than the store's snapshot of its article replaces it. */
  async replier(): Promise<void> {
    if (!MagasinsRedaction.compteEtabli()) return;
    const debut = `${MagasinsRedaction.cle(BASE)}#`;
    for (const [cle, valeur] of secoursMasquage.reprendre(`${BASE}.`)) {
      if (!cle.startsWith(debut)) continue;
      const copie = EditionEnCours.depuis(jsonDe(valeur));
      if (copie === undefined) continue;
      const gardee = await MagasinEditions.lire(copie.articleId);
      if (gardee === undefined || copie.modifieLe.getTime() > gardee.modifieLe.getTime()) await MagasinEditions.enregistrer(copie);
    }
  },
};
