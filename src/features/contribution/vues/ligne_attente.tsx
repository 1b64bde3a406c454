// One tip queued on the phone for the network, with the action that sends the queue now.
import type { EnvoiEnAttente } from '../../../core/stockage/envoi_en_attente';
import { BoutonIcone } from '../../../core/ui/boutons';
import { dateRelative } from '../../../core/ui/formats';
import { Icone } from '../../../core/ui/icone';
import { Indicateur } from '../../../core/ui/indicateur';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { C } from '../i18n/contribution';
import { IconesEnvois } from './icones_envois';
import { titreDuBrouillon } from './titre_du_brouillon';
import './mes_envois.css';

/**
 * Draws a queued tip from its stored form. The parent owns the queue: it says through vidange
 * whether a sending is running, and vider starts one for the whole queue, not just this row.
 */
export function LigneAttente({ envoi, vidange, vider }: { envoi: EnvoiEnAttente; vidange: boolean; vider: () => void }) {
  // The stored charge is turned back into a draft, which supplies both the title and the town.
  const b = BrouillonEnvoi.depuis(envoi.charge);
  // A draft without a town gives an empty part, dropped here so that no doubled separator shows.
  const sous = [C.t('c.en_attente_reseau_aide'), b.commune?.nom ?? '', dateRelative(envoi.creeLe)].filter((p) => p !== '').join(' · ');
  // While the queue is being sent, the spinner replaces the button, so this row can't start a
  // second sending.
  return (
    <li className="ligne-envoi ligne-envoi--attente">
      <Icone icone={IconesEnvois.nuage} className="ligne-envoi__icone ligne-envoi__icone--secondaire" />
      <span className="ligne-envoi__textes">
        <span className="ligne-envoi__titre t-body-large">{titreDuBrouillon(b)}</span>
        <span className="ligne-envoi__sous t-body-medium">{sous}</span>
      </span>
      {vidange ? (
        <span className="ligne-envoi__attente" role="status" aria-label={C.t('c.renvoyer_maintenant')}>
          <Indicateur taille={20} trait={2} />
        </span>
      ) : (
        <BoutonIcone icone={IconesEnvois.envoyer} libelle={C.t('c.renvoyer_maintenant')} onPressed={vider} />
      )}
    </li>
  );
}
