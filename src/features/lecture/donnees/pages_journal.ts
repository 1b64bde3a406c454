// The newspaper's own pages: the configuration's links to them, and a page as the reader sees it,
// built from the API's page or from the page's JSON document on the site.
import { date, entierOu, estObjet, membre, objets, texte } from '../../../core/api/json';
import type { ConfigServeur } from '../../../core/api/config_serveur';
import type { PageSite } from '../../../core/api/lecture/page_site';

/** One of the configuration's pages. */
export class LienPageJournal {
  constructor(
    readonly slug: string,
    readonly titre: string,
    /** The address of the page's JSON document on the site. */
    readonly urlJson: string,
    readonly modifieLe: Date | undefined,
  ) {}

  /** Nothing without a slug or a document address. */
  static depuis(v: unknown): LienPageJournal | undefined {
    const slug = texte(membre(v, 'slug'));
    const urlJson = texte(membre(v, 'json'));
    if (slug === undefined || urlJson === undefined) return undefined;
    return new LienPageJournal(slug, texte(membre(v, 'titre')) ?? slug, urlJson, date(membre(v, 'modifie_le')));
  }

  /** The readable entries of the configuration's "pages_legales", in its order. */
  static depuisConfig(config: ConfigServeur): LienPageJournal[] {
    const liens: LienPageJournal[] = [];
    for (const o of objets(membre(config.donnees, 'pages_legales'))) {
      const lien = LienPageJournal.depuis(o);
      if (lien !== undefined) liens.push(lien);
    }
    return liens;
  }
}

/** The site's host, as the publisher names it. */
export class HebergeurJournal {
  constructor(
    readonly denomination: string,
    readonly adresse: string | undefined,
    readonly telephone: string | undefined,
  ) {}

  /** Nothing without a denomination. */
  static depuis(v: unknown): HebergeurJournal | undefined {
    const denomination = texte(membre(v, 'denomination'));
    if (denomination === undefined) return undefined;
    return new HebergeurJournal(denomination, texte(membre(v, 'adresse')), texte(membre(v, 'telephone')));
  }
}

/** The paper's publisher. */
export class EditeurJournal {
  constructor(
    readonly denomination: string,
    readonly formeJuridique: string | undefined,
    readonly adresse: string | undefined,
    readonly telephone: string | undefined,
    readonly courriel: string | undefined,
    readonly siret: string | undefined,
    readonly directeurPublication: string | undefined,
    readonly courrielDonnees: string | undefined,
    readonly courrielDroitReponse: string | undefined,
    readonly hebergeur: HebergeurJournal | undefined,
  ) {}

  /** Nothing without a denomination. */
  static depuis(v: unknown): EditeurJournal | undefined {
    const denomination = texte(membre(v, 'denomination'));
    if (denomination === undefined) return undefined;
    const t = (cle: string) => texte(membre(v, cle));
    return new EditeurJournal(
      denomination,
      t('forme_juridique'),
      t('adresse'),
      t('telephone'),
      t('courriel'),
      t('siret'),
      t('directeur_publication'),
      t('courriel_donnees'),
      t('courriel_droit_reponse'),
      HebergeurJournal.depuis(membre(v, 'hebergeur')),
    );
  }
}

/** A page to show. */
export class PageJournal {
  constructor(
    readonly titre: string,
    readonly resume: string | undefined,
    readonly corpsHtml: string | undefined,
    readonly corpsTexte: string | undefined,
    readonly version: number,
    readonly modifieLe: Date | undefined,
    readonly editeur: EditeurJournal | undefined,
    /** The page's own address on the site, as given: what its relative links are read against. */
    readonly adresse: string | undefined = undefined,
  ) {}

  /** From the site's document; nothing without a slug. */
  static depuis(v: unknown): PageJournal | undefined {
    if (!estObjet(v)) return undefined;
    const slug = texte(v['slug']);
    if (slug === undefined) return undefined;
    return new PageJournal(
      texte(v['titre']) ?? slug,
      texte(v['resume']),
      texte(v['corps_html']),
      texte(v['corps_texte']),
      entierOu(v['version'], 1),
      date(v['modifie_le']),
      EditeurJournal.depuis(v['editeur']),
      texte(v['url']),
    );
  }

  /** From the API's page: its body, else its blocks' contents joined by line breaks. */
  static depuisPageSite(page: PageSite): PageJournal {
    const blocs = page.blocs.map((b) => b.contenu).filter((c) => c !== undefined);
    const corps = page.corps ?? (blocs.length > 0 ? blocs.join('\n') : undefined);
    return new PageJournal(page.titre, page.chapo, corps, undefined, 1, page.publieLe, undefined, page.url);
  }

  /** Nothing to read: the HTML body, else the text body, blank. */
  get vide(): boolean {
    return (this.corpsHtml ?? this.corpsTexte ?? '').trim() === '';
  }
}
