// A screen whose code loads on demand: its title bar and the loading view meanwhile; when its code
// cannot be fetched (no network, a new version on the server), the no-connection error with a retry.
// Once held, the code is drawn at once: a lazy view suspends at each mount, and React keeps the
// loading view it shows for 300 ms at least, which held the screen's first read back as long.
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

// Each loader's component, once its code has come.
const _tenus = new WeakMap<object, unknown>();

function _differe<P extends object>(charger: () => Promise<ComponentType<P>>) {
  return lazy(() =>
    charger().then((c) => {
      _tenus.set(charger, c);
      return { default: c };
    }),
  );
}

export function ChargementDiffere<P extends object>({ titre, charger, proprietes }: ProprietesChargementDiffere<P>) {
  // Chosen once per mount: switching later would mount the screen a second time and lose its state.
  // Only this loader's own result is held under it.
  const [Tenu] = useState(() => _tenus.get(charger) as ComponentType<P> | undefined);
  const [essai, setEssai] = useState(() => ({ n: 0, Contenu: _differe(charger) }));
  if (Tenu !== undefined) return <Tenu {...proprietes} />;
  const { Contenu } = essai;
  const attente = (erreur?: ApiException) => (
    <div className="ecran-lecture">
      <BarreApp titre={titre} />
      {erreur ? (
        <EtatErreur
          erreur={erreur}
          reessayer={() => setEssai((e) => ({ n: e.n + 1, Contenu: _differe(charger) }))}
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
