// What the user's role allows: "O" outright, any other value under a condition.
import { PERMIS_SANS_CONDITION } from '../../../core/api/redaction/tableau_redaction';
import { Icone } from '../../../core/ui/icone';
import { libellesAdmin } from '../i18n/libelles_admin';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';

export function CarteGestes({ capacites }: { capacites: ReadonlyMap<string, string> }) {
  // Without any capacity nothing is rendered, rather than an empty list.
  if (capacites.size === 0) return null;
  // Sorted by raw code with plain comparison, so the order depends neither on the map's insertion
  // order nor on the language of the labels.
  const codes = [...capacites.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return (
    <ul className="carte-gestes">
      {codes.map((code) => {
        // A code without a translation is shown as it is, so a capacity the texts do not know
        // still appears.
        const libelle = libellesAdmin().get(`admin.geste.${code}`) ?? code;
        // Strict equality: any other value gets the rule icon and the conditional suffix.
        const permis = capacites.get(code) === PERMIS_SANS_CONDITION;
        return (
          <li key={code} className="puce-admin puce-admin--compacte" data-permis={permis}>
            <Icone icone={permis ? IconesAdmin.check : IconesAdmin.rule} taille={16} className={permis ? 'icone-permis' : 'icone-condition'} />
            {permis ? libelle : `${libelle} (${TAdmin.t('admin.tableau.geste_conditionnel')})`}
          </li>
        );
      })}
    </ul>
  );
}
