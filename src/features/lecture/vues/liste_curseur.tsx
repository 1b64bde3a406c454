// A feed read page by page over server cursors: the next page is read as the reader nears the end,
// the list can always be pulled down to refresh, and its first page follows the offline rule.
import { useEffect, useState, type Key, type ReactNode } from 'react';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { BoutonReessayer } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { messager } from '../../../core/ui/messager';
import { EtatListeCurseur, type ChargeurPage } from './etat_liste_curseur';
import { MentionCopieGardee } from './mention_copie_gardee';
import { TirerPourActualiser } from './tirer_pour_actualiser';
import './liste_curseur.css';

export interface ProprietesListeCurseur<T> {
  chargeur: ChargeurPage<T>;
  construire: (item: T, index: number) => ReactNode;
  /** Each item's identity among the rows; its position when not given. */
  cleItem?: (item: T, index: number) => Key;
  /** Shown in place of the items when the first page is empty. */
  vide: ReactNode;
  entete?: ReactNode;
  /** A divider above every item but the first. */
  separateurs?: boolean;
  /** When it changes, the list starts over from its first page. */
  cle?: string;
  /** Shows a transient message (a refresh that failed over shown items). */
  signaler?: (message: string) => void;
  /** The screen's app bar, at the top of the list's scrolling area. */
  barre?: ReactNode;
}

export function ListeCurseur<T>({
  chargeur,
  construire,
  cleItem = (_item, index) => index,
  vide,
  entete,
  separateurs = false,
  cle,
  signaler = (message) => messager.afficher(message),
  barre,
}: ProprietesListeCurseur<T>) {
  const [etat] = useState(() => new EtatListeCurseur<T>(chargeur, (m) => signaler(m), cle));
  useNotificateur(etat);

  useEffect(() => {
    etat.changerChargeur(chargeur);
  });

  useEffect(() => {
    etat.attacher();
    void etat.rafraichir();
    return () => etat.detacher();
  }, [etat]);

  // A new key: the full loading view at once, and the new first page replaces everything.
  useEffect(() => {
    if (etat.cle !== cle) void etat.recommencer(cle);
  }, [etat, cle]);

  if (etat.premierChargement || etat.cle !== cle) {
    return (
      <div className="liste-curseur__chargement">
        {barre}
        <EtatChargement />
      </div>
    );
  }

  const actualiser = () => etat.rafraichir();
  const defilement = (reste: number) => etat.defilement(reste);
  const geste = () => etat.gesteDuLecteur();
  const erreur = etat.erreurPremiere;
  if (etat.items.length === 0 && erreur !== undefined) {
    return (
      <TirerPourActualiser barre={barre} onActualiser={actualiser} onDefilement={defilement} onGeste={geste}>
        {entete}
        <div className="liste-curseur__espace" />
        <EtatErreur erreur={erreur} reessayer={() => void etat.rafraichir()} />
      </TirerPourActualiser>
    );
  }

  const erreurSuite = etat.erreurSuite;
  return (
    <TirerPourActualiser barre={barre} onActualiser={actualiser} onDefilement={defilement} onGeste={geste}>
      <MentionCopieGardee gardeLe={etat.gardeLe} />
      {entete}
      {etat.items.length === 0 ? (
        vide
      ) : (
        <ul className="liste-curseur">
          {etat.items.map((item, i) => (
            <li key={cleItem(item, i)} className="liste-curseur__ligne">
              {separateurs && i > 0 && <hr className="separateur" />}
              {construire(item, i)}
            </li>
          ))}
        </ul>
      )}
      {erreurSuite !== undefined ? (
        <div className="liste-curseur__pied liste-curseur__echec" role="alert">
          <p>{erreurSuite.message}</p>
          <BoutonReessayer onPressed={() => void etat.suite()} />
        </div>
      ) : etat.encore ? (
        <div className="liste-curseur__pied liste-curseur__suite">
          <EtatChargement compact />
        </div>
      ) : (
        <div className="liste-curseur__fin" />
      )}
    </TirerPourActualiser>
  );
}
