// What an alert row shows and where it leads: the server's texts for its code first, then the built-in
// title; an in-app screen for the targets the app has, else the server's link, opened outside the app.
import { lanceurPlateforme } from '../../plateforme/lanceur';
import type { TableauRedaction } from '../api/redaction/tableau_redaction';
import { Ecran } from '../navigation/ecran';
import { Routeur } from '../navigation/routeur';

/** Titles used when the server gives none; French in both editions. */
const _TITRES: ReadonlyMap<string, string> = new Map(
  Object.entries({
    ALERT_MEDIA_ALT: 'Photos sans description',
    ALERT_MEDIA_CREDIT: 'Photos sans crédit',
    ALERT_2FA: 'Comptes sans double authentification',
    ALERT_MAINTENANCE: 'Site en maintenance',
    ALERT_AUCUNE_PUBLICATION: 'Aucun article publié',
    ALERT_SILENCE: 'Silence de la rédaction',
    ALERT_FILE_REECRITURE: 'File de réécriture',
    ALERT_SITEMAP: 'Sitemap actualités incomplet',
    ALERT_ARTICLE_SANS_PHOTO: 'Articles parus sans photo',
    ALERT_IMAGE_A_RELIRE: 'Images à relire',
    ALERT_DISK: 'Espace disque presque plein',
    ALERT_BACKUP: 'Aucune sauvegarde récente',
    ALERT_CRON: 'Tâches automatiques arrêtées',
    medias_sans_alt: 'Médias sans description',
    medias_sans_credit: 'Médias sans crédit',
    articles_sans_source: 'Articles sans source',
    articles_sans_photo: 'Articles sans photo',
    contributions_en_attente: 'Contributions en attente',
  }),
);

/** The targets the server may name that open a screen of the app. */
const _ECRANS: ReadonlyMap<string, Ecran> = new Map([
  ['comptes', Ecran.administrationComptes],
  ['brouillons', Ecran.redactionBrouillons],
  ['file', Ecran.redactionFile],
  ['journal', Ecran.administrationJournal],
]);

/** Not blank: neither absent, empty nor only spaces. */
export function _plein(t: string | undefined): t is string {
  return t !== undefined && t.trim() !== '';
}

export class ModeleLigneAlerte {
  constructor(
    readonly tableau: TableauRedaction,
    readonly code: string,
    readonly valeur: number,
  ) {}

  get titre(): string {
    const serveur = this.tableau.titreAlerte(this.code);
    return _plein(serveur) ? serveur : (_TITRES.get(this.code) ?? this.code);
  }

  get phrase(): string {
    const libelle = this.tableau.libelleAlerte(this.code);
    return _plein(libelle) ? libelle : '';
  }

  get ecran(): Ecran | undefined {
    const cible = this.tableau.cibleAlerte(this.code);
    return cible === undefined ? undefined : _ECRANS.get(cible);
  }

  get lien(): string | undefined {
    const lien = this.tableau.lienAlerte(this.code);
    return _plein(lien) ? lien : undefined;
  }

  get ouvrable(): boolean {
    return this.ecran !== undefined || this.lien !== undefined;
  }

  /**
   * The in-app screen, else the link handed to the platform's launcher, which opens only web, phone, mail
   * and map addresses, in a window cut from the app. A link that is not an absolute address opens nothing.
   */
  ouvrir(): void {
    const ecran = this.ecran;
    if (ecran !== undefined) {
      void Routeur.ouvrir(ecran);
      return;
    }
    const lien = this.lien;
    if (lien === undefined) return;
    let adresse: URL;
    try {
      adresse = new URL(lien.trim());
    } catch {
      return;
    }
    void lanceurPlateforme().lancer(adresse.href, 'applicationExterne');
  }
}
