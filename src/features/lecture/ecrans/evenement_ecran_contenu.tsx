// One event's page: its sheet read through the offline rule, its blocks, its buttons and its map; the
// brief shown in the title bar until the sheet is read.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Socle } from '../../../core/i18n';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { dateEvenement } from '../../../core/ui/formats';
import { Icones } from '../../../core/ui/icones';
import { useMonte } from '../../../core/ui/useMonte';
import type { Resultat } from '../../../core/stockage/resultat';
import { FicheCalendrier } from '../donnees/calendrier_ics';
import { DepotLecture } from '../donnees/depot_lecture';
import type { EvenementBref } from '../donnees/evenement_bref';
import type { EvenementFiche } from '../donnees/evenement_fiche';
import { Sorties } from '../donnees/sorties';
import { CarteOsm } from '../carte/carte_osm';
import { Lecture } from '../i18n/lecture';
import { useContexteSortie } from '../vues/article_sorties';
import { BlocBrocante } from '../vues/bloc_brocante';
import { BlocDatesEvenement } from '../vues/bloc_dates_evenement';
import { BlocLecture } from '../vues/bloc_lecture';
import { libelleGenreBrocante } from '../vues/carte_evenement';
import { FigurePhoto } from '../vues/figure_photo';
import { GestesEvenement } from '../vues/gestes_evenement';
import { IconesAgenda } from '../vues/icones_agenda';
import { IconesLecture } from '../vues/icones_lecture';
import { LigneInfo } from '../vues/ligne_info';
import { MentionCopieGardee } from '../vues/mention_copie_gardee';
import { MentionSource } from '../vues/mention_source';
import { Pastille } from '../vues/pastille';
import { TirerPourActualiser } from '../vues/tirer_pour_actualiser';
import { CommuneEcran } from './commune_ecran';
import './ecrans_lecture.css';
import '../vues/evenement.css';
import '../i18n/textes_lecture_ecrans';

/**
 * Worked out at each render from the stored result and error, never stored itself, so the views
 * cannot disagree with what was read.
 */
type EtatPage =
  | { readonly genre: 'chargement' }
  | { readonly genre: 'erreur'; readonly erreur: ApiException }
  | { readonly genre: 'charge'; readonly resultat: Resultat<EvenementFiche> };

/**
 * Reads the sheet with charger, turns the outcome into one of three states and draws the matching
 * view. The brief serves for the bar's title alone; the blocks come from the sheet and wait for
 * it.
 */
export function EvenementEcranContenu({ reference, bref }: { reference: string; bref: EvenementBref }) {
  // Neither a result nor an error means that the first read is still to come or under way.
  const [resultat, setResultat] = useState<Resultat<EvenementFiche> | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  // A ref and not a state: raising it must not draw the page again, and a read that resumes after
  // its await must see the current value, not the one of its own render.
  const numero = useRef(0);
  const monte = useMonte();
  const contexte = useContexteSortie();
  const services = Noyau.lire();

  // A success does not clear an earlier error, which would go on hiding the sheet; that is why
  // later reads go through recharger, which clears it first.
  const charger = async (): Promise<void> => {
    // Only the latest read may show, and only while the page is there.
    const n = ++numero.current;
    // If a pull starts while read 1 is still running, the counter goes to 2; when read 1 ends, 1
    // no longer equals 2 and its sheet or its error is dropped, whichever of the two answers
    // first.
    const actuel = () => monte.current && n === numero.current;
    try {
      const r = await new DepotLecture(services).evenementFiche(reference);
      if (actuel()) setResultat(r);
    } catch (e) {
      // Only API failures have an error view. Anything else is a programming error and goes on to
      // the caller instead of being shown as a failed read.
      if (!(e instanceof ApiException)) throw e;
      if (actuel()) setErreur(e);
    }
  };

  /** The pull and the retry: the loading view (or the sheet shown) replaces the error at once. */
  const recharger = (): Promise<void> => {
    // The result is left alone, so after a failed pull the sheet read earlier comes back at once
    // while the new read runs; with no earlier sheet, the loading view shows.
    setErreur(undefined);
    return charger();
  };

  // The page loads once, when it first has neither a sheet nor an error.
  const enVol = useRef(false);
  // An effect event sees the latest result and error without making them dependencies; as
  // dependencies, they would run the effect again after each read.
  const premiereLecture = useEffectEvent(() => {
    // The flag covers the time when a read has started but has set nothing yet, as when React's
    // strict mode runs the effect twice in development.
    if (resultat !== undefined || erreur !== undefined || enVol.current) return;
    enVol.current = true;
    // Lowered in finally, so that a failed read does not leave the flag up.
    void charger().finally(() => {
      enVol.current = false;
    });
  });
  useEffect(() => {
    premiereLecture();
  }, [reference]);

  // The error is tested first: after a failed pull a result may still be held, and the error view
  // must win over it.
  const etat: EtatPage =
    erreur !== undefined ? { genre: 'erreur', erreur } : resultat === undefined ? { genre: 'chargement' } : { genre: 'charge', resultat };

  // Undefined outside the loaded state. The share button, the bar's title and its `principal` flag
  // all follow from it.
  const fiche = etat.genre === 'charge' ? etat.resultat.valeur : undefined;
  // There is no share button before the sheet is read, since the preferred address is the sheet's
  // own and the brief's is the fallback.
  const partager =
    fiche !== undefined
      ? () => void Sorties.partager(fiche.bref.titre, fiche.urlPartage ?? fiche.bref.url ?? '', contexte)
      : undefined;
  // One bar for the three views. `principal` holds as long as no sheet is shown, which is when the
  // page has no h1 of its own; once the sheet brings its h1, the bar gives way.
  const barre = (
    <BarreApp
      titre={fiche?.bref.titre ?? bref.titre}
      principal={fiche === undefined}
      actions={partager && <BoutonIcone icone={IconesAgenda.share} libelle={Lecture.t('article.partager')} onPressed={partager} />}
    />
  );

  // Three outcomes: a failure shows the error text, true shows that the file is ready, and false
  // says nothing. The page may be closed during the wait, so the context is checked again before
  // either message.
  const ajouterAuCalendrier = async (f: EvenementFiche) => {
    let offert: boolean;
    try {
      offert = await FicheCalendrier.ajouter(f);
    } catch {
      // A file that could not be written or offered: said, not thrown into the void of a click.
      if (contexte.monte) contexte.afficher(Socle.t('etat.erreur'));
      return;
    }
    if (offert && contexte.monte) contexte.afficher(Lecture.t('evenement.ajout_prepare'));
  };

  switch (etat.genre) {
    case 'erreur':
      // The pull and the retry button lead to the same recharger, so both clear the error before
      // reading.
      return (
        <div className="ecran-lecture evenement">
          <TirerPourActualiser barre={barre} onActualiser={recharger}>
            <main className="evenement__principal">
              <EtatErreur erreur={etat.erreur} reessayer={() => void recharger()} />
            </main>
          </TirerPourActualiser>
        </div>
      );
    case 'chargement':
      // No pull to refresh here: a read is already running, and a second one would merely make the
      // first one's answer be dropped.
      return (
        <div className="ecran-lecture evenement">
          {barre}
          <main className="evenement__principal">
            <EtatChargement />
          </main>
        </div>
      );
    case 'charge': {
      const s = etat.resultat.valeur;
      const b = s.bref;
      // Taken out as constants so that the undefined checks below still hold for TypeScript inside
      // the touch callbacks.
      const { lat, lon, commune } = b;
      // Joins what is present: "Parking du Foirail" and "Drunières" give "Parking du Foirail,
      // Drunières", and without a town the address stands alone. With neither, the text is empty
      // and its row is left out.
      const lieu = [b.adresse, commune?.nom].filter((t) => t !== undefined && t !== '').join(', ');
      // The order here is the order on screen. The type predicate turns the list into plain
      // strings, and an event with no label gives an empty list, for which the row of labels is
      // not drawn.
      const puces = [
        b.genreBrocante !== undefined ? libelleGenreBrocante(b.genreBrocante) : undefined,
        b.gratuit ? Lecture.t('agenda.gratuit') : undefined,
        b.journeeEntiere ? Lecture.t('agenda.journee_entiere') : undefined,
        s.rubrique,
      ].filter((t): t is string => t !== undefined && t !== '');
      // Optional blocks appear when their data is there. The dates block needs at least two, as
      // the row above already gives the start and end. The route and the map need both
      // coordinates; without them the place row stays but cannot be touched. The accessibility row
      // needs an explicit true, so false and unknown look the same.
      return (
        <div className="ecran-lecture evenement">
          <TirerPourActualiser barre={barre} onActualiser={recharger}>
            <main className="evenement__principal">
              <MentionCopieGardee gardeLe={etat.resultat.horsLigneDepuis} />
              {b.image !== undefined && <FigurePhoto image={b.image} marge="16px 16px 0" />}
              <div className="evenement__entete">
                {puces.length > 0 && (
                  <div className="evenement__puces">
                    {puces.map((p) => (
                      <Pastille key={p} texte={p} />
                    ))}
                  </div>
                )}
                <h1 className="evenement__titre t-headline-small">{b.titre}</h1>
              </div>
              <BlocLecture
                enfants={
                  <>
                    <LigneInfo surtitre={Lecture.t('evenement.quand')} icone={IconesAgenda.schedule} texte={dateEvenement(b.debut, b.fin)} />
                    {lieu !== '' && (
                      <LigneInfo
                        surtitre={Lecture.t('evenement.ou')}
                        icone={IconesLecture.locationOn}
                        texte={lieu}
                        iconeFin={IconesAgenda.directions}
                        auTouche={lat !== undefined && lon !== undefined ? () => void Sorties.itineraire(contexte, b.titre, lat, lon) : undefined}
                      />
                    )}
                    {s.organisateur !== undefined && (
                      <LigneInfo surtitre={Lecture.t('evenement.organisateur')} icone={IconesAgenda.group} texte={s.organisateur} />
                    )}
                    {s.accessiblePmr === true && <LigneInfo icone={IconesAgenda.accessible} texte={Lecture.t('evenement.pmr')} />}
                    {commune !== undefined && (
                      <LigneInfo icone={Icones.locationCity} texte={commune.nom} auTouche={() => void CommuneEcran.ouvrir(commune)} />
                    )}
                  </>
                }
              />
              {s.description !== undefined && <p className="evenement__description">{s.description}</p>}
              {s.brocante !== undefined && <BlocBrocante fiche={s.brocante} contexte={contexte} />}
              {s.dates.length >= 2 && <BlocDatesEvenement dates={s.dates} />}
              <GestesEvenement fiche={s} contexte={contexte} auCalendrier={() => void ajouterAuCalendrier(s)} />
              {lat !== undefined && lon !== undefined && (
                <div className="evenement__carte">
                  <CarteOsm points={[{ lat, lon, libelle: b.titre }]} zoom={14} hauteur={210} legende={commune?.nom} />
                </div>
              )}
              {s.source !== undefined && <MentionSource source={s.source} contexte={contexte} />}
              <div className="evenement__fin" />
            </main>
          </TirerPourActualiser>
        </div>
      );
    }
  }
}
