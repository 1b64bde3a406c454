// The To-show step: the photos and videos (through the pieces panel it is given), links to videos
// online, and the rights block once there is something to show.
import { useReducer, useState, type ReactNode } from 'react';
import type { ApiException } from '../../../api/api_exception';
import type { ConditionsDepot } from '../../../core/api/contribution/conditions_depot';
import type { Televerseur } from '../../../core/api/televerseur';
import { Socle } from '../../../core/i18n';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonIcone } from '../../../core/ui/boutons';
import { Bascule, CaseDeclaration, Champ } from '../../../core/ui/champs';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { C } from '../i18n/contribution';
import { IconesEtapes } from '../vues/icones_etapes';
import { ajoutLien, plateformesAcceptees } from '../vues/liens_video';
import { messageDe, type ProprietesEtape, type ProprietesPanneauPieces } from '../vues/proprietes_etape';
import '../vues/etapes.css';

/**
 * With both conditions and erreurConditions undefined, the step takes the conditions to be still
 * loading; an error without conditions means the read failed.
 */
export interface ProprietesEtapeMedias extends ProprietesEtape {
  readonly conditions?: ConditionsDepot | undefined;
  readonly erreurConditions?: ApiException | undefined;
  /** Present only while sending. */
  readonly televerseur?: Televerseur | undefined;
  /** Draws the pieces panel; without it the step keeps the panel's place with its heading only. */
  readonly panneau?: ((p: ProprietesPanneauPieces) => ReactNode) | undefined;
}

/**
 * Keeps the same accessible name as the heading, so the place can still be found as a region.
 */
function PanneauAbsent() {
  return (
    <section className="etape-medias__panneau" aria-label={C.t('c.medias')}>
      <h3 className="etape__sous-titre t-title-small">{C.t('c.medias')}</h3>
      <p className="etape__aide t-body-small">{C.t('c.medias_aide')}</p>
    </section>
  );
}

export function EtapeMedias({ brouillon, onChange, erreurs, actif, conditions, erreurConditions, televerseur, panneau }: ProprietesEtapeMedias) {
  // Text being typed lives here and joins the draft once accepted, so leaving the step drops a
  // link that was not added.
  const [texteLien, setTexteLien] = useState('');
  const [erreurLien, setErreurLien] = useState<string | undefined>(undefined);
  // The draft changes in place: the step draws again even when the wizard does not.
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  // The single way for the panel, the removal of a link, the box and the switch to report a
  // change. The draft is modified before onChange, so the wizard reads the new values when it
  // redraws. During a sending nothing runs, which keeps the draft as it was when the sending
  // began.
  const changer = (maj: () => void) => {
    if (!actif) return;
    maj();
    onChange();
    redessiner();
  };

  // This reason hides the panel and changes the notice; other failures leave the panel in place.
  const ageInsuffisant = erreurConditions?.motif === 'age_insuffisant';
  const plateformes = plateformesAcceptees(conditions);
  // Has its own path instead of changer because a blank or refused text must not count as a
  // change. Blank does nothing, a refusal shows its reason and keeps the text, and an accepted
  // link is pushed as ajoutLien returned it.
  const ajouter = () => {
    if (!actif) return;
    const r = ajoutLien(texteLien, brouillon.liensVideo, plateformes);
    if (r.genre === 'rien') return;
    if (r.genre === 'refus') {
      setErreurLien(r.message);
      return;
    }
    brouillon.liensVideo.push(r.lien);
    setTexteLien('');
    onChange();
    // With the local reason gone, the field falls back on the last refusal's message for links, if
    // there is one.
    setErreurLien(undefined);
  };

  // The disabled fieldset locks the native controls, and the handlers test actif as well. The
  // panel gets an empty change because it has already modified the draft and needs just the notice
  // and the redraw. Link keys join position and text, so the same link twice still has two
  // distinct keys. The declaration box needs the loaded conditions, since ticking it records their
  // version; until then a notice takes its place, while the switch for recognisable people stays
  // available.
  return (
    <fieldset className="etape" disabled={!actif}>
      {erreurConditions !== undefined && (
        <Bandeau
          gravite={Gravite.attention}
          icone={Icones.hideImage}
          message={C.t(ageInsuffisant ? 'c.age_insuffisant_depot' : 'c.depots_indisponibles')}
        />
      )}
      {!ageInsuffisant &&
        (panneau ? panneau({ brouillon, conditions, televerseur, actif, onChange: () => changer(() => undefined) }) : <PanneauAbsent />)}
      {brouillon.photos === 0 && (
        <Bandeau
          gravite={Gravite.attention}
          icone={IconesEtapes.photo}
          titre={Socle.t('socle.photo_obligatoire')}
          message={C.t(brouillon.nature.estEvenement ? 'c.sans_photo_evenement' : 'c.sans_photo_message')}
        />
      )}
      <Champ
        libelle={C.t('c.liens_video')}
        aide={C.v('c.liens_video_aide', plateformes.join(', '))}
        erreur={erreurLien ?? messageDe(erreurs, 'liens')}
        valeur={texteLien}
        longueurMax={255}
        clavier="url"
        actif={actif}
        onChanged={setTexteLien}
        onEditingComplete={ajouter}
        suffixe={<BoutonIcone icone={IconesEtapes.ajouterLien} libelle={C.t('c.liens_video_ajouter')} onPressed={ajouter} />}
      />
      {brouillon.liensVideo.length > 0 && (
        <ul className="etape-medias__liens">
          {brouillon.liensVideo.map((lien, i) => (
            <li key={`${i}:${lien}`} className="etape-medias__lien">
              <Icone icone={IconesEtapes.lecture} className="etape-medias__lien-icone" />
              <span className="etape-medias__lien-texte t-body-medium">{lien}</span>
              <BoutonIcone icone={IconesEtapes.supprimer} libelle={C.t('c.piece_retirer')} onPressed={() => changer(() => void brouillon.liensVideo.splice(i, 1))} />
            </li>
          ))}
        </ul>
      )}
      {brouillon.aDesMedias && (
        <section className="etape-medias__droits" aria-label={C.t('c.droits_titre')}>
          <h3 className="etape__sous-titre t-title-small">{C.t('c.droits_titre')}</h3>
          {conditions === undefined ? (
            <Bandeau
              gravite={Gravite.attention}
              icone={erreurConditions !== undefined ? IconesEtapes.bouclier : Icones.hourglassEmpty}
              message={C.t(erreurConditions !== undefined ? 'c.droits_sans_texte' : 'c.droits_chargement')}
            />
          ) : (
            <>
              <CaseDeclaration
                texte={conditions.declaration}
                valeur={brouillon.droitsMedias}
                erreur={messageDe(erreurs, 'droits_medias')}
                onChanged={(v) => changer(() => brouillon.cocherDroits(v, conditions.version))}
              />
              {conditions.version !== '' && <p className="etape__aide t-body-small">{C.v('c.droits_horodatage', conditions.version)}</p>}
            </>
          )}
          <Bascule
            titre={C.t('c.personnes')}
            sousTitre={C.t('c.personnes_aide')}
            icone={IconesEtapes.personnes}
            valeur={brouillon.personnesReconnaissables}
            onChanged={(v) => changer(() => void (brouillon.personnesReconnaissables = v))}
          />
        </section>
      )}
    </fieldset>
  );
}
