// The navigation catalogue: the 22 entries the bottom bar and the More screen offer, filtered for the
// current access. Declared once; the bar, the More list and the coming-soon screen read it.
import { Socle } from '../i18n';
import type { Acces } from '../session/acces';
import { Capacite } from '../session/capacite';
import type { IconeSvg } from '../ui/icone';
import { Icones } from '../ui/icones';
import { Ecran } from './ecran';

export class Destination {
  constructor(
    readonly ecran: Ecran,
    /** Text key of the label. */
    readonly titre: string,
    readonly icone: IconeSvg,
    /** Icon of the selected bottom-bar tab; `icone` when absent. */
    readonly iconeActive: IconeSvg | undefined,
    /** Higher ranks come first. */
    readonly rang: number,
    readonly capacite: Capacite | undefined,
    /** Visitors do not see the entry. */
    readonly compteRequis: boolean,
    readonly contribution: boolean,
    /** Text key of the More screen's subtitle. */
    readonly sousTitre: string | undefined,
  ) {
    Object.freeze(this);
  }

  visiblePour(acces: Acces): boolean {
    if (this.compteRequis && !acces.connecte) return false;
    if (this.capacite !== undefined && !acces.peut(this.capacite)) return false;
    return true;
  }

  /** The roles grant the entry's capability but the token does not carry it yet. */
  reconnexionRequisePour(acces: Acces): boolean {
    return this.capacite !== undefined && acces.reconnexionRequise(this.capacite);
  }

  /** The contribution entry of a signed-in user whose address is not confirmed. */
  bloqueePour(acces: Acces): boolean {
    return this.contribution && acces.connecte && !acces.peutContribuer;
  }

  /** The More screen's subtitle for this access: blocked, rights to pick up, its own, or none. */
  sousTitrePour(acces: Acces): string | undefined {
    if (this.bloqueePour(acces)) return Socle.t('socle.adresse_a_confirmer');
    if (this.reconnexionRequisePour(acces)) return Socle.t('socle.reconnexion');
    return this.sousTitre !== undefined ? Socle.t(this.sousTitre) : undefined;
  }
}

type Ligne = [
  rang: number,
  ecran: Ecran,
  titre: string,
  icone: IconeSvg,
  iconeActive: IconeSvg | undefined,
  capacite: Capacite | undefined,
  compteRequis: boolean,
  contribution: boolean,
  sousTitre: string | undefined,
];

const I = Icones;
const _R = Capacite.redaction;
const _lignes: Ligne[] = [
  [100, Ecran.une, 'nav.une', I.newspaper, I.newspaperFill, undefined, false, false, undefined],
  [90, Ecran.fil, 'nav.fil', I.viewAgenda, I.viewAgendaFill, undefined, false, false, undefined],
  [85, Ecran.redactionFile, 'nav.validation', I.factCheck, I.factCheckFill, _R, true, false, 'nav.validation_sous'],
  [80, Ecran.communes, 'nav.communes', I.locationCity, I.locationCityFill, undefined, false, false, undefined],
  [70, Ecran.agenda, 'nav.agenda', I.event, I.eventFill, undefined, false, false, undefined],
  [65, Ecran.contribuer, 'nav.contribuer', I.campaign, I.campaignFill, undefined, true, true, undefined],
  [60, Ecran.redactionTableau, 'nav.redaction', I.dashboard, I.dashboardFill, _R, true, false, 'nav.redaction_sous'],
  [55, Ecran.redactionBrouillons, 'nav.brouillons', I.editNote, undefined, _R, true, false, undefined],
  [52, Ecran.moderation, 'nav.moderation', I.gavel, undefined, Capacite.moderation, true, false, undefined],
  [50, Ecran.administrationComptes, 'nav.comptes', I.manageAccounts, undefined, Capacite.administration, true, false, 'nav.comptes_sous'],
  [45, Ecran.mesEnvois, 'nav.mes_envois', I.outbox, undefined, undefined, true, false, undefined],
  [42, Ecran.participation, 'nav.participation', I.workspacePremium, undefined, undefined, true, false, undefined],
  [40, Ecran.notifications, 'nav.notifications', I.notifications, undefined, undefined, true, false, undefined],
  [38, Ecran.recherche, 'nav.recherche', I.search, undefined, undefined, false, false, undefined],
  [34, Ecran.rubriques, 'nav.rubriques', I.category, undefined, undefined, false, false, undefined],
  [32, Ecran.brocantes, 'nav.brocantes', I.storefront, undefined, undefined, false, false, undefined],
  [30, Ecran.deces, 'nav.deces', I.localFlorist, undefined, undefined, false, false, undefined],
  [28, Ecran.mairies, 'nav.mairies', I.accountBalance, undefined, undefined, false, false, undefined],
  [26, Ecran.meteo, 'nav.meteo', I.cloud, undefined, undefined, false, false, undefined],
  [20, Ecran.monCompte, 'compte.titre', I.person, undefined, undefined, true, false, undefined],
  [18, Ecran.connexion, 'compte.connexion', I.login, undefined, undefined, false, false, undefined],
  [10, Ecran.reglages, 'nav.reglages', I.settings, undefined, undefined, false, false, undefined],
];

const _entrees: readonly Destination[] = Object.freeze(
  _lignes.map(([rang, ecran, titre, icone, iconeActive, capacite, compteRequis, contribution, sousTitre]) =>
    new Destination(ecran, titre, icone, iconeActive, rang, capacite, compteRequis, contribution, sousTitre),
  ),
);

const _TAILLE_BARRE = 4;

export const Catalogue = {
  /** The 22 entries, in declaration order. */
  entrees: _entrees,

  /** The entries this access sees, highest rank first; no sign-in entry once signed in. */
  pour(acces: Acces): Destination[] {
    return _entrees
      .filter((d) => d.visiblePour(acces) && !(acces.connecte && d.ecran === Ecran.connexion))
      .sort((a, b) => b.rang - a.rang);
  },

  /** The first four entries: the bottom bar before its More tab. */
  barre(acces: Acces): Destination[] {
    return Catalogue.pour(acces).slice(0, _TAILLE_BARRE);
  },

  /** The entries after the first four: the More list. */
  reste(acces: Acces): Destination[] {
    return Catalogue.pour(acces).slice(_TAILLE_BARRE);
  },

  parEcran(ecran: Ecran): Destination | undefined {
    return _entrees.find((d) => d.ecran === ecran);
  },
};
