// The root view: publishes the services and frames the shell; registers every screen builder.
import { FournisseurNoyau } from './core/noyau/noyau';
import type { ServicesNoyau } from './core/noyau/services_noyau';
import { Coquille } from './core/navigation/coquille';
import { HoteNavigation } from './core/navigation/hote_navigation';
import { BrancheLiensEntrants } from './features/lecture/ecrans/article_liens';
import { Ecran } from './core/navigation/ecran';
import { RegistreEcrans } from './core/navigation/registre_ecrans';
import { EcranCompte } from './features/compte/ecrans/ecran_compte';
import { EcranParticipation } from './features/compte/ecrans/ecran_participation';
import { EcranNotifications } from './features/notifications/ecrans/ecran_notifications';
import { EcranReglages } from './features/notifications/ecrans/ecran_reglages';
import { PorteCompteEcran } from './features/contribution/ecrans/porte_compte_ecran';
import { EnvoiEcran } from './features/contribution/ecrans/envoi_ecran';
import { MesEnvoisEcran } from './features/contribution/ecrans/mes_envois_ecran';
import { RedactionTableauEcran } from './features/redaction/ecrans/redaction_tableau_ecran';
import { RedactionFileEcran } from './features/redaction/ecrans/redaction_file_ecran';
import { RedactionBrouillonsEcran } from './features/redaction/ecrans/redaction_brouillons_ecran';
import { RedactionModerationEcran } from './features/redaction/ecrans/redaction_moderation_ecran';
import { AdministrationEcran, SectionAdmin } from './features/administration/ecrans/administration_ecran';
import { JournalAdministrationEcran } from './features/administration/ecrans/journal_administration_ecran';
import { brancherMiseAJour } from './features/mise_a_jour/brancher_mise_a_jour';
import { brancherLecture } from './features/lecture/brancher_lecture';
import { ouvrirDepuisNotification, ouvrirLien } from './data/liens_entrants';
import { SortieArticle } from './features/contribution/donnees/sortie_article';

/** Registers every screen builder, once, before the root view starts. `plus` is the shell's own view. */
export function brancherEcrans(): void {
  // The registry is one shared instance, so what is registered here is what the test, or any other
  // holder of that instance, finds in it.
  const registre = RegistreEcrans.instance;
  // Registers the eleven reading screens, from Ecran.une to Ecran.pages, ahead of the rest; the
  // test pins this exact order, so moving the call breaks it.
  brancherLecture(registre);
  registre.brancher(Ecran.monCompte, () => <EcranCompte />);
  // The handler is passed by reference: the test compares the prop with ouvrirDepuisNotification
  // itself, so wrapping it in a new arrow function would fail.
  registre.brancher(Ecran.notifications, () => <EcranNotifications ouvrirCharge={ouvrirDepuisNotification} />);
  registre.brancher(Ecran.reglages, () => <EcranReglages />);
  // Sign-in and sign-up share one component, told apart only by this boolean: false here, true for
  // Ecran.inscription below.
  registre.brancher(Ecran.connexion, () => <PorteCompteEcran inscription={false} />);
  registre.brancher(Ecran.contribuer, () => <EnvoiEcran />);
  registre.brancher(Ecran.mesEnvois, () => <MesEnvoisEcran />);
  registre.brancher(Ecran.inscription, () => <PorteCompteEcran inscription />);
  // Not a registration: this fills a static slot with the function that opens links, so it holds
  // for the whole program and leaves no trace in the order of registered screens.
  SortieArticle.ouvreur = ouvrirLien;
  registre.brancher(Ecran.participation, () => <EcranParticipation />);
  registre.brancher(Ecran.redactionTableau, () => <RedactionTableauEcran />);
  registre.brancher(Ecran.redactionFile, () => <RedactionFileEcran />);
  registre.brancher(Ecran.redactionBrouillons, () => <RedactionBrouillonsEcran />);
  registre.brancher(Ecran.moderation, () => <RedactionModerationEcran />);
  // Registers Ecran.miseAJour, which the expected order places between moderation and the
  // administration screens.
  brancherMiseAJour(registre);
  registre.brancher(Ecran.administrationComptes, () => <AdministrationEcran section={SectionAdmin.tableau} />);
  registre.brancher(Ecran.administrationJournal, () => <JournalAdministrationEcran />);
}

/**
 * The services provider encloses everything, so both the shell and BrancheLiensEntrants can read
 * the services. The latter is a sibling of HoteNavigation, not a child: a React context provided
 * inside HoteNavigation would not reach it.
 */
export function VorlaneApp({ services }: { services: ServicesNoyau }) {
  return (
    <FournisseurNoyau services={services}>
      <HoteNavigation>
        <Coquille />
      </HoteNavigation>
      <BrancheLiensEntrants />
    </FournisseurNoyau>
  );
}
