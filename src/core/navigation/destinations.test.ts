/*
 * Checks what the navigation catalogue offers to each kind of access, from a visitor to an
 * administrator. Access objects built by hand go through the bar and rest lists, and the screens
 * that come back are compared in order. The expected lists are put together from shared fragments,
 * so one change of rank or visibility in the catalogue can break several rows at once. The
 * remaining tests look at single entries: the subtitle an access gets, and whether the entry is
 * blocked or needs a new sign-in.
 */
import { describe, expect, it } from 'vitest';
import { Acces } from '../session/acces';
import { Capacite } from '../session/capacite';
import { Role } from '../session/role';
import { Catalogue } from './destinations';
import { Ecran } from './ecran';

const { lecture, contribution, redaction, moderation, administration } = Capacite;
const lecteur = new Acces({ connecte: true, roles: [Role.lecteur], capacites: [lecture, contribution], emailVerifie: true });
const redaction_ = new Acces({ connecte: true, roles: [Role.redacteur], capacites: [lecture, contribution, redaction], emailVerifie: true });
const moderation_ = new Acces({ connecte: true, roles: [Role.moderateur], capacites: [lecture, contribution, redaction, moderation], emailVerifie: true });
const admin = new Acces({ connecte: true, roles: [Role.admin], capacites: [lecture, contribution, redaction, moderation, administration], emailVerifie: true });
const nonConfirme = new Acces({ connecte: true, roles: [Role.lecteur], capacites: [lecture, contribution], emailVerifie: false });
/**
 * The role is that of an editor, but the capabilities stop at contribution. The rows below expect
 * the staff entries to stay visible for this access, with a subtitle about rights to pick up.
 */
const jetonEnRetard = new Acces({ connecte: true, roles: [Role.redacteur], capacites: [lecture, contribution], emailVerifie: true });

const LECTURE = [Ecran.recherche, Ecran.rubriques, Ecran.brocantes, Ecran.deces, Ecran.mairies, Ecran.meteo];
const COMPTE = [Ecran.mesEnvois, Ecran.participation, Ecran.notifications];
const BARRE_PUBLIQUE = [Ecran.une, Ecran.fil, Ecran.communes, Ecran.agenda];
/**
 * The validation queue (rank 85) falls between the feed (90) and the communes (80), so it takes
 * the third of the four places and pushes the agenda (70) to the head of the rest.
 */
const BARRE_REDACTION = [Ecran.une, Ecran.fil, Ecran.redactionFile, Ecran.communes];
const STAFF = [Ecran.agenda, Ecran.contribuer, Ecran.redactionTableau, Ecran.redactionBrouillons];
/**
 * The tail shared by signed-in accesses runs from rank 45 down to 10. Sign-in (18) is absent
 * because the catalogue drops it once connected.
 */
const FIN = [...COMPTE, ...LECTURE, Ecran.monCompte, Ecran.reglages];

describe('Catalogue', () => {
  it('holds 22 entries with distinct ranks and no entry for the five unlisted screens', () => {
    expect(Catalogue.entrees).toHaveLength(22);
    // The lists are sorted on rank alone, so two equal ranks would fall back on declaration order.
    expect(new Set(Catalogue.entrees.map((d) => d.rang)).size).toBe(22);
    for (const e of [Ecran.pages, Ecran.inscription, Ecran.administrationJournal, Ecran.miseAJour, Ecran.plus]) {
      expect(Catalogue.parEcran(e)).toBeUndefined();
    }
  });

  it.each<[string, Acces, Ecran[], Ecran[]]>([
    ['visitor', Acces.visiteur, BARRE_PUBLIQUE, [...LECTURE, Ecran.connexion, Ecran.reglages]],
    ['token only', Acces.jetonSeul, BARRE_PUBLIQUE, [Ecran.contribuer, ...FIN]],
    ['signed-in reader', lecteur, BARRE_PUBLIQUE, [Ecran.contribuer, ...FIN]],
    ['unconfirmed address', nonConfirme, BARRE_PUBLIQUE, [Ecran.contribuer, ...FIN]],
    ['redaction only', redaction_, BARRE_REDACTION, [...STAFF, ...FIN]],
    ['moderation', moderation_, BARRE_REDACTION, [...STAFF, Ecran.moderation, ...FIN]],
    ['administration', admin, BARRE_REDACTION, [...STAFF, Ecran.moderation, Ecran.administrationComptes, ...FIN]],
    ['token lacking redaction', jetonEnRetard, BARRE_REDACTION, [...STAFF, ...FIN]],
  ])('%s: bar and rest', (_nom, acces, barre, reste) => {
    expect(Catalogue.barre(acces).map((d) => d.ecran)).toEqual(barre);
    expect(Catalogue.reste(acces).map((d) => d.ecran)).toEqual(reste);
  });

  it.each<[string, Acces, Ecran, string | undefined]>([
    ['own subtitle', redaction_, Ecran.redactionTableau, 'Tableau de bord, file de validation, brouillons'],
    ['no subtitle', redaction_, Ecran.redactionBrouillons, undefined],
    ['unconfirmed address blocks contributing', nonConfirme, Ecran.contribuer, 'Adresse à confirmer'],
    ['confirmed address', lecteur, Ecran.contribuer, undefined],
    ['rights to pick up win over the own subtitle', jetonEnRetard, Ecran.redactionTableau, 'Droits à récupérer'],
    ['rights to pick up on an entry without subtitle', jetonEnRetard, Ecran.redactionBrouillons, 'Droits à récupérer'],
  ])('subtitle: %s', (_nom, acces, ecran, attendu) => {
    expect(Catalogue.parEcran(ecran)!.sousTitrePour(acces)).toBe(attendu);
  });

  it('tells blocked and renewal-needing entries apart', () => {
    const contribuer = Catalogue.parEcran(Ecran.contribuer)!;
    expect(contribuer.bloqueePour(nonConfirme)).toBe(true);
    // Blocking needs a signed-in account, so a visitor is not blocked: the entry is hidden from
    // them instead.
    expect(contribuer.bloqueePour(Acces.visiteur)).toBe(false);
    const file = Catalogue.parEcran(Ecran.redactionFile)!;
    expect(file.reconnexionRequisePour(jetonEnRetard)).toBe(true);
    expect(file.reconnexionRequisePour(redaction_)).toBe(false);
    // An entry without a capability has nothing to renew, even for a token that lags behind its
    // roles.
    expect(Catalogue.parEcran(Ecran.une)!.reconnexionRequisePour(jetonEnRetard)).toBe(false);
  });
});
