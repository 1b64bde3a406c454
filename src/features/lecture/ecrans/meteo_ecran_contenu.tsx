// The weather screen: the forecast days of one town, chosen by the caller, else the first followed
// town, else by the reader. Each load takes a generation number: an answer is used only when no newer
// load has started (a town chosen while the last one loads) and the screen is still there.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { Meteo } from '../../../core/api/lecture/meteo';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Noyau } from '../../../core/noyau/noyau';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone, BoutonPrincipal, BoutonReessayer } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { dateRelative } from '../../../core/ui/formats';
import { Icones } from '../../../core/ui/icones';
import { JourMeteo } from '../donnees/jour_meteo';
import { ServicesLecture } from '../donnees/services_lecture';
import { Lecture } from '../i18n/lecture';
import { EnteteSection } from '../vues/entete_section';
import { IconesServices } from '../vues/icones_services';
import { MentionCopieGardee } from '../vues/mention_copie_gardee';
import { TirerPourActualiser } from '../vues/tirer_pour_actualiser';
import { choisirUneCommune } from './choix_communes_ecran';
import { CarteJourMeteo } from './meteo_carte_jour';
import type { ProprietesMeteo } from './meteo_ecran';
import './ecrans_lecture.css';
import './meteo_ecran.css';
import { ZonePrincipale } from '../vues/zone_principale';
import '../i18n/textes_lecture_ecrans';

/**
 * Each state carries just what its view needs. All but `sansCommune` hold the town, so a retry or
 * a refresh knows what to load without looking it up again.
 */
type EtatMeteo =
  | { readonly genre: 'sansCommune' }
  | { readonly genre: 'chargement'; readonly commune: CommuneBreve }
  | { readonly genre: 'indisponible'; readonly commune: CommuneBreve }
  | { readonly genre: 'erreur'; readonly commune: CommuneBreve; readonly erreur: ApiException }
  | { readonly genre: 'charge'; readonly commune: CommuneBreve; readonly meteo: Meteo; readonly gardeLe: Date | undefined };

/** The town of the set-up: the one given, else the first followed one, else none. */
function _communeDeDepart({ insee, nom }: ProprietesMeteo, suivies: readonly CommuneBreve[]): CommuneBreve | undefined {
  // Undefined when no town is followed, hence the optional reads below.
  const premiere = suivies[0];
  const code = insee ?? premiere?.codeInsee;
  // `??` lets an empty code through, so an empty `insee` ends here as no town, even when a town is
  // followed.
  if (code === undefined || code === '') return undefined;
  // The code itself is the last resort for a name, so the header has something to show.
  return new CommuneBreve(code, nom ?? premiere?.nom ?? code);
}

/** "Relevé aujourd'hui à 7 h 30"; the bare label when the reading time is unknown. */
const _releve = (m: Meteo) => Lecture.v('meteo.releve', dateRelative(m.releveA));

export function MeteoEcranContenu(props: ProprietesMeteo) {
  const services = Noyau.of();
  // The initialiser runs only on mount. Starting directly in `chargement` shows the loading view
  // from the first render, before the effect below has started the read.
  const [etat, setEtat] = useState<EtatMeteo>(() => {
    const commune = _communeDeDepart(props, services.preferences.mesCommunes);
    return commune === undefined ? { genre: 'sansCommune' } : { genre: 'chargement', commune };
  });
  // A ref rather than state: raising it must not cause a render, and a load that is still waiting
  // must see the latest value, not the one from its own render.
  const generation = useRef(0);
  const monte = useRef(false);

  const charger = useCallback(async (commune: CommuneBreve): Promise<void> => {
    // Example: the load of 07101 takes number 1, then a choice of 07152 takes number 2. When the
    // first answer arrives, 1 no longer equals 2 and it is ignored, whether it succeeded or
    // failed.
    const numero = ++generation.current;
    const actuel = () => monte.current && numero === generation.current;
    // This replaces whatever was shown, so a pull to refresh also passes through the loading view,
    // and a failed refresh ends in an error or unavailable view rather than the old days.
    setEtat({ genre: 'chargement', commune });
    try {
      const r = await new ServicesLecture(services).meteo(commune.codeInsee);
      if (actuel()) setEtat({ genre: 'charge', commune, meteo: r.valeur, gardeLe: r.horsLigneDepuis });
    } catch (e) {
      // Comes before the `actuel` check, so an unexpected error is rethrown even from a load that
      // has been overtaken.
      if (!(e instanceof ApiException)) throw e;
      if (!actuel()) return;
      // Status 503 means that the forecast is not there for now and gets its own view; other API
      // failures show their own message.
      setEtat(e.status === 503 ? { genre: 'indisponible', commune } : { genre: 'erreur', commune, erreur: e });
    }
  }, [services]);

  // The set-up runs once: later, the town changes only through the reader's choice.
  const depart = useRef(etat);
  // `monte` is set here rather than at creation because React's Strict Mode runs the effect, its
  // cleanup and the effect again in development; without this line it would stay false and every
  // answer would be dropped.
  useEffect(() => {
    monte.current = true;
    const d = depart.current;
    if (d.genre === 'chargement') void charger(d.commune);
    return () => {
      monte.current = false;
    };
  }, [charger]);

  const choisir = useCallback(async () => {
    const commune = await choisirUneCommune(Lecture.t('meteo.choisir'));
    // The screen may have closed while the picker was open, and `charger` sends its request
    // without checking that, so the check belongs here. Picking nothing leaves the display as it
    // is.
    if (commune !== undefined && monte.current) await charger(new CommuneBreve(commune.codeInsee, commune.nom));
  }, [charger]);

  const barre = (
    <BarreApp
      titre={Lecture.t('meteo.titre')}
      actions={<BoutonIcone icone={IconesServices.editLocationAlt} libelle={Lecture.t('meteo.choisir')} onPressed={() => void choisir()} />}
    />
  );
  // The layout for every state but a loaded one: same bar, without the pull gesture. Those states
  // reload through a button, if at all.
  const fixe = (corps: ReactNode) => (
    <ZonePrincipale className="ecran-lecture meteo">
      {barre}
      {corps}
    </ZonePrincipale>
  );

  // Each case returns, and nothing follows the switch: a new `genre` needs its own case, or the
  // component would return `undefined` for it.
  switch (etat.genre) {
    case 'sansCommune':
      return fixe(
        <EtatVide
          titre={Lecture.t('meteo.choisir')}
          icone={IconesServices.cloud}
          action={<BoutonPrincipal libelle={Lecture.t('meteo.choisir')} icone={Icones.locationCity} onPressed={() => void choisir()} />}
        />,
      );
    case 'indisponible':
      return fixe(
        <EtatVide
          titre={Lecture.t('meteo.indisponible')}
          message={Lecture.t('meteo.indisponible_detail')}
          icone={IconesServices.cloudOff}
          action={<BoutonReessayer onPressed={() => void charger(etat.commune)} />}
        />,
      );
    case 'erreur':
      return fixe(<EtatErreur erreur={etat.erreur} reessayer={() => void charger(etat.commune)} />);
    case 'chargement':
      return fixe(<EtatChargement />);
    case 'charge': {
      const { meteo, commune, gardeLe } = etat;
      // Entries that `JourMeteo.depuis` cannot read come back undefined and are left out. If none
      // remain, the unavailable view takes the list's place.
      const jours = meteo.jours.map(JourMeteo.depuis).filter((j) => j !== undefined);
      // Missing parts are removed before joining, so no separator is left hanging: a source and a
      // licence without a reading time give two parts and one dot between them.
      const pied = [
        meteo.source !== undefined ? Lecture.v('meteo.source', meteo.source) : undefined,
        meteo.licence !== undefined ? Lecture.v('evenement.licence', meteo.licence) : undefined,
        meteo.releveA !== undefined ? _releve(meteo) : undefined,
      ].filter((t) => t !== undefined);
      // The header prefers the name in the answer and falls back to the chosen town's when that is
      // empty. List keys add the index to the time, so two entries for the same day still get
      // distinct keys.
      return (
        <ZonePrincipale className="ecran-lecture meteo">
          <TirerPourActualiser barre={barre} onActualiser={() => charger(commune)}>
            <MentionCopieGardee gardeLe={gardeLe} />
            <EnteteSection titre={meteo.commune !== '' ? meteo.commune : commune.nom} premiere />
            {!meteo.fraiche && (
              <div className="meteo__releve">
                <Bandeau gravite={Gravite.attention} icone={IconesServices.update} message={_releve(meteo)} />
              </div>
            )}
            {jours.length === 0 ? (
              <EtatVide titre={Lecture.t('meteo.indisponible')} message={Lecture.t('meteo.indisponible_detail')} icone={IconesServices.cloudOff} />
            ) : (
              <ul className="meteo__jours">
                {jours.map((j, i) => (
                  <li key={`${j.jour.getTime()}-${i}`}>
                    <CarteJourMeteo jour={j} />
                  </li>
                ))}
              </ul>
            )}
            {pied.length > 0 && <p className="meteo__pied">{pied.join(' · ')}</p>}
          </TirerPourActualiser>
        </ZonePrincipale>
      );
    }
  }
}
