// The newsroom's drafts list: six filters with their counts, an optional day of arrival, the one move
// to the filter the server advises, and one row per article, which opens the editor.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { Brouillon } from '../../../core/api/redaction/brouillon';
import type { FileBrouillons } from '../../../core/api/redaction/file_brouillons';
import { remplacer } from '../../../core/i18n';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { Capacite } from '../../../core/session/capacite';
import { Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone, BoutonTonal } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { BandeauDroits } from '../../../core/ui/feuille_droits';
import { dateEvenement, dateRelative } from '../../../core/ui/formats';
import { Icone } from '../../../core/ui/icone';
import { useMonte } from '../../../core/ui/useMonte';
import { choisirJour } from '../../contribution/vues/choisir_jour';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { PasserelleRedaction } from '../donnees/passerelle_redaction';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { PucesInfo } from '../vues/puces_info';
import { RedactionBrouillonFiche } from './redaction_brouillon_fiche';
import { RedactionEditionEcran } from './redaction_edition_ecran';
import { IconesBrouillons } from './redaction_brouillons_ecran_icones';
import './redaction_brouillons_ecran.css';

/**
 * The chips appear in this order. Each code is the query's filter value, the key of its count and
 * the key of its label, so a new one needs all three.
 */
export const FILTRES_BROUILLONS = ['a_valider', 'retenus', 'brouillons', 'programmes', 'publies', 'tous'] as const;

const _JOUR_MS = 86_400_000;
const _deux = (n: number) => String(n).padStart(2, '0');

/** The local date as the list's query names it: yyyy-MM-dd. */
export function jourRequete(d: Date): string {
  // Built from local getters because toISOString would give the UTC day: midnight on 5 March at
  // UTC+1 is still 4 March in UTC. getMonth counts from 0, hence the + 1.
  return `${String(d.getFullYear()).padStart(4, '0')}-${_deux(d.getMonth() + 1)}-${_deux(d.getDate())}`;
}

/**
 * Midnight in local time, so that dates are compared by day whatever hour they carry.
 */
const _minuit = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A year back at most, today at the latest, opened on the chosen day or today. */
export function bornesJourBrouillons(choisi: Date | undefined, maintenant: Date = new Date()) {
  const dernier = _minuit(maintenant);
  // This is 365 days, not a calendar year: from 26 December 2026 it gives 26 December 2025, but
  // from 26 December 2028, after a 29 February, it gives 27 December 2027.
  const premier = _minuit(new Date(maintenant.getTime() - 365 * _JOUR_MS));
  const voulu = choisi ? _minuit(choisi) : dernier;
  // Clamps the wanted day into the range, so the picker never opens on a day outside its own
  // limits. With a range starting 26 December 2025, a choice of 1 January 2024 opens on the
  // former.
  return { premier, dernier, initial: voulu < premier ? premier : voulu > dernier ? dernier : voulu };
}

/** The empty state's message, and the advised filter when the list offers to move there. */
export function messageVide(file: FileBrouillons): { message: string; conseille?: string } {
  const conseille = file.filtreConseille;
  // Both conditions are needed: advice alone is not enough, because the advised filter may be
  // counted 0, and the reader would be sent from one empty list to another.
  if (file.ailleurs && conseille !== undefined) {
    const libelle = T.filtre(conseille);
    // The label goes in first, then the count of that filter: with brouillons at 4 the text names
    // « Brouillons » and 4 articles. Returning conseille is what makes the screen show its button.
    return { message: remplacer(remplacer(T.t('redaction.brouillon_ailleurs'), ':filtre', libelle), ':nombre', String(file.compte(conseille))), conseille };
  }
  // Texts exist under another filter, so the scope text, which explains why there is nothing at
  // all, would mislead here.
  if (file.compte('tous') !== 0) return { message: T.t('redaction.brouillon_vide_detail') };
  return { message: file.perimetre ?? T.t('redaction.brouillon_vide_detail') };
}

/**
 * The row holds two sibling buttons, since a button may not contain another one. The parent
 * supplies ouvrir because it must load again once the editor closes.
 */
function LigneBrouillon({ brouillon: b, ouvrir }: { brouillon: Brouillon; ouvrir: () => void }) {
  const titre = b.titre.trim() === '' ? T.t('redaction.sans_titre') : b.titre;
  // Nothing waits for the sheet to close, so coming back from it does not reload the list, even if
  // the editor was opened from there.
  const fiche = () => void Routeur.pousser(<RedactionBrouillonFiche brouillon={b} />);
  return (
    <li className="ligne-brouillon">
      <button type="button" className="ligne-brouillon__ouvrir" onClick={ouvrir}>
        <span className="ligne-brouillon__titre">{titre}</span>
        {b.chapo !== undefined && b.chapo.trim() !== '' && <span className="ligne-brouillon__chapo">{b.chapo}</span>}
        <PucesInfo lignes={[T.statut(b.statut), b.rubrique ?? '', b.commune?.nom ?? '', dateRelative(b.modifieLe)]} />
        <span className="ligne-brouillon__etiquettes">
          {!b.aUnePhoto && <EtiquetteEtat texte={T.t('redaction.sans_photo')} gravite={Gravite.erreur} icone={IconesBrouillons.sansImage} />}
          {b.nbSources !== 0 ? (
            <EtiquetteEtat texte={T.n('redaction.brouillon_sources', b.nbSources)} gravite={Gravite.information} icone={IconesBrouillons.lien} />
          ) : (
            <EtiquetteEtat texte={T.t('redaction.brouillon_sans_source')} gravite={Gravite.erreur} icone={IconesBrouillons.lienBarre} />
          )}
          {b.relectureRequise && <EtiquetteEtat texte={T.t('redaction.brouillon_relecture')} gravite={Gravite.attention} icone={IconesBrouillons.relecture} />}
          {b.programmeLe !== undefined && (
            <EtiquetteEtat
              texte={remplacer(T.t('redaction.brouillon_programme'), ':n', dateEvenement(b.programmeLe))}
              gravite={Gravite.information}
              icone={IconesBrouillons.programme}
            />
          )}
        </span>
      </button>
      <div className="ligne-brouillon__info">
        <BoutonIcone icone={IconesBrouillons.info} libelle={`${T.t('redaction.brouillon_titre')} — ${titre}`} onPressed={fiche} />
      </div>
    </li>
  );
}

/**
 * State holds what is displayed, refs hold what a running load must read at its latest value.
 * Every load goes through charger; a change of filter or day passes by demander, which clears the
 * list first, while a refresh leaves it in place.
 */
export function RedactionBrouillonsEcranContenu() {
  const services = Noyau.of();
  const { etatSession } = services;
  useNotificateur(etatSession);
  const monte = useMonte();
  const [filtre, setFiltre] = useState<string>('a_valider');
  const [jour, setJour] = useState<Date | undefined>(undefined);
  // Undefined means there is no list to show yet, either loading or failed; an empty list is a
  // defined value and gets the empty state.
  const [resultat, setResultat] = useState<FileBrouillons | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const dejaCharge = useRef(false);
  // Set by the automatic move and by any tap on a chip. It is never reset, so whichever comes
  // first ends the automatic move for as long as the screen lives.
  const basculeFaite = useRef(false);
  // Each load is numbered: an answer to an older one, after a quick change of filter, is dropped.
  const numero = useRef(0);
  // The filter and day the next load asks for. A ref, because charger runs right after setFiltre
  // and setJour, before a render could hand it the new state.
  const demande = useRef<{ filtre: string; jour: Date | undefined }>({ filtre, jour });

  // Takes the request from demande, so its identity does not depend on filter or day. A failure of
  // the API is turned into state; any other error is thrown on to the caller.
  const charger = useCallback(async (): Promise<void> => {
    const n = ++numero.current;
    setErreur(undefined);
    try {
      // Two passes at most: the move sets its flag before continuing, so the second answer is
      // shown even if it is empty and advises something again.
      for (;;) {
        const { filtre: f, jour: j } = demande.current;
        const file = await new PasserelleRedaction(services).brouillons(f, j ? jourRequete(j) : undefined);
        // Checked after the wait, since the screen may have closed or a newer load begun
        // meanwhile. If load 2 starts while load 1 waits, numero is 2 and the answer to 1 is
        // dropped here.
        if (!monte.current || n !== numero.current) return;
        const conseille = file.filtreConseille;
        // Once in the screen's life, and never after a filter chosen by hand: an empty list moves to the advised filter.
        if (!basculeFaite.current && file.brouillons.length === 0 && conseille !== undefined && conseille !== f) {
          basculeFaite.current = true;
          // Keeps the day while the filter changes, and must be written before continue, because
          // the next pass reads it.
          demande.current = { filtre: conseille, jour: j };
          setFiltre(conseille);
          setResultat(undefined);
          continue;
        }
        setResultat(file);
        return;
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // Noted before the staleness check: what the error says about the session counts even when
      // the load itself is out of date.
      etatSession.noter(e, { capacite: Capacite.redaction });
      // A previous list is left untouched; the body prefers it to the error, so a failed refresh
      // does not wipe the rows.
      if (monte.current && n === numero.current) setErreur(e);
    }
  }, [services, etatSession, monte]);

  useEffect(() => {
    // The effect runs again whenever charger changes identity; the ref limits it to one first
    // load.
    if (dejaCharge.current) return;
    dejaCharge.current = true;
    void charger();
  }, [charger]);

  // The ref comes before charger, which reads it at once. Clearing the result replaces the old
  // rows by the loading state, so they never stand under the new filter's name.
  const demander = (f: string, j: Date | undefined) => {
    demande.current = { filtre: f, jour: j };
    setFiltre(f);
    setJour(j);
    setResultat(undefined);
    void charger();
  };
  const changerFiltre = (code: string) => {
    // Set even if the first answer is still on its way, so that answer cannot move the screen away
    // from the chip just tapped.
    basculeFaite.current = true;
    demander(code, demande.current.jour);
  };
  const choisir = async () => {
    const choisi = await choisirJour(T.t('redaction.brouillon_jour'), bornesJourBrouillons(demande.current.jour));
    // The filter is read after the picker closes. Undefined, when no day was chosen, leaves the
    // list as it is. Choosing a day does not use up the automatic move.
    if (choisi !== undefined && monte.current) demander(demande.current.filtre, choisi);
  };
  const tousLesJours = () => demander(demande.current.filtre, undefined);
  const ouvrir = async (b: Brouillon) => {
    await Routeur.pousser(<RedactionEditionEcran articleId={b.id} titre={b.titre.trim() === '' ? T.t('redaction.sans_titre') : b.titre} />);
    // Runs when the editor's page has closed. It calls charger directly rather than demander, so
    // the rows stay visible while fresh ones load.
    if (monte.current) await charger();
  };

  const actionJour =
    jour === undefined ? (
      <BoutonIcone icone={IconesBrouillons.calendrier} libelle={T.t('redaction.brouillon_jour')} onPressed={() => void choisir()} />
    ) : (
      <BoutonIcone icone={IconesBrouillons.calendrierBarre} libelle={T.t('redaction.brouillon_jour')} onPressed={tousLesJours} />
    );
  const barre = <BarreApp titre={T.t('redaction.brouillons_titre')} actions={actionJour} />;

  let corps;
  // The order of these tests matters: the error is shown in full only without a list, and loading
  // only without either.
  if (resultat === undefined && erreur !== undefined) {
    corps = <EtatErreur erreur={erreur} reessayer={() => void charger()} />;
  } else if (resultat === undefined) {
    corps = <EtatChargement />;
  } else if (resultat.brouillons.length === 0) {
    const { message, conseille } = messageVide(resultat);
    corps = (
      <EtatVide
        icone={IconesBrouillons.document}
        titre={T.t('redaction.brouillon_vide')}
        message={message}
        action={
          conseille !== undefined ? (
            <BoutonTonal libelle={remplacer(T.t('redaction.brouillon_aller'), ':filtre', T.filtre(conseille))} onPressed={() => changerFiltre(conseille)} />
          ) : undefined
        }
      />
    );
  } else {
    corps = (
      <ul className="liste-brouillons" aria-label={T.filtre(filtre)}>
        {resultat.brouillons.map((b) => (
          <LigneBrouillon key={b.id} brouillon={b} ouvrir={() => void ouvrir(b)} />
        ))}
      </ul>
    );
  }

  return (
    <TirerPourActualiser barre={barre} onActualiser={charger} className="ecran-brouillons">
      <ZonePrincipale className="ecran-brouillons__principal">
        <div className="ecran-brouillons__puces" role="group" aria-label={T.t('redaction.brouillons_titre')}>
          {FILTRES_BROUILLONS.map((code) => {
            // Undefined before an answer, or for a count the server left out, and then the label
            // stands alone; a count of 0 is shown as 0.
            const compte = resultat?.comptes.get(code);
            return (
              <button key={code} type="button" className="puce" aria-pressed={code === filtre} onClick={() => changerFiltre(code)}>
                {compte === undefined ? T.filtre(code) : `${T.filtre(code)} ${compte}`}
              </button>
            );
          })}
          {jour !== undefined && (
            <span className="puce puce--choisie ecran-brouillons__jour">
              <Icone icone={IconesBrouillons.evenement} taille={18} />
              {dateEvenement(jour)}
              <button type="button" className="ecran-brouillons__effacer" aria-label={remplacer(T.t('redaction.brouillon_jour_retirer'), ':n', dateEvenement(jour))} onClick={tousLesJours}>
                <Icone icone={IconesBrouillons.effacer} taille={18} />
              </button>
            </span>
          )}
        </div>
        {etatSession.jetonARenouveler && (
          <div className="ecran-brouillons__bandeau">
            <BandeauDroits apresRecuperation={() => void charger()} />
          </div>
        )}
        {corps}
      </ZonePrincipale>
    </TirerPourActualiser>
  );
}
