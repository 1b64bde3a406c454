// The link sheet: a text shown and an address, handed back as the body's light link markup.
import { Routeur } from '../../../core/navigation/routeur';
import { BoutonPrincipal } from '../../../core/ui/boutons';
import { Champ } from '../../../core/ui/champs';
import { FeuilleAvecEtat, type ContexteFeuille, type MajEtat } from '../decisions/feuille_avec_etat';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { IconesEditeurCorps as I } from './editeur_corps_icones';
import '../../../core/ui/feuilles.css';

/** "[label](address)"; a blank label takes the address. Absent while the address is blank. */
export function balisageLien(texte: string, adresse: string): string | undefined {
  const a = adresse.trim();
  if (a === '') return undefined;
  const libelle = texte.trim();
  return `[${libelle === '' ? a : libelle}](${a})`;
}

/** The markup to insert, or nothing when the sheet is dismissed. */
export function demanderLien(selection: string): Promise<string | undefined> {
  // The sheet's two fields live here, in the flow, and the sheet rebuilds from them.
  let texte = selection;
  let adresse = '';
  const construire = (feuille: ContexteFeuille, majEtat: MajEtat) => {
    const inserer = () => {
      const balisage = balisageLien(texte, adresse);
      // A blank address keeps the sheet open.
      if (balisage !== undefined) feuille.fermer(balisage);
    };
    return (
      <div className="feuille-corps">
        <h2 className="t-title-large">{T.t('redaction.edition_lien')}</h2>
        <div className="feuille-corps__champ">
          <Champ libelle={T.t('redaction.edition_lien_texte')} valeur={texte} onChanged={(t) => majEtat(() => (texte = t))} />
        </div>
        <div className="feuille-corps__champ">
          <Champ
            libelle={T.t('redaction.edition_lien_adresse')}
            valeur={adresse}
            onChanged={(t) => majEtat(() => (adresse = t))}
            clavier="url"
            obligatoire
            onEditingComplete={inserer}
          />
        </div>
        <div className="feuille-corps__ok">
          <BoutonPrincipal libelle={T.t('redaction.edition_lien_inserer')} icone={I.lien} pleineLargeur onPressed={inserer} />
        </div>
      </div>
    );
  };
  return Routeur.pousserFeuille<string>(<FeuilleAvecEtat constructeur={construire} />, { libelle: T.t('redaction.edition_lien') });
}
