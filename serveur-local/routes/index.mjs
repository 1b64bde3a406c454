// @ts-check
// Every area of the stand-in API, under /api/v1.
import * as socle from './socle.mjs';
import * as lecture from './lecture.mjs';
import * as comptes from './comptes.mjs';
import * as erreurs from './erreurs.mjs';
import * as contribution from './contribution.mjs';
import * as pagesJournal from './pages_journal.mjs';
import * as pagesLegales from './pages_legales.mjs';
import * as services from './services.mjs';
import * as fileRedaction from './file_redaction.mjs';
import * as redaction from './redaction.mjs';
import * as tableauRedaction from './tableau_redaction.mjs';
import * as brouillonsRedaction from './brouillons_redaction.mjs';
import * as articlesEdition from './articles_edition.mjs';
import * as panneauxEdition from './panneaux_edition.mjs';
import * as administration from './administration.mjs';
import * as participation from './participation.mjs';
import * as notifications from './notifications.mjs';
import * as tuiles from './tuiles.mjs';
import * as mediasEnvois from './medias_envois.mjs';

// The reports' pieces come before the reading side's pictures, which share their /medias/ prefix.
export const zones = [socle, comptes, mediasEnvois, lecture, services, pagesJournal, pagesLegales, tuiles, contribution, fileRedaction, brouillonsRedaction, tableauRedaction, redaction, articlesEdition, panneauxEdition, administration, participation, notifications, erreurs];
