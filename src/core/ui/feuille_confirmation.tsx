// The confirmation sheet and the choice sheet, each opened by a function returning a Promise.
import { Socle } from '../i18n';
import { useRoute } from '../navigation/contexte_route';
import { Routeur } from '../navigation/routeur';
import { BoutonDangereux, BoutonPrincipal, BoutonTexte } from './boutons';
import { Icone, type IconeSvg } from './icone';
import { Icones } from './icones';
import './feuilles.css';

/** One option of `choisir`; a disabled option shows but cannot be chosen. */
export interface ChoixFeuille<T> {
  readonly libelle: string;
  readonly valeur: T;
  readonly icone?: IconeSvg;
  readonly detail?: string;
  /**
   * Only an explicit false disables the option; leaving it out keeps the option selectable.
   */
  readonly actif?: boolean;
}

/**
 * The labels and the danger flag are required here because `confirmer` fills in their defaults
 * before building the sheet.
 */
interface ProprietesConfirmation {
  titre: string;
  message: string;
  detail?: string;
  libelleOk: string;
  libelleAnnuler: string;
  dangereux: boolean;
}

/**
 * The sheet keeps no state: it answers by closing its route with true or false, and that value
 * settles the promise `confirmer` is waiting on. The danger flag changes the icon and the button
 * style but not the result, so both confirm buttons must close with true.
 */
function FeuilleConfirmation({ titre, message, detail, libelleOk, libelleAnnuler, dangereux }: ProprietesConfirmation) {
  // The route may be absent, hence the optional calls below: outside a sheet route, the buttons
  // simply do nothing.
  const route = useRoute();
  return (
    <div className="feuille-corps">
      <div className="feuille-corps__entete">
        {dangereux && <Icone icone={Icones.warning} className="feuille-corps__danger" />}
        <h2 className="t-title-large">{titre}</h2>
      </div>
      <p className="feuille-corps__message t-body-medium">{message}</p>
      {detail !== undefined && <p className="feuille-corps__detail t-body-small">{detail}</p>}
      <div className="feuille-corps__ok">
        {dangereux ? (
          <BoutonDangereux libelle={libelleOk} icone={Icones.warning} onPressed={() => route?.fermer(true)} />
        ) : (
          <BoutonPrincipal libelle={libelleOk} pleineLargeur onPressed={() => route?.fermer(true)} />
        )}
      </div>
      <div className="feuille-corps__annuler">
        <BoutonTexte libelle={libelleAnnuler} onPressed={() => route?.fermer(false)} />
      </div>
    </div>
  );
}

/** True only when the confirm button was pressed; cancelling or dismissing the sheet gives false. */
export async function confirmer(
  titre: string,
  message: string,
  libelleOk: string,
  { dangereux = false, detail, libelleAnnuler = Socle.t('socle.annuler') }: { dangereux?: boolean; detail?: string; libelleAnnuler?: string } = {},
): Promise<boolean> {
  // The title is passed twice: once as the visible heading, and once as the sheet's label, which
  // FeuilleModale puts on the dialog for assistive technology.
  const resultat = await Routeur.pousserFeuille<boolean>(
    <FeuilleConfirmation titre={titre} message={message} detail={detail} libelleOk={libelleOk} libelleAnnuler={libelleAnnuler} dangereux={dangereux} />,
    { grande: true, libelle: titre },
  );
  // A swipe, an outside tap or Escape closes the route with no value, so the result can be
  // undefined as well as false. The strict comparison turns both into false, and callers never
  // have to handle a third case.
  return resultat === true;
}

/**
 * Options appear in the order given and are keyed by their position, so two options may share a
 * label or a value. The list is fixed for the life of the sheet, which keeps those keys stable.
 * Choosing one closes the sheet at once, with no separate confirm step.
 */
function FeuilleChoix<T>({ titre, options }: { titre: string; options: readonly ChoixFeuille<T>[] }) {
  const route = useRoute();
  return (
    <div className="feuille-choix">
      <h2 className="feuille-choix__titre t-title-medium">{titre}</h2>
      <ul className="feuille-choix__liste">
        {options.map((o, i) => (
          <li key={i}>
            <button
              type="button"
              className="feuille-choix__option"
              disabled={o.actif === false}
              onClick={() => route?.fermer({ valeur: o.valeur })}
            >
              {o.icone && <Icone icone={o.icone} className="feuille-choix__icone" />}
              <span className="feuille-choix__textes">
                <span className="t-body-large">{o.libelle}</span>
                {o.detail !== undefined && <span className="feuille-choix__detail t-body-medium">{o.detail}</span>}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The chosen option's value, or nothing when the sheet is dismissed. */
export async function choisir<T>(titre: string, options: readonly ChoixFeuille<T>[]): Promise<T | undefined> {
  // The value travels boxed, so that an option whose value is itself absent still reads as chosen.
  const choix = await Routeur.pousserFeuille<{ valeur: T }>(<FeuilleChoix titre={titre} options={options} />, { libelle: titre });
  return choix?.valeur;
}
