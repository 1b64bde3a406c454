// The review queue: the contributions of a tab, a kind and a search, read 25 at a time as the list
// nears its end. A row opens the contribution's sheet; the first page is read again once it closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { EnvoiFile } from '../../../core/api/redaction/envoi_file';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { Capacite } from '../../../core/session/capacite';
import { BandeauLimite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { messager } from '../../../core/ui/messager';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { PasserelleRedaction } from '../donnees/passerelle_redaction';
import { BarreFiltresFile } from '../fiche/barre_filtres_file';
import { EtatFile } from '../fiche/etat_file';
import { IconesFiche } from '../fiche/icones_fiche';
import { ListeFile } from '../fiche/liste_file';
import { TextesRedaction } from '../i18n/textes_redaction';
import { ouvrirFiche } from './redaction_fiche_ecran';
import '../fiche/file.css';

const CHEMIN_FILE = 'redaction/contributions';

function BandeauLimiteFile() {
  const { reseau } = Noyau.lire().api;
  useNotificateur(reseau.limite);
  const limite = reseau.limitePour(CHEMIN_FILE);
  return limite === undefined ? null : <BandeauLimite etatLimite={limite} />;
}

export function RedactionFileEcranContenu() {
  // The services live as long as the process: the loads' callbacks keep this reference.
  const services = Noyau.of();
  const [etat] = useState(
    () =>
      new EtatFile({
        lire: (onglet, q, type, page) => new PasserelleRedaction(services).file(onglet, q, type, { page }),
        noter: (e) => void services.etatSession.noter(e, { capacite: Capacite.redaction }),
        annoncer: (message) => messager.afficher(message),
      }),
  );
  useNotificateur(etat);
  const dejaCharge = useRef(false);
  useEffect(() => {
    if (!dejaCharge.current) {
      dejaCharge.current = true;
      void etat.charger();
    }
    return () => etat.fermer();
  }, [etat]);

  // The next page's read starts within the scroll event, but the footer's spinner is drawn from a task
  // after the scroll's frame: rendered inside the event, it was laid out in the middle of that frame,
  // and any other scroll listener reading the layout then laid the whole list out again.
  const _defilement = useCallback((reste: number) => etat.auDefilement(reste, (f) => void setTimeout(f, 0)), [etat]);

  const _ouvrir = useCallback(
    (envoi: EnvoiFile) =>
      void ouvrirFiche(envoi.source, envoi.id).then(() => etat.charger()),
    [etat],
  );

  const _pied = () => (
    <div className="file-redaction__pied">
      {etat.chargementSuite ? <EtatChargement compact /> : <p className="t-body-small">{TextesRedaction.n('redaction.total', etat.total)}</p>}
    </div>
  );

  let corps;
  if (etat.erreur !== undefined && etat.envois.length === 0) corps = <EtatErreur erreur={etat.erreur} reessayer={() => void etat.charger()} />;
  else if (etat.chargement && etat.envois.length === 0) corps = <EtatChargement />;
  else {
    corps = (
      <TirerPourActualiser onActualiser={() => etat.charger()} onDefilement={_defilement} className="file-redaction__defile">
        {etat.envois.length > 0 ? (
          <>
            <ListeFile envois={etat.envois} ouvrir={_ouvrir} />
            {_pied()}
          </>
        ) : (
          <div className="file-redaction__vide">
            <EtatVide icone={IconesFiche.boiteReception} titre={TextesRedaction.t('redaction.aucun_envoi')} message={TextesRedaction.t('redaction.aucun_envoi_detail')} />
          </div>
        )}
      </TirerPourActualiser>
    );
  }

  return (
    <div className="ecran-lecture file-redaction">
      <div className="file-redaction__entete">
        <BarreApp titre={TextesRedaction.t('redaction.file_titre')} />
        <BarreFiltresFile
          onglets={etat.onglets}
          onglet={etat.onglet}
          comptes={etat.comptes}
          type={etat.type}
          recherche={etat.recherche}
          surSaisie={(texte) => etat.saisir(texte)}
          surOnglet={(code) => void etat.changer({ onglet: code })}
          surType={(code) => void etat.changer({ type: code, viderType: code === undefined })}
          surRecherche={() => void etat.charger()}
        />
      </div>
      <BandeauLimiteFile />
      {corps}
    </div>
  );
}
