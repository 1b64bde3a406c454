// The full sheet of one event.
import { entier, estObjet, listeDe, membre, objet, texte } from '../../../core/api/json';
import { DateEvenement } from './date_evenement';
import { EvenementBref } from './evenement_bref';
import { FicheBrocante, booleenOptionnel } from './fiche_brocante';
import { SourceOuverte } from './source_ouverte';

/**
 * Only `bref` is required. The other fields may be left out or undefined, and only `dates` then
 * gets a default.
 */
export interface ChampsEvenementFiche {
  bref: EvenementBref;
  description?: string | undefined;
  organisateur?: string | undefined;
  urlBilletterie?: string | undefined;
  siteWeb?: string | undefined;
  accessiblePmr?: boolean | undefined;
  dates?: DateEvenement[];
  rubrique?: string | undefined;
  source?: SourceOuverte | undefined;
  brocante?: FicheBrocante | undefined;
  referenceArticle?: string | undefined;
  urlPartage?: string | undefined;
}

/**
 * A sheet wraps the short form instead of copying its fields: id, title, start and town are read
 * through `bref`, and the rest here belongs to the full sheet.
 */
export class EvenementFiche {
  readonly bref: EvenementBref;
  readonly description: string | undefined;
  readonly organisateur: string | undefined;
  readonly urlBilletterie: string | undefined;
  readonly siteWeb: string | undefined;
  /** Absent when the server did not say. */
  readonly accessiblePmr: boolean | undefined;
  readonly dates: DateEvenement[];
  /** The agenda section's name. */
  readonly rubrique: string | undefined;
  readonly source: SourceOuverte | undefined;
  readonly brocante: FicheBrocante | undefined;
  /** The reference ("id-slug") of the article about the event. */
  readonly referenceArticle: string | undefined;
  readonly urlPartage: string | undefined;

  constructor(c: ChampsEvenementFiche) {
    this.bref = c.bref;
    this.description = c.description;
    this.organisateur = c.organisateur;
    this.urlBilletterie = c.urlBilletterie;
    this.siteWeb = c.siteWeb;
    this.accessiblePmr = c.accessiblePmr;
    // Readers can loop over the dates without a check: a sheet built without them holds an empty
    // list, not undefined.
    this.dates = c.dates ?? [];
    this.rubrique = c.rubrique;
    this.source = c.source;
    this.brocante = c.brocante;
    this.referenceArticle = c.referenceArticle;
    this.urlPartage = c.urlPartage;
  }

  /** Reads `data` when the answer has that key, else the answer itself; nothing unless it reads as an event. */
  static depuis(reponse: unknown): EvenementFiche | undefined {
    // The presence of the key decides, not what it holds: with `{ data: { titre: 'x' }, id: 412,
    // titre: 'y' }` the inner object is read, has no id, and the outer one is not tried.
    const o = estObjet(reponse) && 'data' in reponse ? objet(reponse['data']) : objet(reponse);
    // The short form is read from the same flat object as the sheet, so a missing id or title
    // rejects the whole sheet before any other field is looked at.
    const bref = EvenementBref.depuis(o);
    if (bref === undefined) return undefined;
    // From here on, an unreadable part leaves its own field undefined and the sheet stands. The
    // `brocante` object is read twice: `bref` has already taken its kind alone, and
    // `FicheBrocante` takes the details. The share address falls back to the sheet's own `url`.
    return new EvenementFiche({
      bref,
      description: texte(o['description']),
      organisateur: texte(o['organisateur']),
      urlBilletterie: texte(o['url_billetterie']),
      siteWeb: texte(o['site_web']),
      accessiblePmr: booleenOptionnel(o, 'accessible_pmr'),
      dates: listeDe(o['dates'], DateEvenement.depuis),
      rubrique: texte(membre(o['rubrique'], 'nom')),
      source: SourceOuverte.depuis(o['source']),
      brocante: FicheBrocante.depuis(o['brocante']),
      referenceArticle: _referenceArticle(o['article']),
      urlPartage: texte(membre(o['partage'], 'url')) ?? texte(o['url']),
    });
  }
}

/**
 * Builds the reference from the linked article's id and slug; without a readable id there is no
 * reference, even when a slug is given.
 */
function _referenceArticle(article: unknown): string | undefined {
  const id = entier(membre(article, 'id'));
  if (id === undefined) return undefined;
  // The id stands in for a missing slug, as in `EvenementBref.reference`: `{ id: 2425 }` gives
  // "2425-2425".
  return `${id}-${texte(membre(article, 'slug')) ?? id}`;
}
