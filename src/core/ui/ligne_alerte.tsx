// One alert of a newsroom or administration dashboard, as a list row or as a notice. Only the
// dashboards draw it, so it loads with them.
import { Socle } from '../i18n';
import type { TableauRedaction } from '../api/redaction/tableau_redaction';
import { Bandeau, Gravite } from './bandeaux';
import { BoutonTexte } from './boutons';
import { Icone, icone } from './icone';
import { ModeleLigneAlerte } from './ligne_alerte_modele';
import _warning from '@material-symbols/svg-400/outlined/warning.svg?raw';
import _chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import _openInNew from '@material-symbols/svg-400/outlined/open_in_new.svg?raw';
import './ligne_alerte.css';

const _attention = icone('warning', _warning);
const _chevron = icone('chevron_right', _chevronRight);
const _ailleurs = icone('open_in_new', _openInNew);

export function LigneAlerte({
  tableau,
  code,
  valeur,
  enBandeau = false,
}: {
  tableau: TableauRedaction;
  code: string;
  /**
   * Printed as passed; the model stores it, but its texts and targets do not use it.
   */
  valeur: number;
  enBandeau?: boolean;
}) {
  const alerte = new ModeleLigneAlerte(tableau, code, valeur);
  const { titre, phrase, ouvrable } = alerte;
  // Follows the order in ouvrir, where a screen wins over a link: an alert with both the target
  // 'file' and a link gets the chevron and the in-app label, matching where the press leads.
  const dansLApp = alerte.ecran !== undefined;
  // Wrapped in an arrow because alerte.ouvrir passed bare would lose its this when the button
  // calls it.
  const ouvrir = () => alerte.ouvrir();

  if (enBandeau) {
    const action = ouvrable ? (
      <BoutonTexte libelle={Socle.t(dansLApp ? 'admin.alerte.ouvrir' : 'admin.alerte.ouvrir_panel')} onPressed={ouvrir} />
    ) : undefined;
    // A notice has no separate count column, so the count joins the title, as in 'Sitemap
    // actualités incomplet · 1'.
    return <Bandeau gravite={Gravite.attention} icone={_attention} titre={`${titre} · ${valeur}`} message={phrase} action={action} />;
  }

  const contenu = (
    <>
      <Icone icone={_attention} className="ligne-alerte__icone" />
      <span className="ligne-alerte__textes">
        <span className="ligne-alerte__titre t-title-small">{titre}</span>
        {phrase !== '' && <span className="ligne-alerte__phrase t-body-small">{phrase}</span>}
      </span>
      <span className="ligne-alerte__fin">
        <span className="t-title-medium">{valeur}</span>
        {ouvrable && <Icone icone={dansLApp ? _chevron : _ailleurs} taille={18} className="ligne-alerte__fleche" />}
      </span>
    </>
  );
  // With nowhere to go the row is a div, so it takes no keyboard focus and is not announced as a
  // button.
  return ouvrable ? (
    <button type="button" className="ligne-alerte" onClick={ouvrir}>
      {contenu}
    </button>
  ) : (
    <div className="ligne-alerte">{contenu}</div>
  );
}
