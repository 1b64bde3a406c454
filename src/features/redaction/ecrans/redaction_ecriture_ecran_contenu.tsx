// "Écrire un article": the account's device drafts, newest first, and a new one. Nothing here is sent:
// the app has no request that creates an article, and the screen says so first.
import { useEffect, useRef, useState } from 'react';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonPrincipal } from '../../../core/ui/boutons';
import { EtatChargement, EtatVide } from '../../../core/ui/etats';
import { useMonte } from '../../../core/ui/useMonte';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { BrouillonArticle } from '../donnees/brouillon_article';
import { MagasinBrouillons } from '../donnees/magasin_brouillons';
import { MagasinsRedaction } from '../donnees/magasins_redaction';
import { TextesRedaction } from '../i18n/textes_redaction';
import { CarteBrouillonLocal } from '../tableau/carte_brouillon_local';
import { IconesTableau } from '../tableau/icones_tableau';
import { TitreBloc } from '../vues/titre_bloc';
import { EditeurBrouillonEcran } from './editeur_brouillon_ecran';
import '../tableau/tableau.css';

/**
 * The list state has three cases: undefined while the first read runs, shown as loading; an empty
 * array, shown as the empty state; a filled array, shown as cards. The button for a new draft sits
 * outside that choice, so it can be pressed before the read has answered.
 */
export function RedactionEcritureEcranContenu() {
  const services = Noyau.of();
  const monte = useMonte();
  const [brouillons, setBrouillons] = useState<BrouillonArticle[] | undefined>(undefined);
  // A ref rather than state: it keeps its value if the effect runs again on the same component, as
  // in React's Strict Mode, and setting it causes no render.
  const dejaCharge = useRef(false);

  // Runs at opening and again after an editor closes. Pending drafts are folded in before the
  // read; in the other order the list could miss the latest one.
  const charger = async () => {
    // A draft kept as the page went away, whose store write may not have committed.
    await MagasinBrouillons.replier();
    const lus = await MagasinBrouillons.lire();
    // The awaits above can outlast the screen, so the mounted flag is checked before the state is
    // set.
    if (monte.current) setBrouillons(lus);
  };

  useEffect(() => {
    if (dejaCharge.current) return;
    dejaCharge.current = true;
    // Comes before charger, so that the stores already follow this session when the drafts are
    // read.
    MagasinsRedaction.suivre(services.etatSession);
    void charger();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first read, once
  }, []);

  // Serves a stored draft and a new empty one alike. The await lasts until the promise of the
  // pushed editor settles; the list is then read again, so what changed there shows without
  // reopening this screen.
  const ouvrir = async (b: BrouillonArticle) => {
    await Routeur.pousser(<EditeurBrouillonEcran brouillon={b} />, { nom: '/redaction/ecrire/brouillon' });
    await charger();
  };

  return (
    <div className="ecran-lecture tableau-redaction">
      <BarreApp titre={TextesRedaction.t('redaction.ecrire')} />
      <ZonePrincipale className="tableau-redaction__principal">
        {brouillons === undefined ? (
          <EtatChargement />
        ) : (
          <>
            <Bandeau
              gravite={Gravite.attention}
              icone={IconesTableau.info}
              titre={TextesRedaction.t('redaction.ecrire')}
              message={TextesRedaction.t('redaction.ecrire_envoi_absent')}
            />
            <TitreBloc texte={TextesRedaction.t('redaction.ecrire_mes_brouillons')} compte={brouillons.length} />
            {brouillons.length === 0 ? (
              <EtatVide
                titre={TextesRedaction.t('redaction.ecrire_aucun')}
                message={TextesRedaction.t('redaction.ecrire_aucun_detail')}
                icone={IconesTableau.ecrire}
              />
            ) : (
              <ul className="liste-brouillons-locaux">
                {brouillons.map((b) => (
                  <CarteBrouillonLocal key={b.id} brouillon={b} onOuvrir={() => void ouvrir(b)} />
                ))}
              </ul>
            )}
          </>
        )}
        <div className="ecriture__nouveau">
          <BoutonPrincipal
            libelle={TextesRedaction.t('redaction.ecrire_nouveau')}
            icone={IconesTableau.ajouter}
            onPressed={() => void ouvrir(BrouillonArticle.vide())}
          />
        </div>
      </ZonePrincipale>
    </div>
  );
}
