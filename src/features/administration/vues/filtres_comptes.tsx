// The account list's filter bar: a search sent 400 ms after the last keystroke, two menus, the
// reset and the total.
import { useEffect, useRef, useState } from 'react';
import { Socle } from '../../../core/i18n';
import { Role } from '../../../core/session/role';
import { BoutonTexte } from '../../../core/ui/boutons';
import { Icone } from '../../../core/ui/icone';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';

/**
 * Draws the filter controls of a list whose applied values belong to the caller: recherche, role
 * and statut come in as props, and changes go back through the callbacks. Only the text being
 * typed is held here, because it runs ahead of recherche until the pause has passed. Menu choices
 * are sent at once. Typing, clearing and unmounting share one timer and one counter, so that an
 * outdated search is not sent after a newer gesture.
 */
export const PAUSE_RECHERCHE_MS = 400;
/**
 * The order here is the order of the status menu, and these same strings are handed to
 * auChangementStatut.
 */
export const STATUTS_COMPTE = ['actif', 'en_attente', 'suspendu', 'archive'] as const;

/**
 * A single-choice menu that owns nothing but its open state; the choice itself lives in valeur and
 * changes only when the caller passes a new one. Escape is caught on the wrapper, because key
 * events bubble up to it from both the chip and the options.
 */
function MenuFiltre({
  titre,
  valeur,
  options,
  auChoix,
}: {
  titre: string;
  valeur: string | undefined;
  /**
   * Pairs of value and label, drawn in the given order. The pair whose value is undefined stands
   * for "no filter".
   */
  options: readonly (readonly [string | undefined, string])[];
  auChoix: (v: string | undefined) => void;
}) {
  const [ouvert, setOuvert] = useState(false);
  // Undefined when there is no filter, but also when valeur is not among the options. The chip's
  // look follows valeur, not this result: an unlisted value still draws the chip as active, with
  // titre as its visible text.
  const choisie = valeur === undefined ? undefined : options.find(([v]) => v === valeur);
  const actif = valeur !== undefined;
  return (
    <div className="menu-filtre" onKeyDown={(e) => e.key === 'Escape' && setOuvert(false)}>
      <button
        type="button"
        className={actif ? 'menu-filtre__puce menu-filtre__puce--actif' : 'menu-filtre__puce'}
        aria-haspopup="menu"
        aria-expanded={ouvert}
        aria-label={`${titre} : ${choisie?.[1] ?? TAdmin.t('admin.comptes.filtre_tous')}`}
        onClick={() => setOuvert((o) => !o)}
      >
        <Icone icone={actif ? IconesAdmin.filterAltFill : IconesAdmin.filterAlt} taille={18} />
        {choisie?.[1] ?? titre}
      </button>
      {ouvert && (
        <ul className="menu-filtre__liste" role="menu" aria-label={titre}>
          {options.map(([v, libelle]) => (
            <li key={v ?? ''} role="none">
              <button
                type="button"
                role="menuitemradio"
                aria-checked={v === valeur}
                className="menu-filtre__option"
                onClick={() => {
                  // Choosing the option already checked also closes the menu and calls auChoix
                  // again with the same value.
                  setOuvert(false);
                  auChoix(v);
                }}
              >
                <span className="menu-filtre__coche">{v === valeur && <Icone icone={IconesAdmin.check} taille={18} />}</span>
                {libelle}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * A code unknown to Role is shown as it is, so that such a role keeps a labelled entry in the
 * menu. Only the label is affected: the filter value remains the code.
 */
const _libelleRole = (code: string) => {
  const r = Role.parCode(code);
  return r === undefined ? code : Socle.t(`role.${r.code}`);
};

export function FiltresComptes({
  recherche,
  role,
  statut,
  roles,
  auChangementRecherche,
  auChangementRole,
  auChangementStatut,
  total,
}: {
  recherche: string;
  role: string | undefined;
  statut: string | undefined;
  /**
   * Role codes offered in the menu, in display order; the "all" entry is added in front of them
   * here.
   */
  roles: readonly string[];
  auChangementRecherche: (t: string) => void;
  auChangementRole: (c: string | undefined) => void;
  auChangementStatut: (c: string | undefined) => void;
  /**
   * Undefined hides the total, while 0 is displayed.
   */
  total: number | undefined;
}) {
  // Takes recherche as the starting text only. Later changes of the prop do not reach the field,
  // which then follows the keystrokes and the two clearing buttons.
  const [texte, setTexte] = useState(recherche);
  // Number of the latest gesture on the text. A ref, since it must survive renders without causing
  // one.
  const saisies = useRef(0);
  const attente = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads attente.current at unmount, not at mount, and so cancels the last timer
  // started. Without it the caller could receive a search from a bar that is gone.
  useEffect(() => () => clearTimeout(attente.current), []);

  // Every keystroke cancels the previous timer and starts a new one. With "p" typed at 0 ms and
  // "pa" at 150 ms, the first timer never fires and the second sends "pa" at about 550 ms.
  const _saisie = (t: string) => {
    const n = ++saisies.current;
    setTexte(t);
    clearTimeout(attente.current);
    attente.current = setTimeout(() => {
      // Sends only if no later keystroke or clearing has moved the counter. The text is trimmed
      // here and not in the field: "pa " keeps its space on screen while "pa" is sent, so a space
      // between two words can be typed normally.
      if (saisies.current === n) auChangementRecherche(t.trim());
    }, PAUSE_RECHERCHE_MS);
  };
  // Empties the field and invalidates any search still waiting; otherwise text cleared 100 ms
  // after the last keystroke would come back as a filter 300 ms later. The caller is not told, so
  // each use must follow with auChangementRecherche('').
  const _vider = () => {
    saisies.current++;
    clearTimeout(attente.current);
    setTexte('');
  };
  // Resets all three filters without waiting for the pause. The caller gets three separate calls
  // in a row, one for each filter.
  const _effacer = () => {
    _vider();
    auChangementRecherche('');
    auChangementRole(undefined);
    auChangementStatut(undefined);
  };
  // Looks at the applied recherche, not at the text in the field: during the pause after a first
  // keystroke the reset button is not there yet, unless a role or status filter is set.
  const _filtre = role !== undefined || statut !== undefined || recherche !== '';
  const tous = TAdmin.t('admin.comptes.filtre_tous');

  return (
    <div className="filtres-comptes">
      <div className="filtres-comptes__recherche">
        <Icone icone={IconesAdmin.search} taille={20} className="filtres-comptes__loupe" />
        <input
          type="search"
          enterKeyHint="search"
          className="filtres-comptes__champ"
          aria-label={TAdmin.t('admin.comptes.recherche')}
          placeholder={TAdmin.t('admin.comptes.recherche')}
          value={texte}
          onChange={(e) => _saisie(e.target.value)}
        />
        {texte !== '' && (
          <button
            type="button"
            className="filtres-comptes__vider"
            aria-label={TAdmin.t('admin.comptes.recherche_effacer')}
            onClick={() => {
              // Clears the search alone and leaves the role and status filters in place.
              _vider();
              auChangementRecherche('');
            }}
          >
            <Icone icone={IconesAdmin.close} taille={20} />
          </button>
        )}
      </div>
      <div className="filtres-comptes__menus">
        <MenuFiltre
          titre={TAdmin.t('admin.comptes.filtre_statut')}
          valeur={statut}
          options={[[undefined, tous], ...STATUTS_COMPTE.map((s) => [s, TAdmin.statut(s)] as const)]}
          auChoix={auChangementStatut}
        />
        <MenuFiltre
          titre={TAdmin.t('admin.comptes.filtre_role')}
          valeur={role}
          options={[[undefined, tous], ...roles.map((c) => [c, _libelleRole(c)] as const)]}
          auChoix={auChangementRole}
        />
        {_filtre && <BoutonTexte libelle={TAdmin.t('admin.comptes.filtres_effacer')} icone={IconesAdmin.filterAltOff} onPressed={_effacer} />}
      </div>
      {total !== undefined && <p className="filtres-comptes__total t-body-small">{TAdmin.n('admin.comptes.total', total)}</p>}
    </div>
  );
}
