// The root shell: the warning banners, the tabs kept alive side by side, and the bottom bar with the
// first four catalogue entries and the More tab. Switching tabs never pushes a route.
import { lazy, memo, Suspense, useCallback, useEffect, useState } from 'react';
import { Socle } from '../i18n';
import { Noyau } from '../noyau/noyau';
import { Icone, type IconeSvg } from '../ui/icone';
import { Icones } from '../ui/icones';
import { Avertissements } from './bandeaux_coquille';
import { Catalogue } from './destinations';
import { Ecran } from './ecran';
import { RegistreEcrans } from './registre_ecrans';
import { Routeur } from './routeur';
import './coquille.css';

// The More tab's screen loads the first time it is chosen: the first screen does not carry it.
const EcranPlus = lazy(() => import('./ecran_plus').then((m) => ({ default: m.EcranPlus })));

/** A tab's screen, built once and then left alone: each screen follows its own notifiers. */
const _Contenu = memo(function _Contenu({ ecran }: { ecran: Ecran }) {
  if (ecran !== Ecran.plus) return RegistreEcrans.instance.construire(ecran);
  return (
    <Suspense fallback={null}>
      <EcranPlus />
    </Suspense>
  );
});

export function Coquille() {
  const services = Noyau.of();
  const acces = services.acces;
  const [courant, setCourant] = useState<Ecran>(Ecran.une);
  const [visites, setVisites] = useState<ReadonlySet<Ecran>>(() => new Set([Ecran.une]));

  const aller = useCallback((ecran: Ecran) => {
    setCourant(ecran);
    setVisites((v) => (v.has(ecran) ? v : new Set(v).add(ecran)));
  }, []);

  const barre = Catalogue.barre(acces);
  const onglets = [...barre.map((d) => d.ecran), Ecran.plus];
  // A tab gone from the bar (a sign-out, a lost capability) shows the front page; `courant` stays.
  const montre = onglets.includes(courant) ? courant : Ecran.une;

  // Back on any tab but the front page returns to it; on the front page it leaves the application.
  useEffect(() => {
    if (montre === Ecran.une) return;
    return Routeur.cle.courant?.intercepterRetour(() => aller(Ecran.une));
  }, [montre, aller]);

  return (
    <div className="coquille">
      <main className="coquille__corps">
        <Avertissements acces={acces} />
        <div className="coquille__onglets">
          {onglets.map((ecran) => {
            const visible = ecran === montre;
            return (
              <div
                key={ecran}
                className={visible ? 'coquille__onglet' : 'coquille__onglet coquille__onglet--cache'}
                data-onglet={ecran}
                inert={!visible}
              >
                {(visible || visites.has(ecran)) && <_Contenu ecran={ecran} />}
              </div>
            );
          })}
        </div>
      </main>
      <nav className="barre-navigation coquille__barre">
        {barre.map((d) => {
          const choisi = d.ecran === montre;
          return (
            <_Item
              key={d.ecran}
              libelle={Socle.t(d.titre)}
              icone={choisi ? (d.iconeActive ?? d.icone) : d.icone}
              choisi={choisi}
              onChoisir={() => aller(d.ecran)}
            />
          );
        })}
        <_Item
          libelle={Socle.t('nav.plus')}
          icone={Icones.menu}
          choisi={montre === Ecran.plus}
          onChoisir={() => aller(Ecran.plus)}
        />
      </nav>
    </div>
  );
}

function _Item({
  libelle,
  icone,
  choisi,
  onChoisir,
}: {
  libelle: string;
  icone: IconeSvg;
  choisi: boolean;
  onChoisir: () => void;
}) {
  return (
    <button type="button" className="barre-navigation__item" aria-current={choisi ? 'page' : undefined} onClick={onChoisir}>
      <span className="barre-navigation__indicateur">
        <Icone icone={icone} />
      </span>
      <span>{libelle}</span>
    </button>
  );
}
