// The identity fields of an account form, with the server's message under each field it names.
import type { ApiException } from '../../../api/api_exception';
import { Champ, type Clavier } from '../../../core/ui/champs';
import { TAdmin } from '../i18n/t_admin';
import './administration.css';

import type { CleChamp as CleFiche, Valeurs as ValeursFiche } from '../donnees/formulaire_compte';

/**
 * `libelle` and `aide` are translation keys rather than texts: the table below is built once when
 * the module loads, and the keys are resolved at render.
 */
interface DescriptionChamp {
  libelle: string;
  aide?: string;
  /**
   * Longest text accepted, handed to the input as its maximum.
   */
  longueur: number;
  clavier: Clavier;
  /** The server's field names, the first found wins. */
  erreurs: readonly string[];
}

/**
 * The `Record` type makes the compiler demand an entry for each form key, so a new key cannot be
 * added without its description. The telephone lists two server names, and their order matters:
 * `phone` is looked up before `telephone`.
 */
const _CHAMPS: Readonly<Record<CleFiche, DescriptionChamp>> = {
  email: { libelle: 'admin.creer.email', aide: 'admin.creer.email_aide', longueur: 190, clavier: 'email', erreurs: ['email'] },
  pseudo: { libelle: 'admin.creer.pseudo', aide: 'admin.creer.pseudo_aide', longueur: 120, clavier: 'texte', erreurs: ['pseudo'] },
  prenom: { libelle: 'admin.creer.prenom', longueur: 80, clavier: 'texte', erreurs: ['prenom'] },
  nom: { libelle: 'admin.creer.nom', longueur: 80, clavier: 'texte', erreurs: ['nom'] },
  telephone: { libelle: 'admin.creer.telephone', longueur: 32, clavier: 'telephone', erreurs: ['phone', 'telephone'] },
  bio: { libelle: 'admin.creer.bio', longueur: 2000, clavier: 'multiligne', erreurs: ['bio'] },
};

/**
 * Reads own properties alone, so nothing inherited from the prototype of `champs` can pass for a
 * message.
 */
function _propre(erreur: ApiException | undefined, nom: string): string | undefined {
  return erreur !== undefined && Object.hasOwn(erreur.champs, nom) ? erreur.champs[nom] : undefined;
}

/** The server's message for a field of the form, if it names one. */
export function messageDuChamp(erreur: ApiException | undefined, cle: CleFiche): string | undefined {
  // With both `phone` and `telephone` refused, the telephone field shows the `phone` message. Only
  // undefined moves the search on, so an empty string would count as found.
  for (const nom of _CHAMPS[cle].erreurs) {
    const m = _propre(erreur, nom);
    if (m !== undefined) return m;
  }
  return undefined;
}

/** The fields a form shows: the bio only on creation. */
export function clesDuFormulaire(avecBio: boolean): CleFiche[] {
  // Must name the same fields as the component below renders: `refusSousUnChamp` relies on it to
  // tell whether a message is visible.
  return avecBio ? ['email', 'pseudo', 'prenom', 'nom', 'telephone', 'bio'] : ['email', 'pseudo', 'prenom', 'nom', 'telephone'];
}

/** True when one of the form's fields shows a message of the refusal. */
export function refusSousUnChamp(erreur: ApiException | undefined, avecBio: boolean): boolean {
  // Pass the same `avecBio` as to the form. A refusal naming only `bio` gives true on creation but
  // false on a form without the bio, where no field would show it.
  return clesDuFormulaire(avecBio).some((c) => messageDuChamp(erreur, c) !== undefined);
}

/**
 * Controlled fields: the values and the refusal belong to the caller, and each edit goes up as a
 * key and its new text. The order on screen is fixed by the JSX, not by the table.
 */
export function ChampsFicheCompte({
  valeurs,
  auChangement,
  erreur,
  courrielObligatoire,
  avecBio,
  actif = true,
}: {
  valeurs: ValeursFiche;
  auChangement: (cle: CleFiche, texte: string) => void;
  erreur: ApiException | undefined;
  courrielObligatoire: boolean;
  avecBio: boolean;
  actif?: boolean;
}) {
  // Called as a plain function, not used as `<champ>`: a component declared here would be a new
  // type at each render, and React would remount the input and lose the focus while typing.
  const champ = (cle: CleFiche) => {
    const d = _CHAMPS[cle];
    return (
      <Champ
        libelle={TAdmin.t(d.libelle)}
        aide={d.aide !== undefined ? TAdmin.t(d.aide) : undefined}
        valeur={valeurs[cle] ?? ''}
        onChanged={(t) => auChangement(cle, t)}
        erreur={messageDuChamp(erreur, cle)}
        longueurMax={d.longueur}
        clavier={d.clavier}
        lignesMin={cle === 'bio' ? 3 : 1}
        obligatoire={cle === 'email' && courrielObligatoire}
        autofill={['off']}
        actif={actif}
      />
    );
  };
  return (
    <div className="champs-fiche">
      {champ('email')}
      {champ('pseudo')}
      <div className="champs-fiche__rangee">
        {champ('prenom')}
        {champ('nom')}
      </div>
      {champ('telephone')}
      {avecBio && champ('bio')}
    </div>
  );
}
