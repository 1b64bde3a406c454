// The Where step: the town, an optional point, the day (or an event's days and details), the phone
// number and the wish not to be named.
import type { Centre } from '../../../core/api/config_serveur';
import { BoutonIcone } from '../../../core/ui/boutons';
import { Bascule, Champ, type Clavier } from '../../../core/ui/champs';
import { Icones } from '../../../core/ui/icones';
import { C } from '../i18n/contribution';
import { choisirJour, bornesJour, type GenreJour } from '../vues/choisir_jour';
import { choisirLaCommune } from '../vues/choisir_la_commune';
import { IconesEtapes } from '../vues/icones_etapes';
import { jourLisible } from '../vues/jour_lisible';
import { LigneEtape } from '../vues/ligne_etape';
import { poserLePoint } from '../vues/poser_le_point';
import { precisionLisible } from '../vues/precision_lisible';
import { messageDe, type ProprietesEtape } from '../vues/proprietes_etape';
import '../vues/etapes.css';

/**
 * Each key names both a property of the draft and an entry of the errors, which lets one loop draw
 * and write all five fields. Renaming one means renaming it in the draft and in the error keys
 * too.
 */
type CleEvenement = 'lieu' | 'adresse' | 'organisateur' | 'tarif' | 'lien';

/**
 * The array order is the order on screen. libelle is a translation key resolved at render time,
 * and max becomes the field's length limit.
 */
const CHAMPS_EVENEMENT: readonly { cle: CleEvenement; libelle: string; obligatoire: boolean; max: number; clavier?: Clavier }[] = [
  { cle: 'lieu', libelle: 'c.evenement_lieu', obligatoire: true, max: 180 },
  { cle: 'adresse', libelle: 'c.evenement_adresse', obligatoire: false, max: 255 },
  { cle: 'organisateur', libelle: 'c.evenement_organisateur', obligatoire: false, max: 160 },
  { cle: 'tarif', libelle: 'c.evenement_tarif', obligatoire: false, max: 120 },
  { cle: 'lien', libelle: 'c.evenement_lien', obligatoire: false, max: 255, clavier: 'url' },
];

/** Four decimals each, whole degrees included: "45.0000, 2.0000". */
export function positionLisible(lat: number | undefined, lon: number | undefined): string | undefined {
  // Tests for undefined rather than falsiness, since 0 is a valid coordinate: a longitude of 0
  // reads "0.0000". When either half is missing there is no position at all.
  return lat === undefined || lon === undefined ? undefined : `${lat.toFixed(4)}, ${lon.toFixed(4)}`;
}

/**
 * Draws the step from the draft and writes back into that same object, then calls onChange so the
 * owner redraws. It keeps no state of its own; the displayed values depend on that redraw.
 */
export function EtapeOu({ brouillon, onChange, erreurs, actif, centre }: ProprietesEtape & { centre?: Centre | undefined }) {
  // Every write to the draft goes through here: nothing happens while the step is inactive, and
  // otherwise the update runs before onChange, so the owner reads the new values when notified.
  const ecrire = (maj: () => void) => {
    if (!actif) return;
    maj();
    onChange();
  };
  // Chooses between the single day row and the two event rows with their fields. It affects
  // display only: values of the hidden side stay in the draft.
  const evenement = brouillon.nature.estEvenement;

  // The activity check comes before the picker opens, so an inactive step shows no picker at all.
  // A dismissed picker gives undefined, which leaves the present town in place and sends no
  // notification.
  const choisirCommune = async () => {
    if (!actif) return;
    const commune = await choisirLaCommune(brouillon.commune);
    if (commune !== undefined) ecrire(() => void (brouillon.commune = commune));
  };
  const poserPoint = async () => {
    if (!actif) return;
    // Both the area's centre and the draft's point are handed over; the coordinates are undefined
    // while no point is set.
    const point = await poserLePoint(centre, brouillon.lat, brouillon.lon);
    if (point === undefined) return;
    // The three values are written in one update, so the owner is notified once and doesn't see a
    // new point with an old precision.
    ecrire(() => {
      brouillon.lat = point.lat;
      brouillon.lon = point.lon;
      brouillon.precisionM = point.precisionM;
    });
  };
  // Clears the precision with the coordinates, because it means nothing without them.
  const retirerPoint = () =>
    ecrire(() => {
      brouillon.lat = undefined;
      brouillon.lon = undefined;
      brouillon.precisionM = undefined;
    });
  // Serves all three day rows: genre selects the allowed range and, further down, the property to
  // write, while titre heads the sheet. Dismissing the sheet leaves the draft as it was.
  const choisirDate = async (genre: GenreJour, titre: string) => {
    if (!actif) return;
    const jour = await choisirJour(titre, bornesJour(genre, brouillon));
    if (jour === undefined) return;
    ecrire(() => {
      // Any genre other than debut or fin is stored as the day of the facts, so a new genre would
      // need its own branch here.
      if (genre === 'debut') brouillon.debutLe = jour;
      else if (genre === 'fin') brouillon.finLe = jour;
      else brouillon.faitsLe = jour;
    });
  };

  // Undefined unless both coordinates are set. The row relies on this for its value and for
  // whether the remove button appears.
  const position = positionLisible(brouillon.lat, brouillon.lon);
  // A precision left in the draft without a complete point isn't shown; the row then displays its
  // help text instead.
  const precision = position !== undefined && brouillon.precisionM !== undefined ? brouillon.precisionM : undefined;
  // Shared by each row and the sheet it opens, so the two carry the same wording.
  const libelles = { faits: C.t('c.date'), debut: C.t('c.evenement_debut'), fin: C.t('c.evenement_fin') };

  // The disabled fieldset makes the native controls inside it inert in one go. A point has a
  // single row for two possible errors, so the message under "lat" wins and "lon" is used only
  // when there is none. The area warning comes from the draft itself and can show without any
  // error received.
  return (
    <fieldset className="etape" disabled={!actif}>
      <div className="etape__lignes">
        <LigneEtape
          icone={Icones.locationCity}
          libelle={C.t('c.commune')}
          obligatoire
          valeur={brouillon.commune?.nom ?? C.t('c.commune_choisir')}
          sousLigne={brouillon.commune?.codePostal}
          erreur={messageDe(erreurs, 'commune')}
          onTap={() => void choisirCommune()}
        />
        <LigneEtape
          icone={IconesEtapes.lieu}
          libelle={C.t('c.position')}
          valeur={position ?? C.t('c.position_aucune')}
          sousLigne={precision !== undefined ? C.v('c.position_precision', precisionLisible(precision)) : C.t('c.position_aide')}
          erreur={messageDe(erreurs, 'lat') ?? messageDe(erreurs, 'lon')}
          onTap={() => void poserPoint()}
          fin={position !== undefined ? <BoutonIcone icone={IconesEtapes.lieuRetirer} libelle={C.t('c.position_retirer')} onPressed={retirerPoint} /> : undefined}
        />
        {!evenement && (
          <LigneEtape
            icone={Icones.event}
            libelle={libelles.faits}
            valeur={brouillon.faitsLe ? jourLisible(brouillon.faitsLe) : C.t('c.date_aucune')}
            erreur={messageDe(erreurs, 'faits_le')}
            onTap={() => void choisirDate('faits', libelles.faits)}
          />
        )}
        {evenement && (
          <>
            <LigneEtape
              icone={IconesEtapes.jourDebut}
              libelle={libelles.debut}
              obligatoire
              valeur={brouillon.debutLe ? jourLisible(brouillon.debutLe) : C.t('c.date_choisir')}
              erreur={messageDe(erreurs, 'debut_le')}
              onTap={() => void choisirDate('debut', libelles.debut)}
            />
            <LigneEtape
              icone={IconesEtapes.jourFin}
              libelle={libelles.fin}
              valeur={brouillon.finLe ? jourLisible(brouillon.finLe) : C.t('c.date_aucune')}
              erreur={messageDe(erreurs, 'fin_le')}
              onTap={() => void choisirDate('fin', libelles.fin)}
              fin={
                brouillon.finLe !== undefined ? (
                  <BoutonIcone icone={IconesEtapes.fermer} libelle={C.t('c.date_retirer')} onPressed={() => ecrire(() => void (brouillon.finLe = undefined))} />
                ) : undefined
              }
            />
          </>
        )}
      </div>
      {evenement &&
        CHAMPS_EVENEMENT.map((c) => (
          <Champ
            key={c.cle}
            libelle={C.t(c.libelle)}
            valeur={brouillon[c.cle]}
            erreur={messageDe(erreurs, c.cle)}
            obligatoire={c.obligatoire}
            longueurMax={c.max}
            clavier={c.clavier}
            actif={actif}
            onChanged={(t) => ecrire(() => void (brouillon[c.cle] = t))}
          />
        ))}
      <Champ
        libelle={C.t('c.telephone')}
        aide={C.t('c.telephone_aide')}
        erreur={messageDe(erreurs, 'telephone')}
        valeur={brouillon.telephone}
        longueurMax={40}
        clavier="telephone"
        autofill={['tel']}
        actif={actif}
        onChanged={(t) => ecrire(() => void (brouillon.telephone = t))}
      />
      <Bascule
        titre={C.t('c.nom_masque')}
        sousTitre={C.t('c.nom_masque_aide')}
        icone={IconesEtapes.masque}
        valeur={brouillon.nomMasque}
        onChanged={(v) => ecrire(() => void (brouillon.nomMasque = v))}
      />
      {!brouillon.positionDansLValdrune && <p className="etape__erreur t-body-small">{C.t('c.position_hors_valdrune')}</p>}
    </fieldset>
  );
}
