// "Mes décisions": the local journal of the decisions taken from this phone, newest first, failures
// included; its local copy can be cleared. No server call.
import { useEffect, useRef, useState } from 'react';
import { Noyau } from '../../../core/noyau/noyau';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone } from '../../../core/ui/boutons';
import { EtatChargement, EtatVide } from '../../../core/ui/etats';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import { dateRelative } from '../../../core/ui/formats';
import { Icone } from '../../../core/ui/icone';
import { useMonte } from '../../../core/ui/useMonte';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { JournalDecisions } from '../donnees/journal_decisions';
import type { LigneJournal } from '../donnees/ligne_journal';
import { MagasinsRedaction } from '../donnees/magasins_redaction';
import { TextesRedaction } from '../i18n/textes_redaction';
import { iconeGeste, libelleGeste } from '../tableau/gestes_journal';
import { IconesTableau } from '../tableau/icones_tableau';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { PucesInfo } from '../vues/puces_info';
import '../tableau/tableau.css';

/**
 * A missing detail is passed to the info line as an empty string, and the time then stands alone
 * with no "·" after it. A failed line is marked twice, by the class on its icon and by the label
 * under its texts.
 */
function CarteJournal({ ligne }: { ligne: LigneJournal }) {
  return (
    <li className="carte-journal">
      <Icone icone={iconeGeste(ligne.geste)} className={ligne.reussi ? 'carte-journal__icone' : 'carte-journal__icone carte-journal__icone--echec'} />
      <div className="carte-journal__textes">
        <p className="carte-journal__geste t-title-small">{libelleGeste(ligne.geste)}</p>
        <p className="carte-journal__cible t-body-medium">{ligne.cible}</p>
        <PucesInfo lignes={[dateRelative(ligne.le), ligne.detail ?? '']} />
        {!ligne.reussi && <EtiquetteEtat texte={TextesRedaction.t('redaction.journal_echec')} gravite={Gravite.erreur} icone={IconesTableau.erreur} />}
      </div>
    </li>
  );
}

/**
 * The lines have three states: undefined until the first read ends, which shows the spinner; an
 * empty array, which shows the empty state; and a filled one, which shows the list and the clear
 * button. The first read, the pull to refresh and the clearing all set them through charger.
 */
export function RedactionJournalEcranContenu() {
  const services = Noyau.of();
  const monte = useMonte();
  const [lignes, setLignes] = useState<LigneJournal[] | undefined>(undefined);
  const dejaCharge = useRef(false);

  // The read may end after the screen has closed, so the mounted flag is checked after the await
  // and not before it.
  const charger = async () => {
    const l = await JournalDecisions.lire();
    if (monte.current) setLignes(l);
  };

  useEffect(() => {
    // The ref keeps the first read single even if React runs the effect twice for one mount, as
    // strict mode does in development.
    if (dejaCharge.current) return;
    dejaCharge.current = true;
    MagasinsRedaction.suivre(services.etatSession);
    void charger();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first read, once
  }, []);

  // Nothing is erased unless the user confirms. The list is then read back rather than set to
  // empty, so the screen shows what the journal really holds.
  const vider = async () => {
    const titre = TextesRedaction.t('redaction.journal_vider');
    if (!(await confirmer(titre, TextesRedaction.t('redaction.journal_vider_confirmer'), titre, { dangereux: true }))) return;
    await JournalDecisions.vider();
    await charger();
  };

  // No button while loading or on an empty journal: after a clearing, the new read gives a length
  // of 0 and the button goes away by itself.
  const actions =
    lignes !== undefined && lignes.length > 0 ? (
      <BoutonIcone icone={IconesTableau.vider} libelle={TextesRedaction.t('redaction.journal_vider')} onPressed={() => void vider()} />
    ) : undefined;
  const barre = <BarreApp titre={TextesRedaction.t('redaction.journal')} actions={actions} />;

  if (lignes === undefined) {
    return (
      <div className="ecran-lecture tableau-redaction">
        {barre}
        <ZonePrincipale className="tableau-redaction__principal">
          <EtatChargement />
        </ZonePrincipale>
      </div>
    );
  }
  // A pull runs charger without going back to undefined, so the current lines stay visible until
  // the new ones arrive. The keys join time and index because two decisions can carry the same
  // millisecond: 1000-0 and 1000-1 remain distinct.
  return (
    <TirerPourActualiser barre={barre} onActualiser={charger} className="tableau-redaction">
      <ZonePrincipale className="tableau-redaction__principal tableau-redaction__principal--journal">
        <Bandeau gravite={Gravite.information} icone={IconesTableau.info} message={TextesRedaction.t('redaction.journal_aide')} />
        {lignes.length === 0 ? (
          <div className="tableau-redaction__vide">
            <EtatVide
              titre={TextesRedaction.t('redaction.journal_vide')}
              message={TextesRedaction.t('redaction.journal_vide_detail')}
              icone={IconesTableau.historique}
            />
          </div>
        ) : (
          <ul className="liste-journal">
            {lignes.map((l, i) => (
              <CarteJournal key={`${l.le.getTime()}-${i}`} ligne={l} />
            ))}
          </ul>
        )}
      </ZonePrincipale>
    </TirerPourActualiser>
  );
}
