// Shows an administration view only to a signed-in holder of the administration capability; every
// other session sees a refusal, or only the provisional-password notice, and the view is never built.
import type { ReactNode } from 'react';
import { Noyau } from '../../../core/noyau/noyau';
import { Capacite } from '../../../core/session/capacite';
import { BandeauMotDePasseProvisoire } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatVide } from '../../../core/ui/etats';
import { BandeauDroits } from '../../../core/ui/feuille_droits';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';

function _Refus({ titre }: { titre: string }) {
  return (
    <main className="admin-ecran">
      <BarreApp titre={titre} />
      <EtatVide icone={IconesAdmin.lock} titre={TAdmin.t('admin.refus_titre')} message={TAdmin.t('admin.refus_message')} />
    </main>
  );
}

/** The branch the guard takes for a session; exported for the screens that keep their own bar. */
export type BrancheGarde = 'refus' | 'provisoire' | 'ouvert';

export function useBrancheGarde(): BrancheGarde {
  const { acces, etatSession } = Noyau.of();
  if (!acces.connecte || !acces.peut(Capacite.administration)) return 'refus';
  if (etatSession.motDePasseAChanger) return 'provisoire';
  return 'ouvert';
}

export function GardeAdministration({ titre, enfant }: { titre: string; enfant: () => ReactNode }) {
  const { acces, etatSession } = Noyau.of();
  const branche = useBrancheGarde();
  if (branche === 'refus') return <_Refus titre={titre} />;
  if (branche === 'provisoire') {
    return (
      <main className="admin-ecran">
        <BarreApp titre={titre} />
        <BandeauMotDePasseProvisoire />
      </main>
    );
  }
  const droits = acces.reconnexionRequise(Capacite.administration) || etatSession.jetonARenouveler;
  return (
    <main className="admin-ecran admin-ecran--garde">
      <BarreApp titre={titre} />
      {droits && <BandeauDroits />}
      <div className="admin-ecran__contenu">{enfant()}</div>
    </main>
  );
}

/**
 * The guard of a screen pushed from the administration, which keeps its own bar: open, the screen
 * itself; otherwise the same refusal under its title, and the screen's state is dropped.
 */
export function GardeEcranAdmin({ titre, enfant }: { titre: string; enfant: () => ReactNode }) {
  const branche = useBrancheGarde();
  if (branche === 'refus') return <_Refus titre={titre} />;
  if (branche === 'provisoire') {
    return (
      <main className="admin-ecran">
        <BarreApp titre={titre} />
        <BandeauMotDePasseProvisoire />
      </main>
    );
  }
  return <>{enfant()}</>;
}
