// The newspaper's sections. Read once when the screen opens, then on a pull or a retry; a failure
// shows the error view alone, even over a list already shown. Each read takes a number: an answer is
// used only when no newer read started and the screen is still there.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import { Noyau } from '../../../core/noyau/noyau';
import type { Resultat } from '../../../core/stockage/resultat';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonRecherche } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { DepotLecture } from '../donnees/depot_lecture';
import { Lecture } from '../i18n/lecture';
import { IconesRubriques } from '../vues/icones_rubriques';
import { LigneRubrique } from '../vues/ligne_rubrique';
import { MentionCopieGardee } from '../vues/mention_copie_gardee';
import { TirerPourActualiser } from '../vues/tirer_pour_actualiser';
import { ZonePrincipale } from '../vues/zone_principale';
import { ArticlesEcran } from './articles_ecran';
import './ecrans_lecture.css';
import './rubriques_ecran.css';
import '../i18n/textes_lecture_ecrans';

/**
 * One genre at a time, so the switch in corps can narrow to the fields that view needs. gardeLe is
 * the horsLigneDepuis of the result; both the empty and the filled view carry it, because a kept
 * copy may be empty too.
 */
export type VueRubriques =
  | { readonly genre: 'chargement' }
  | { readonly genre: 'erreur'; readonly erreur: ApiException }
  | { readonly genre: 'vide'; readonly gardeLe: Date | undefined }
  | { readonly genre: 'charge'; readonly rubriques: readonly Rubrique[]; readonly gardeLe: Date | undefined };

/** What the screen shows: the failure first, whatever was read before; then the last result. */
export function vueRubriques(resultat: Resultat<Rubrique[]> | undefined, erreur: ApiException | undefined): VueRubriques {
  if (erreur !== undefined) return { genre: 'erreur', erreur };
  // Neither a result nor a failure: the first read is on its way, or charger has just cleared the
  // failure of a screen that never had a list.
  if (resultat === undefined) return { genre: 'chargement' };
  const gardeLe = resultat.horsLigneDepuis;
  return resultat.valeur.length === 0 ? { genre: 'vide', gardeLe } : { genre: 'charge', rubriques: resultat.valeur, gardeLe };
}

export function RubriquesEcranContenu() {
  const services = Noyau.of();
  const [resultat, setResultat] = useState<Resultat<Rubrique[]>>();
  const [erreur, setErreur] = useState<ApiException>();
  const numero = useRef(0);
  const monte = useRef(false);

  const lire = useCallback((): Promise<void> => {
    // For example, a pull during the first read takes number 2. When answer 1 arrives, n is 1 and
    // numero.current is 2, so actuel() is false and the answer is dropped.
    const n = ++numero.current;
    const actuel = () => monte.current && n === numero.current;
    return new DepotLecture(services).rubriques().then(
      (r) => {
        // The failure needs no clearing here: charger cleared it before starting this read, and an
        // older read can no longer set it.
        if (actuel()) setResultat(r);
      },
      (e: unknown) => {
        // Other errors are rethrown before the number is checked, so they reject the promise even
        // when a newer read has started.
        if (!(e instanceof ApiException)) throw e;
        // The result stays in place under the failure, so the earlier list comes back as soon as
        // charger clears the failure.
        if (actuel()) setErreur(e);
      },
    );
  }, [services]);

  useEffect(() => {
    // Set in the effect rather than in useRef, so that an effect run again after its cleanup, as
    // StrictMode does in development, lets answers count again.
    monte.current = true;
    void lire();
    return () => {
      monte.current = false;
    };
  }, [lire]);

  // Clearing the failure first makes a retry leave the error view at once, for the earlier list or
  // the loading view. The promise goes back to the pull view; it resolves on an ApiException too,
  // since lire handles that one.
  const charger = () => {
    setErreur(undefined);
    return lire();
  };

  const ouvrir = (r: Rubrique) => void ArticlesEcran.ouvrirRubrique(services, r);
  const barre = <BarreApp titre={Lecture.t('rubriques.titre')} actions={<BoutonRecherche />} />;
  const vue = vueRubriques(resultat, erreur);

  const corps = () => {
    switch (vue.genre) {
      case 'chargement':
        return (
          <>
            {barre}
            <EtatChargement />
          </>
        );
      // There is no pull here, so the bar is placed directly and the button is the way to read
      // again.
      case 'erreur':
        return (
          <>
            {barre}
            <EtatErreur erreur={vue.erreur} reessayer={() => void charger()} />
          </>
        );
      case 'vide':
        return (
          <TirerPourActualiser barre={barre} onActualiser={charger}>
            <MentionCopieGardee gardeLe={vue.gardeLe} />
            <EtatVide titre={Lecture.t('rubriques.vide')} message={Lecture.t('une.vide_detail')} icone={IconesRubriques.label} />
          </TirerPourActualiser>
        );
      // The notice is a list item because a ul may hold only li elements there; the test on
      // gardeLe avoids an empty item when there is nothing to mention.
      case 'charge':
        return (
          <TirerPourActualiser barre={barre} onActualiser={charger}>
            <ul className="rubriques__liste">
              {vue.gardeLe !== undefined && (
                <li className="rubriques__mention">
                  <MentionCopieGardee gardeLe={vue.gardeLe} />
                </li>
              )}
              {vue.rubriques.map((r) => (
                <li key={r.slug}>
                  <LigneRubrique rubrique={r} ouvrir={ouvrir} />
                </li>
              ))}
            </ul>
          </TirerPourActualiser>
        );
    }
  };

  return <ZonePrincipale className="ecran-lecture rubriques">{corps()}</ZonePrincipale>;
}
