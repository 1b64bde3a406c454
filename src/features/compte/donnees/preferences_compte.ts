// The account's reading preferences, as the server keeps them.
import { booleen, entier, membre, texte, textes, type JsonObjet } from '../../../core/api/json';

const _CRENEAU = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/;

/** A quiet-hours slot "HH:MM-HH:MM"; anything else reads as none. */
export function lireCreneau(v: unknown): string | undefined {
  const t = texte(v);
  return t !== undefined && _CRENEAU.test(t) ? t : undefined;
}

export class PreferencesCompte {
  constructor(
    readonly pushActif: boolean,
    readonly newsletter: boolean,
    readonly heuresCalmes: string | undefined,
    readonly tailleTexte: number | undefined,
    readonly theme: string | undefined,
    readonly mesureAudience: boolean,
    readonly synchroniserHistorique: boolean,
    readonly profilPublic: boolean,
    readonly rubriques: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** Read from the `preferences` object; anything else reads as an empty one, so every default applies. */
  static depuis(v: unknown): PreferencesCompte {
    const m = (cle: string) => membre(v, cle);
    return new PreferencesCompte(
      booleen(m('push_actif'), { defaut: true }),
      booleen(m('newsletter')),
      lireCreneau(m('heures_calmes')),
      entier(m('taille_texte')),
      texte(m('theme')),
      booleen(m('mesure_audience'), { defaut: true }),
      booleen(m('synchroniser_historique'), { defaut: true }),
      booleen(m('profil_public')),
      textes(m('rubriques')),
    );
  }

  /** What the account screen saves; the push switch, the public profile and the sections are saved elsewhere. */
  versJson(): JsonObjet {
    const json: JsonObjet = { newsletter: this.newsletter };
    if (this.heuresCalmes !== undefined) json['heures_calmes'] = this.heuresCalmes;
    json['mesure_audience'] = this.mesureAudience;
    json['synchroniser_historique'] = this.synchroniserHistorique;
    if (this.tailleTexte !== undefined) json['taille_texte'] = this.tailleTexte;
    if (this.theme !== undefined) json['theme'] = this.theme;
    return json;
  }

  copier({
    newsletter,
    mesureAudience,
    synchroniserHistorique,
  }: { newsletter?: boolean; mesureAudience?: boolean; synchroniserHistorique?: boolean }): PreferencesCompte {
    return new PreferencesCompte(
      this.pushActif,
      newsletter ?? this.newsletter,
      this.heuresCalmes,
      this.tailleTexte,
      this.theme,
      mesureAudience ?? this.mesureAudience,
      synchroniserHistorique ?? this.synchroniserHistorique,
      this.profilPublic,
      this.rubriques,
    );
  }
}
