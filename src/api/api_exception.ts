// The one failure type of every server call. Its message is what screens show, as it is (French in both editions).
import { estObjet, type JsonObjet } from '../core/api/json';

/**
 * Field name to displayable sentence. The order of entries matters, since at 422 the first one
 * becomes the message of the whole failure.
 */
export type ChampsErreur = Record<string, string>;

// Maps, not plain objects: a server code such as "constructor" must not find a built-in member.
const _motifs: ReadonlyMap<string, string> = new Map(
  Object.entries({
    compte_requis: 'Créez un compte gratuit pour envoyer une information.',
    adresse_a_confirmer: 'Ouvrez le courriel de confirmation que nous vous avons envoyé, puis réessayez.',
    age_insuffisant: 'Les envois de photos et de vidéos sont réservés aux personnes de quinze ans et plus.',
    aucune_question: 'La rédaction n’attend aucune précision sur cet envoi.',
    deja_soumis: 'Cet envoi est déjà parti.',
    deja_decidee: 'Cette contribution a déjà été traitée.',
    sans_adresse: 'Cet envoi n’a pas d’adresse : impossible de poser une question.',
    trop_d_envois: 'Trop d’envois en cours. Réessayez plus tard.',
    quota: 'Le quota d’envoi du jour est atteint.',
    capacite_absente: 'Vos droits ont changé : l’application récupère ses accès, réessayez.',
    acces_refuse: 'Votre compte n’a pas accès à cet espace.',
    identite_refusee: 'Seuls le rédacteur en chef et le directeur de la publication peuvent lever l’anonymat.',
    deux_facteurs_a_activer: 'Activez la double authentification depuis /morvik dans un navigateur, puis reconnectez-vous.',
    mot_de_passe_a_changer: 'Remplacez le mot de passe provisoire sur le site, puis reconnectez-vous.',
    nom_public_absent: 'Choisissez d’abord un pseudonyme ou un prénom : un profil sans nom n’ouvre rien.',
    role_interdit: 'Vous ne pouvez pas accorder ce rôle.',
  }),
);

/**
 * Names for the fields in generated sentences; a field not listed here is called "Champ".
 */
const _libelles: ReadonlyMap<string, string> = new Map(
  Object.entries({
    email: 'Adresse de courriel',
    mot_de_passe: 'Mot de passe',
    pseudo: 'Pseudo',
    q: 'Recherche',
  }),
);

export const MESSAGE_HORS_CONNEXION = 'Pas de connexion. Vérifiez le réseau puis réessayez.';
export const MESSAGE_REPONSE_INATTENDUE = 'Réponse inattendue du serveur.';

/**
 * Gives undefined only for null and undefined. Numbers and booleans become text, so a reason code
 * sent as 42 is kept as "42", and objects become their JSON.
 */
function _texte(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A server text is shown only when it reads as a sentence: not blank, not a translation key, not "Server Error". */
export function _lisible(texte: string | undefined): string | undefined {
  if (texte === undefined || texte.trim() === '') return undefined;
  // Matches lower-case words joined by dots at the start of the text: "auth.token_expired" is
  // hidden, while "Votre jeton a expiré." passes because of its capital and the space before any
  // dot.
  if (/^[a-z_]+(\.[a-z_]+)+/.test(texte.trim())) return undefined;
  if (texte === 'Server Error') return undefined;
  return texte;
}

export class ApiException extends Error {
  /**
   * Undefined when no HTTP status is tied to the failure. `ApiClient.lire` retries on exactly
   * that, so giving the no-connection failure a status would end the retry.
   */
  readonly status: number | undefined;
  /**
   * The code as received, kept even when `_motifs` has no sentence for it, so that the getters
   * below can still recognise it.
   */
  readonly motif: string | undefined;
  readonly champs: ChampsErreur;

  constructor(args: { status?: number | undefined; message: string; motif?: string | undefined; champs?: ChampsErreur }) {
    super(args.message);
    this.name = 'ApiException';
    this.status = args.status;
    this.motif = args.motif;
    this.champs = args.champs ?? {};
  }

  /** The no-connection failure: no network, a dropped connection, or no answer within the time limit. */
  static horsConnexion(): ApiException {
    return new ApiException({ message: MESSAGE_HORS_CONNEXION });
  }

  /**
   * This code has no sentence in `_motifs`, so a 403 carrying it shows the server's text or "Accès
   * refusé." and only this getter tells the case apart. The same goes for `deuxFacteursRequis`.
   */
  get droitAbsent(): boolean {
    return this.motif === 'droit_absent';
  }
  get capaciteAbsente(): boolean {
    return this.motif === 'capacite_absente';
  }
  get motDePasseAChanger(): boolean {
    return this.motif === 'mot_de_passe_a_changer';
  }
  get deuxFacteursRequis(): boolean {
    return this.motif === 'deux_facteurs_requis';
  }
  get adresseAConfirmer(): boolean {
    return this.motif === 'adresse_a_confirmer';
  }

  /**
   * A readable server sentence wins; otherwise the text is taken as a rule key and matched by
   * prefix, so "validation.min.string" counts as "validation.min".
   */
  static messageDeChamp(champ: string, texte: string): string {
    const lisible = _lisible(texte);
    if (lisible !== undefined) return lisible;
    // Must precede the rule tests, or "validation.required" on this field would give "Champ :
    // obligatoire.", which tells the user nothing to do.
    if (champ === 'turnstile') return 'La vérification anti-robot est requise : créez le compte sur le site.';
    const libelle = _libelles.get(champ) ?? 'Champ';
    if (texte.startsWith('validation.required')) return `${libelle} : obligatoire.`;
    if (texte.startsWith('validation.unique')) return `${libelle} : déjà utilisé.`;
    if (texte.startsWith('validation.email')) return `${libelle} : adresse invalide.`;
    // Placed after the required, unique and email rules and before min and max: a missing password
    // is still called "obligatoire", while "validation.min" states the full password rule instead
    // of "trop court".
    if (champ === 'mot_de_passe' && texte.startsWith('validation.')) {
      return 'Mot de passe : 10 caractères minimum, avec des lettres et des chiffres.';
    }
    if (texte.startsWith('validation.min')) return `${libelle} : trop court.`;
    if (texte.startsWith('validation.max')) return `${libelle} : trop long.`;
    return `${libelle} : valeur refusée.`;
  }

  /** The failure for an unsuccessful answer; `corps` is the decoded answer when it was a JSON object. */
  static depuisReponse(status: number, corps?: JsonObjet): ApiException {
    const champs: ChampsErreur = {};
    const erreurs = corps?.['errors'];
    if (estObjet(erreurs)) {
      for (const [nom, valeur] of Object.entries(erreurs)) {
        // Only the first message of a field is kept; a value that is not a list is used as it is,
        // so 'validation.min' and ['validation.min'] give the same sentence.
        const premier = Array.isArray(valeur) && valeur.length > 0 ? valeur[0] : valeur;
        // Defined, not assigned: a field named "__proto__" is kept like any other.
        Object.defineProperty(champs, nom, {
          value: ApiException.messageDeChamp(nom, _texte(premier) ?? ''),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }
    const lisible = _lisible(corps ? _texte(corps['message']) : undefined);
    const motif = corps ? _texte(corps['motif']) : undefined;
    const duMotif = motif !== undefined ? _motifs.get(motif) : undefined;
    let message: string;
    // Reason sentences count only at 403 and 409: a 404 with the reason "quota" and no message
    // still says "Contenu introuvable." At 422 the first field message comes before the server's
    // general text. From 429 and 500 upwards the sentence is fixed, so no server detail reaches
    // the screen.
    if (status === 401) message = lisible ?? 'Session expirée. Reconnectez-vous.';
    else if (status === 403) message = duMotif ?? lisible ?? 'Accès refusé.';
    else if (status === 404) message = lisible ?? 'Contenu introuvable.';
    else if (status === 409) message = duMotif ?? lisible ?? 'Cette action n’est plus possible.';
    else if (status === 422) message = Object.values(champs)[0] ?? lisible ?? 'Données refusées.';
    else if (status === 429) message = 'Trop de demandes. Réessayez dans une minute.';
    else if (status >= 500) message = 'Le service est momentanément indisponible. Réessayez plus tard.';
    else message = lisible ?? `Erreur inattendue (${status}).`;
    // Reason and field messages are kept whatever the status, even where the message did not use
    // them.
    return new ApiException({ status, message, motif, champs });
  }
}
