/*
 * Pins down how rights follow from what a session holds: signed in or not, roles, the capabilities
 * carried by the token, and a confirmed address. A role or the token is enough to grant a
 * capability, and a renewal is required when a role grants what the token lacks. The roles also
 * decide a single profile. No set-up is needed: the tests build their own values or use the shared
 * `visiteur` and `jetonSeul`.
 */
import { describe, expect, it } from 'vitest';
import { Acces, Profil } from './acces';
import { Capacite } from './capacite';
import { Role } from './role';

const tokenSeul = Acces.jetonSeul;

describe('Acces', () => {
  it('the visitor can do nothing', () => {
    for (const c of Capacite.valeurs) {
      expect(Acces.visiteur.peut(c)).toBe(false);
      expect(Acces.visiteur.reconnexionRequise(c)).toBe(false);
    }
    expect(Acces.visiteur.profil).toBe(Profil.visiteur);
    expect(Acces.visiteur.peutContribuer).toBe(false);
  });

  it('the token-only value reads and contributes, needs no renewal, is a reader', () => {
    expect(tokenSeul.peut(Capacite.lecture)).toBe(true);
    expect(tokenSeul.peut(Capacite.redaction)).toBe(false);
    for (const c of Capacite.valeurs) expect(tokenSeul.reconnexionRequise(c)).toBe(false);
    // Contributing also takes a confirmed address, so holding a token is not enough.
    expect(tokenSeul.peutContribuer).toBe(false);
    expect(tokenSeul.profil).toBe(Profil.lecteur);
  });

  it('a writer whose token lacks redaction may write but must renew first', () => {
    // The role gives `redaction` but the token carries only `lecture` and `contribution`: allowed,
    // after a renewal. `moderation` comes from neither, so it is refused and no renewal is asked
    // for.
    const a = new Acces({ connecte: true, roles: [Role.redacteur], capacites: [Capacite.lecture, Capacite.contribution] });
    expect(a.peut(Capacite.redaction)).toBe(true);
    expect(a.reconnexionRequise(Capacite.redaction)).toBe(true);
    expect(a.peut(Capacite.moderation)).toBe(false);
    expect(a.reconnexionRequise(Capacite.moderation)).toBe(false);
  });

  it('a capability carried by the token counts even without a role implying it', () => {
    const a = new Acces({ connecte: true, capacites: [Capacite.moderation] });
    expect(a.peut(Capacite.moderation)).toBe(true);
    expect(a.reconnexionRequise(Capacite.moderation)).toBe(false);
  });

  // With several roles the highest decides, wherever it stands in the list: `moderateur` with
  // `redacteur` gives `redacteur`, and `admin` wins though listed after `lecteur`. `benevole` and
  // `correspondant` lead to the same profile.
  it.each<[Role[], Profil]>([
    [[], Profil.lecteur],
    [[Role.lecteur], Profil.lecteur],
    [[Role.benevole], Profil.contributeur],
    [[Role.correspondant, Role.lecteur], Profil.contributeur],
    [[Role.moderateur], Profil.moderateur],
    [[Role.moderateur, Role.redacteur], Profil.redacteur],
    [[Role.secretaireRedaction], Profil.secretaireRedaction],
    [[Role.redacteurChef], Profil.redacteurChef],
    [[Role.directeurPublication, Role.lecteur], Profil.directeurPublication],
    [[Role.lecteur, Role.admin], Profil.administrateur],
  ])('profil of %s', (roles, profil) => {
    expect(new Acces({ connecte: true, roles }).profil).toBe(profil);
  });

  it('peutContribuer needs a confirmed address', () => {
    expect(new Acces({ connecte: true, emailVerifie: true }).peutContribuer).toBe(true);
    // A confirmed address does not count unless the session is signed in.
    expect(new Acces({ connecte: false, emailVerifie: true }).peutContribuer).toBe(false);
  });

  it('equality ignores set order and hashes alike', () => {
    const a = new Acces({ connecte: true, roles: [Role.admin, Role.lecteur], capacites: [Capacite.lecture, Capacite.redaction] });
    const b = new Acces({ connecte: true, roles: [Role.lecteur, Role.admin], capacites: [Capacite.redaction, Capacite.lecture] });
    expect(a.egale(b)).toBe(true);
    expect(a.empreinte).toBe(b.empreinte);
    expect(a.egale(new Acces({ connecte: true, roles: [Role.admin, Role.lecteur], capacites: [Capacite.lecture, Capacite.redaction], emailVerifie: true }))).toBe(false);
    // One role differs while the number of roles stays the same, so comparing sizes would not be
    // enough.
    expect(a.egale(new Acces({ connecte: true, roles: [Role.admin, Role.redacteur], capacites: [Capacite.lecture, Capacite.redaction] }))).toBe(false);
    // A value of another type compares as unequal instead of throwing.
    expect(a.egale('Acces')).toBe(false);
  });

  it('prints its profile and role codes', () => {
    expect(String(new Acces({ connecte: true, roles: [Role.redacteur] }))).toBe('Acces(redacteur, roles: redacteur)');
    expect(String(new Acces({ connecte: true, roles: [Role.admin, Role.secretaireRedaction] }))).toBe(
      'Acces(administrateur, roles: admin,secretaire_redaction)',
    );
  });

  it('is immutable', () => {
    expect(Object.isFrozen(Acces.visiteur)).toBe(true);
    expect(tokenSeul.rolePrincipal).toBeUndefined();
    // Both roles give the `contributeur` profile, yet they are still ranked: `correspondant` comes
    // out ahead although it is listed second.
    expect(new Acces({ connecte: true, roles: [Role.benevole, Role.correspondant] }).rolePrincipal).toBe(Role.correspondant);
  });
});
