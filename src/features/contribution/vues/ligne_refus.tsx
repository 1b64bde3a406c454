// One local refusal in the reader's submissions: its title, why it never reached the newsroom, the
// server's message, when it was queued, and the two ways out (resume it in the wizard, or delete it).
import { remplacer } from '../../../core/i18n';
import { BoutonIcone, BoutonPrincipal } from '../../../core/ui/boutons';
import { Icone } from '../../../core/ui/icone';
import type { EnvoiRefuse } from '../donnees/envoi_refuse';
import { RefusLocal } from '../donnees/refus_local';
import { C } from '../i18n/contribution';
import { IconesPieces } from './icones_pieces';
import { jourEtHeure } from './jour_lisible';
import './ligne_refus.css';

const _raisons: Record<RefusLocal, string> = {
  [RefusLocal.refuse]: 'c.refus_local_refuse',
  [RefusLocal.aVerifier]: 'c.refus_local_a_verifier',
  [RefusLocal.pieceDisparue]: 'c.refus_local_piece',
};

/** The draft's title, else its story; "c.sans_titre" when both are blank. */
export function titreRefus(refus: EnvoiRefuse): string {
  const b = refus.brouillon;
  const titre = (b.titre.trim() !== '' ? b.titre : b.description).trim();
  return titre !== '' ? titre : C.t('c.sans_titre');
}

export function LigneRefus({ refus, onReprendre, onOublier }: { refus: EnvoiRefuse; onReprendre?: () => void; onOublier?: () => void }) {
  return (
    <article className="ligne-refus" aria-label={titreRefus(refus)}>
      <div className="ligne-refus__tete">
        <Icone icone={IconesPieces.attention} className="ligne-refus__icone" />
        <div className="ligne-refus__textes">
          <p className="ligne-refus__titre t-title-small">{titreRefus(refus)}</p>
          <p className="ligne-refus__raison t-body-small">{C.t(_raisons[refus.motif])}</p>
        </div>
      </div>
      {refus.message !== undefined && <p className="ligne-refus__message t-body-medium">{refus.message}</p>}
      <p className="ligne-refus__date t-body-small">{remplacer(C.t('c.envoye_le'), ':v', jourEtHeure(refus.creeLe))}</p>
      <div className="ligne-refus__actions">
        <BoutonPrincipal libelle={C.t('c.refus_local_reprendre')} icone={IconesPieces.modifier} pleineLargeur onPressed={onReprendre} />
        <BoutonIcone icone={IconesPieces.supprimer} libelle={C.t('c.refus_local_oublier')} onPressed={onOublier} />
      </div>
    </article>
  );
}
