/*
 * Runs the real registration function against the shared registry and checks what reaches it: the
 * order of the registration calls, which screens end up with a builder, and the type and props of
 * a few built elements. Nothing is rendered: the builders are called directly and only the
 * elements they return are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { Ecran } from './core/navigation/ecran';
import { RegistreEcrans } from './core/navigation/registre_ecrans';
import { ouvrirDepuisNotification } from './data/liens_entrants';
import { EcranNotifications } from './features/notifications/ecrans/ecran_notifications';
import { PorteCompteEcran } from './features/contribution/ecrans/porte_compte_ecran';
import { AdministrationEcran, SectionAdmin } from './features/administration/ecrans/administration_ecran';
import { brancherEcrans } from './app';

describe('brancherEcrans', () => {
  it('registers every screen once, in order, and leaves the More view to the shell', () => {
    // The spy sits on the prototype, so it also records the registrations made inside
    // brancherLecture and brancherMiseAJour. The real method still runs, which the checks on the
    // filled registry below depend on.
    const brancher = vi.spyOn(RegistreEcrans.prototype, 'brancher');
    brancherEcrans();
    const registres = brancher.mock.calls.map((c) => c[0]);
    expect(registres).toEqual([
      Ecran.une, Ecran.fil, Ecran.communes, Ecran.agenda, Ecran.brocantes, Ecran.rubriques,
      Ecran.recherche, Ecran.deces, Ecran.mairies, Ecran.meteo, Ecran.pages,
      Ecran.monCompte, Ecran.notifications, Ecran.reglages, Ecran.connexion, Ecran.contribuer,
      Ecran.mesEnvois, Ecran.inscription, Ecran.participation, Ecran.redactionTableau,
      Ecran.redactionFile, Ecran.redactionBrouillons, Ecran.moderation, Ecran.miseAJour,
      Ecran.administrationComptes, Ecran.administrationJournal,
    ]);
    const registre = RegistreEcrans.instance;
    // A screen added to Ecran without a builder fails here; the second argument to expect puts its
    // name in the failure.
    for (const e of Object.values(Ecran)) expect(registre.estBranche(e), e).toBe(e !== Ecran.plus);

    const notifications = registre.construire(Ecran.notifications);
    expect(notifications.type).toBe(EcranNotifications);
    expect(notifications.props).toEqual({ ouvrirCharge: ouvrirDepuisNotification });
    for (const [e, inscription] of [[Ecran.connexion, false], [Ecran.inscription, true]] as const) {
      const porte = registre.construire(e);
      expect(porte.type).toBe(PorteCompteEcran);
      expect(porte.props).toEqual({ inscription });
    }
    const admin = registre.construire(Ecran.administrationComptes);
    expect(admin.type).toBe(AdministrationEcran);
    expect(admin.props).toEqual({ section: SectionAdmin.tableau });
  });
});
