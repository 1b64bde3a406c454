// The agenda's choice of dates and place, and the periods it stands for.
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Lecture } from '../i18n/lecture';
import type { EvenementBref } from './evenement_bref';
import '../i18n/textes_lecture_ecrans';

export const QUANDS_AGENDA = ['tout', 'aujourdhui', 'weekEnd', 'semaine', 'mois'] as const;
export type QuandAgenda = (typeof QUANDS_AGENDA)[number];

export const OUS_AGENDA = ['partout', 'mesCommunes', 'une'] as const;
export type OuAgenda = (typeof OUS_AGENDA)[number];

export const CLES_QUAND: Readonly<Record<QuandAgenda, string>> = {
  tout: 'agenda.quand_tout',
  aujourdhui: 'agenda.quand_aujourdhui',
  weekEnd: 'agenda.quand_week_end',
  semaine: 'agenda.quand_semaine',
  mois: 'agenda.quand_mois',
};

export const CLES_OU: Readonly<Record<OuAgenda, string>> = {
  partout: 'agenda.ou_partout',
  mesCommunes: 'agenda.ou_mes_communes',
  une: 'agenda.ou_une_commune',
};

/** [debut, fin): local date-times, the end excluded. */
export interface Periode {
  readonly debut: Date;
  readonly fin: Date;
}

/** What a page request of the agenda sends; each part may be absent. */
export interface RequeteAgenda {
  readonly du: Date | undefined;
  readonly au: Date | undefined;
  readonly commune: string | undefined;
}

/**
 * The local date `jours` calendar days after `d`'s, at 00:00. Counting in calendar days keeps the
 * clock-change weekends right: a day there lasts 23 or 25 hours.
 */
export function jourPlus(d: Date, jours: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + jours);
}

/** The period a date choice stands for at `maintenant`; none for any date. */
export function periodeDe(quand: QuandAgenda, maintenant: Date): Periode | undefined {
  const aujourdhui = jourPlus(maintenant, 0);
  // 1 (Monday) to 7 (Sunday).
  const jourSemaine = aujourdhui.getDay() === 0 ? 7 : aujourdhui.getDay();
  switch (quand) {
    case 'tout':
      return undefined;
    case 'aujourdhui':
      return { debut: aujourdhui, fin: jourPlus(aujourdhui, 1) };
    case 'weekEnd': {
      // On a Sunday the period holds that Sunday and the Monday after it.
      const debut = jourSemaine === 7 ? aujourdhui : jourPlus(aujourdhui, (6 - jourSemaine) % 7);
      return { debut, fin: jourPlus(debut, 2) };
    }
    case 'semaine':
      return { debut: aujourdhui, fin: jourPlus(aujourdhui, 8 - jourSemaine) };
    case 'mois':
      return { debut: aujourdhui, fin: new Date(aujourdhui.getFullYear(), aujourdhui.getMonth() + 1, 1) };
  }
}

export class FiltreAgenda {
  constructor(
    readonly quand: QuandAgenda = 'tout',
    readonly ou: OuAgenda = 'partout',
    /** Set only together with `une`. */
    readonly commune?: CommuneBreve | undefined,
  ) {}

  static readonly defaut = new FiltreAgenda();

  get estDefaut(): boolean {
    return this.quand === 'tout' && this.ou === 'partout';
  }

  /** Same choices and the same town by its INSEE code; names and postcodes do not count. */
  egal(autre: FiltreAgenda): boolean {
    return this.quand === autre.quand && this.ou === autre.ou && this.commune?.codeInsee === autre.commune?.codeInsee;
  }

  /** Agrees with `egal`. */
  get empreinte(): string {
    return `${this.quand}|${this.ou}|${this.commune?.codeInsee ?? ''}`;
  }

  /** Computed from the device's clock at each call. */
  periode(maintenant: Date = new Date()): Periode | undefined {
    return periodeDe(this.quand, maintenant);
  }

  /** The followed towns are never sent: for them the server answers as for the whole département. */
  requete(maintenant: Date = new Date()): RequeteAgenda {
    const p = this.periode(maintenant);
    return {
      du: p?.debut,
      au: p?.fin,
      commune: this.ou === 'une' && this.commune !== undefined ? this.commune.codeInsee : undefined,
    };
  }

  /** Whether the event passes: its town, then its dates. */
  garde(evenement: EvenementBref, mesCommunes: readonly CommuneBreve[], maintenant: Date = new Date()): boolean {
    if (!this._bonneCommune(evenement, mesCommunes)) return false;
    const p = this.periode(maintenant);
    return p === undefined || evenement.chevauche(p.debut, p.fin);
  }

  copier(quand: QuandAgenda): FiltreAgenda {
    return new FiltreAgenda(quand, this.ou, this.commune);
  }

  get libelleQuand(): string {
    return Lecture.t(CLES_QUAND[this.quand]);
  }

  get libelleOu(): string {
    if (this.ou === 'une' && this.commune !== undefined) return this.commune.nom;
    return Lecture.t(CLES_OU[this.ou]);
  }

  private _bonneCommune(evenement: EvenementBref, mesCommunes: readonly CommuneBreve[]): boolean {
    const insee = evenement.commune?.codeInsee;
    switch (this.ou) {
      case 'partout':
        return true;
      case 'mesCommunes':
        return insee !== undefined && mesCommunes.some((c) => c.codeInsee === insee);
      case 'une':
        return insee !== undefined && this.commune !== undefined && this.commune.codeInsee === insee;
    }
  }
}
