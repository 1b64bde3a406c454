// A screen whose code loads on demand: its title bar and the loading view meanwhile; when its code
// cannot be fetched (no network, a new version on the server), the no-connection error with a retry.
import { Component, lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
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

// One lazy component per loader, kept once its code has come: a screen opened again renders at once,
// where a fresh lazy component would suspend and show the loading view for a moment. A failed load is
// forgotten, so that the next opening fetches again.
const _paresseux = new Map<unknown, unknown>();

function _contenu<P extends object>(charger: () => Promise<ComponentType<P>>, neuf = false): LazyExoticComponent<ComponentType<P>> {
  const garde = neuf ? undefined : (_paresseux.get(charger) as LazyExoticComponent<ComponentType<P>> | undefined);
  if (garde !== undefined) return garde;
  const c = lazy(() =>
    charger().then(
      (x) => ({ default: x }),
      (e: unknown) => {
        if (_paresseux.get(charger) === c) _paresseux.delete(charger);
        throw e;
      },
    ),
  );
  _paresseux.set(charger, c);
  return c;
}

interface ProprietesChargementDiffere<P extends object> {
  /** The title bar's title while the code loads. */
  titre: string;
  charger: () => Promise<ComponentType<P>>;
  proprietes: P;
}

export function ChargementDiffere<P extends object>({ titre, charger, proprietes }: ProprietesChargementDiffere<P>) {
  const [essai, setEssai] = useState(() => ({ n: 0, Contenu: _contenu(charger) }));
  const { Contenu } = essai;
  const attente = (erreur?: ApiException) => (
    <div className="ecran-lecture">
      <BarreApp titre={titre} />
      {erreur ? (
        <EtatErreur
          erreur={erreur}
          reessayer={() => setEssai((e) => ({ n: e.n + 1, Contenu: _contenu(charger, true) }))}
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
