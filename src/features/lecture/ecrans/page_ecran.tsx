// One of the newspaper's pages, loaded with its screen's code (and the body's sanitiser) when it opens.
import { prechargerAssainisseur } from '../donnees/assainir_chargement';
import type { LienPageJournal } from '../donnees/pages_journal';
import { ChargementDiffere } from '../vues/chargement_differe';

const _charger = () => {
  void prechargerAssainisseur().catch(() => {});
  return import('./page_ecran_contenu').then((m) => m.PageEcranContenu);
};

export function PageEcran({ lien }: { lien: LienPageJournal }) {
  return <ChargementDiffere titre={lien.titre} charger={_charger} proprietes={{ lien }} />;
}
