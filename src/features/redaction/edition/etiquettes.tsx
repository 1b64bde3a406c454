// The article's keywords: one chip each, and a field that adds one.
import { useState } from 'react';
import { Champ } from '../../../core/ui/champs';
import { Icone } from '../../../core/ui/icone';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { IconesSectionEntete } from './section_entete_icones';
import './section_entete.css';

/**
 * Limits additions only: a longer list received from the host is still shown whole, and nothing is
 * cut from it.
 */
export const ETIQUETTES_MAX = 8;

/** The list with `texte` added, or nothing when it must not be: blank, full, or already there ignoring case. */
export function ajouterEtiquette(etiquettes: readonly string[], texte: string): string[] | undefined {
  // Trimmed before the checks, so " gare " counts as a duplicate of "gare" and the stored keyword
  // has no outer blanks.
  const t = texte.trim();
  if (t === '' || etiquettes.length >= ETIQUETTES_MAX) return undefined;
  // Lower case serves the comparison alone; the keyword is kept as typed. With "Gare" in the list,
  // "gare" is refused, but accents still count: "marche" can join "marché".
  const bas = t.toLowerCase();
  if (etiquettes.some((e) => e.toLowerCase() === bas)) return undefined;
  return [...etiquettes, t];
}

/** The list without the first keyword equal to `etiquette`. */
export function retirerEtiquette(etiquettes: readonly string[], etiquette: string): string[] {
  // An exact match, case included, unlike the check on adding. Only the first goes: "a" taken from
  // [a, b, a] leaves [b, a].
  const i = etiquettes.indexOf(etiquette);
  // The guard matters: with -1 the two slices would turn [a, b] into [a, a, b].
  return i < 0 ? [...etiquettes] : [...etiquettes.slice(0, i), ...etiquettes.slice(i + 1)];
}

/**
 * The host owns the list and gets a new array at each change; only the draft text lives here.
 * Chips are keyed by index and text, because a received list may hold the same keyword twice.
 */
export function Etiquettes({ etiquettes, actif, onEtiquettes }: { etiquettes: readonly string[]; actif: boolean; onEtiquettes: (liste: string[]) => void }) {
  const [texte, setTexte] = useState('');
  const libelle = T.t('redaction.edition_etiquette_ajouter');
  const plein = etiquettes.length >= ETIQUETTES_MAX;
  // Shared by the button and the field's completion. `disabled` stops only the button, so the
  // limit is checked again in `ajouterEtiquette`. A refused text stays in the field to be
  // corrected; it is cleared only after an addition.
  const ajouter = () => {
    const liste = ajouterEtiquette(etiquettes, texte);
    if (liste === undefined) return;
    onEtiquettes(liste);
    setTexte('');
  };
  return (
    <div className="etiquettes">
      {etiquettes.length > 0 && (
        <ul className="etiquettes__puces">
          {etiquettes.map((e, i) => (
            <li key={`${i}-${e}`} className="puce etiquettes__puce">
              <span>{e}</span>
              {actif && (
                <button
                  type="button"
                  className="etiquettes__retirer"
                  aria-label={T.t('redaction.edition_etiquette_retirer').replace(':n', e)}
                  title={T.t('redaction.edition_etiquette_retirer').replace(':n', e)}
                  onClick={() => onEtiquettes(retirerEtiquette(etiquettes, e))}
                >
                  <Icone icone={IconesSectionEntete.retirer} taille={18} />
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
      {actif && (
        <div className="etiquettes__ajout">
          <Champ libelle={libelle} valeur={texte} onChanged={setTexte} longueurMax={160} onEditingComplete={ajouter} />
          <button type="button" className="bouton-icone etiquettes__bouton" aria-label={libelle} title={libelle} disabled={plein} onClick={ajouter}>
            <Icone icone={IconesSectionEntete.ajouter} />
          </button>
        </div>
      )}
    </div>
  );
}
