// The warning banners stacked above every tab, top to bottom: update, provisional password, rights to
// pick up or address to confirm, then offline mode and pending sends. The first three start below the
// status bar; the last two follow their own notifiers.
import { lazy, Suspense, type ReactNode } from 'react';
import { Noyau } from '../noyau/noyau';
import { useNotificateur } from '../noyau/useNotificateur';
import type { Acces } from '../session/acces';
import {
  BandeauAdresseAConfirmer,
  BandeauEnvoisEnAttente,
  BandeauHorsLigne,
  BandeauMotDePasseProvisoire,
} from '../ui/bandeaux';
import { Ecran } from './ecran';
import { Routeur } from './routeur';
import './coquille.css';

// Both load only when shown: the rights sheet with its fields, and the update banner.
const BandeauDroits = lazy(() => import('../ui/feuille_droits').then((m) => ({ default: m.BandeauDroits })));
const BandeauMiseAJour = lazy(() =>
  import('../../features/mise_a_jour/vues/bandeau_mise_a_jour').then((m) => ({ default: m.BandeauMiseAJour })),
);

function HorsLigneSuivi() {
  const drapeau = Noyau.lire().api.reseau.horsLigne;
  useNotificateur(drapeau);
  return drapeau.valeur ? <BandeauHorsLigne /> : null;
}

function EnvoisSuivis() {
  const file = Noyau.lire().fileEnvois;
  useNotificateur(file);
  // Every kind of queued send counts here.
  const nombre = file.envois.length;
  if (nombre === 0) return null;
  return <BandeauEnvoisEnAttente nombre={nombre} onVoir={() => void Routeur.ouvrir(Ecran.mesEnvois)} />;
}

/** The banner stack for the access the shell was built with. */
export function Avertissements({ acces }: { acces: Acces }) {
  const services = Noyau.lire();
  const { etatSession } = services;
  const maj = services.maj;
  useNotificateur(maj);

  const haut: ReactNode[] = [];
  const proposee = maj.proposee;
  if (proposee !== undefined) {
    haut.push(
      <Suspense key="maj" fallback={null}>
        <BandeauMiseAJour
          version={proposee.version}
          surVoir={() => void Routeur.ouvrir(Ecran.miseAJour)}
          surPlusTard={maj.forcee ? undefined : () => void maj.reporter()}
        />
      </Suspense>,
    );
  }
  if (etatSession.motDePasseAChanger) haut.push(<BandeauMotDePasseProvisoire key="mot-de-passe" />);
  if (etatSession.jetonARenouveler) {
    haut.push(
      <Suspense key="droits" fallback={null}>
        <BandeauDroits />
      </Suspense>,
    );
  }
  else if (acces.connecte && !acces.peutContribuer) haut.push(<BandeauAdresseAConfirmer key="adresse" />);

  return (
    <div className="avertissements">
      {haut.length > 0 && <div className="avertissements__barre-etat" aria-hidden="true" />}
      {haut}
      <HorsLigneSuivi />
      <EnvoisSuivis />
    </div>
  );
}
