// A screen whose code loads on demand: its title bar and the loading view meanwhile; when its code
// cannot be fetched (no network, a new version on the server), the no-connection error with a retry.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ApiException, MESSAGE_HORS_CONNEXION } from '../../../api/api_exception';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import '../ecrans/ecrans_lecture.css';

class _Garde extends Component<{ enfants: ReactNode; secours: ReactNode }, { echec: boolean }> {
  override state = { echec: false };

  static getDerivedStateFromError(): { echec: boolean } {
    return { echec: true };
  }

  override render() {
    return this.state.echec ? this.props.secours : this.props.enfants;
  }
}

interface ProprietesChargementDiffere<P extends object> {
  /** The title bar's title while the code loads. */
  titre: string;
  charger: () => Promise<ComponentType<P>>;
  proprietes: P;
}

export function ChargementDiffere<P extends object>({ titre, charger, proprietes }: ProprietesChargementDiffere<P>) {
  const [essai, setEssai] = useState(() => ({ n: 0, Contenu: lazy(() => charger().then((c) => ({ default: c }))) }));
  const { Contenu } = essai;
  const attente = (erreur?: ApiException) => (
    <div className="ecran-lecture">
      <BarreApp titre={titre} />
      {erreur ? (
        <EtatErreur
          erreur={erreur}
          reessayer={() => setEssai((e) => ({ n: e.n + 1, Contenu: lazy(() => charger().then((c) => ({ default: c }))) }))}
        />
      ) : (
        <EtatChargement />
      )}
    </div>
  );
  return (
    <_Garde key={essai.n} secours={attente(new ApiException({ message: MESSAGE_HORS_CONNEXION }))} enfants={<Suspense fallback={attente()}>{<Contenu {...proprietes} />}</Suspense>} />
  );
}
