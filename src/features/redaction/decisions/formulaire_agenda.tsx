// The agenda form's state, made from the contribution for one flow: its fields, its summary and its post.
import type { ReactNode } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import { Bascule, Champ } from '../../../core/ui/champs';
import { dateLongue } from '../../../core/ui/formats';
import type { PasserelleRedaction } from '../donnees/passerelle_redaction';
import type { ReponseDecision } from '../donnees/reponse_decision';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { TitreBloc } from '../vues/titre_bloc';
import { _horodatage } from './horodatage';
import { IconesDecisions } from './icones_decisions';
import { _LigneDate } from './ligne_date';
import type { MajEtat } from './feuille_avec_etat';
import { PucesChoix } from './puces_choix';

/**
 * Keeps what the user enters for one agenda event, draws the fields that edit it and turns it into
 * the request sent through the gateway. One `_Formulaire` serves a whole flow: `champs` reads its
 * properties at each build and writes them back through `majEtat`, so each change is followed by a
 * redraw. `envoyer` reads the same properties, checks the required ones and keeps the server's
 * reply in `reponse`. `liberer` blanks the texts, so it has to come after the last use of
 * `envoyer` or `resume`. The list here fixes the order of the category chips.
 */
export const CATEGORIES_AGENDA = ['concert', 'exposition', 'marche', 'brocante', 'sport', 'conference', 'fete', 'spectacle', 'atelier', 'ceremonie', 'autre'] as const;

/**
 * The return type lets the compiler treat the value as a string once the test passes; a caption
 * made only of spaces counts as blank, so the photo's file name is shown instead.
 */
const _rempli = (t: string | undefined): t is string => t !== undefined && t.trim() !== '';
/**
 * Optional texts leave trimmed, or as null when blank: "  Mairie " becomes "Mairie" and "   "
 * becomes null, so the request carries no empty string for them.
 */
const _ouNull = (t: string): string | null => (t.trim() === '' ? null : t.trim());
/**
 * Takes a translation key, not a finished message, and builds the same exception type that
 * `FeuilleDecision` catches and displays.
 */
const _refus = (cle: string) => new ApiException({ status: 422, message: T.t(cle) });

export class _Formulaire {
  titre: string;
  adresse = '';
  organisateur = '';
  site = '';
  tarif = '';
  description: string;
  /**
   * Both dates start unset: `envoyer` refuses to post without a start, while a missing end is sent
   * as null.
   */
  debut: Date | undefined;
  fin: Date | undefined;
  journeeEntiere = false;
  gratuit = true;
  categorie = 'autre';
  /**
   * Holds the media's own `index`, not its position in the filtered `photos` list, so it can be
   * sent as it stands.
   */
  image: number | undefined;
  reponse: ReponseDecision | undefined;

  /**
   * The title and text are copied into properties of their own, so editing them leaves the
   * contribution unchanged.
   */
  constructor(readonly envoi: FicheEnvoi) {
    this.titre = envoi.titre;
    this.description = envoi.texte;
  }

  /** The photos that may illustrate the event. */
  get photos() {
    return this.envoi.medias.filter((m) => m.genre === 'photo' && m.affichable);
  }

  /** The title, the start (always with its time) and the category, the blank ones left out. */
  get resume(): string {
    // Blank parts are dropped before joining, so no separator is left dangling: with the title "
    // Fête du lac " and no start chosen, the result is "Fête du lac · " followed by the category's
    // label.
    return [this.titre.trim(), this.debut ? dateLongue(this.debut) : '', T.categorie(this.categorie)].filter((t) => t !== '').join(' · ');
  }

  champs(majEtat: MajEtat): ReactNode {
    // Builds the value and change handler shared by the text fields. `lire` runs at once, to show
    // the current text; `ecrire` runs later, inside `majEtat`, because a write outside it would
    // not redraw the sheet. The text is stored as typed and trimmed only when used, so a space can
    // be typed between two words.
    const texte = (lire: () => string, ecrire: (t: string) => void) => ({ valeur: lire(), onChanged: (t: string) => majEtat(() => ecrire(t)) });
    const photos = this.photos;
    return (
      <div className="decision-champs">
        <Champ libelle={T.t('redaction.agenda_titre')} {...texte(() => this.titre, (t) => (this.titre = t))} longueurMax={255} obligatoire />
        <div>
          <_LigneDate
            libelle={T.t('redaction.agenda_debut')}
            valeur={this.debut}
            onChanged={(d) => majEtat(() => (this.debut = d))}
            avecHeure={!this.journeeEntiere}
            facultative={false}
          />
          <_LigneDate
            libelle={T.t('redaction.agenda_fin')}
            valeur={this.fin}
            onChanged={(d) => majEtat(() => (this.fin = d))}
            avecHeure={!this.journeeEntiere}
            facultative
          />
          <Bascule
            titre={T.t('redaction.agenda_journee')}
            icone={IconesDecisions.today}
            valeur={this.journeeEntiere}
            onChanged={(v) => majEtat(() => (this.journeeEntiere = v))}
          />
        </div>
        <div className="puces-choix--espacees">
          <TitreBloc texte={T.t('redaction.agenda_categorie')} />
          <PucesChoix
            libelle={T.t('redaction.agenda_categorie')}
            options={CATEGORIES_AGENDA.map((c) => ({ libelle: T.categorie(c), valeur: c }))}
            choisie={this.categorie}
            onChoisir={(c) => majEtat(() => (this.categorie = c ?? this.categorie))}
          />
        </div>
        <Champ libelle={T.t('redaction.agenda_adresse')} {...texte(() => this.adresse, (t) => (this.adresse = t))} longueurMax={255} />
        <Champ libelle={T.t('redaction.agenda_organisateur')} {...texte(() => this.organisateur, (t) => (this.organisateur = t))} longueurMax={190} />
        <Champ
          libelle={T.t('redaction.agenda_site')}
          aide={T.t('redaction.agenda_site_aide')}
          {...texte(() => this.site, (t) => (this.site = t))}
          longueurMax={512}
          clavier="url"
        />
        <Bascule titre={T.t('redaction.agenda_gratuit')} icone={IconesDecisions.euro} valeur={this.gratuit} onChanged={(v) => majEtat(() => (this.gratuit = v))} />
        {!this.gratuit && <Champ libelle={T.t('redaction.agenda_tarif')} {...texte(() => this.tarif, (t) => (this.tarif = t))} longueurMax={190} />}
        <Champ
          libelle={T.t('redaction.agenda_description')}
          {...texte(() => this.description, (t) => (this.description = t))}
          lignesMin={4}
          lignesMax={8}
          longueurMax={10000}
        />
        {photos.length > 0 && (
          <div>
            <TitreBloc texte={T.t('redaction.agenda_image')} />
            <PucesChoix
              libelle={T.t('redaction.agenda_image')}
              options={photos.map((m) => ({ libelle: _rempli(m.legende) ? m.legende : m.nom, valeur: m.index }))}
              choisie={this.image}
              onChoisir={(i) => majEtat(() => (this.image = i))}
              effacable
              icone={IconesDecisions.image}
            />
          </div>
        )}
      </div>
    );
  }

  /** Checks the form, then posts it; a local check fails like a server refusal. */
  async envoyer(passerelle: PasserelleRedaction): Promise<void> {
    // The checks run in order and stop at the first failure: town, then start, then title. A form
    // lacking both its start and its title therefore reports the start first. Nothing has been
    // sent when one of them throws.
    const communeId = this.envoi.communeId;
    if (communeId === undefined) throw _refus('redaction.sans_commune');
    if (this.debut === undefined) throw _refus('redaction.agenda_choisir_date');
    const titre = this.titre.trim();
    if (titre === '') throw _refus('redaction.agenda_titre');
    // Compared with undefined, not tested for truth, because 0 would be a valid index. A choice
    // that is no longer among the displayable photos is sent as null.
    const image = this.image !== undefined && this.photos.some((m) => m.index === this.image) ? this.image : null;
    // The day-long switch shapes both dates: a start on 14 June 2025 at 09:05 goes as "2025-06-14
    // 09:05", or as "2025-06-14" when the event lasts all day. A price typed before switching back
    // to free stays in the form but is sent as null. If the call throws, `reponse` keeps its
    // previous value.
    this.reponse = await passerelle.versAgenda(this.envoi.source, this.envoi.id, {
      titre,
      commune_id: communeId,
      debut_le: _horodatage(this.debut, this.journeeEntiere),
      fin_le: this.fin ? _horodatage(this.fin, this.journeeEntiere) : null,
      journee_entiere: this.journeeEntiere,
      categorie: this.categorie,
      adresse: _ouNull(this.adresse),
      gratuit: this.gratuit,
      tarif: this.gratuit ? null : _ouNull(this.tarif),
      organisateur: _ouNull(this.organisateur),
      site_web: _ouNull(this.site),
      description: _ouNull(this.description),
      image,
    });
  }

  /** Nothing to let go in this form's plain texts; kept so the flow ends the same way whatever closed it. */
  liberer(): void {
    // Only the texts are blanked; the dates, the category, the image and `reponse` stay, so the
    // reply can still be read afterwards. Calling it twice changes nothing more.
    this.titre = '';
    this.adresse = '';
    this.organisateur = '';
    this.site = '';
    this.tarif = '';
    this.description = '';
  }
}
