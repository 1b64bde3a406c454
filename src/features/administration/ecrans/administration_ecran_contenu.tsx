// The administration's content: sections built on their first visit and then kept, under the guard.
import { useState } from 'react';
import type { IconeSvg } from '../../../core/ui/icone';
import { Icone } from '../../../core/ui/icone';
import { TAdmin } from '../i18n/t_admin';
import { BandeauLimiteAdministration } from '../vues/bandeau_limite_administration';
import { GardeAdministration } from '../vues/garde_administration';
import { IconesAdmin } from '../vues/icones_admin';
import { ComptesVue } from '../vues/comptes_vue';
import { ReglagesAdministrationVue } from '../vues/reglages_administration_vue';
import { TableauAdministrationVue } from '../vues/tableau_administration_vue';
import '../vues/administration.css';

import { SectionAdmin } from './section_admin';

/**
 * The order here is the order of both the buttons and the panels. Each view is a function, so its
 * element is created only once its section has been visited.
 */
const _sections: readonly { section: SectionAdmin; cle: string; icone: IconeSvg; vue: () => React.ReactNode }[] = [
  { section: SectionAdmin.tableau, cle: 'admin.onglet.tableau', icone: IconesAdmin.analytics, vue: () => <TableauAdministrationVue /> },
  { section: SectionAdmin.comptes, cle: 'admin.onglet.comptes', icone: IconesAdmin.manageAccounts, vue: () => <ComptesVue /> },
  { section: SectionAdmin.reglages, cle: 'admin.onglet.reglages', icone: IconesAdmin.tune, vue: () => <ReglagesAdministrationVue /> },
];

function SectionsAdmin({ premiere }: { premiere: SectionAdmin }) {
  // The prop gives the initial section only: a later change of it does not move a screen that is
  // already mounted.
  const [courante, setCourante] = useState<SectionAdmin>(premiere);
  const [visitees, setVisitees] = useState<ReadonlySet<SectionAdmin>>(() => new Set([premiere]));
  const _aller = (s: SectionAdmin) => {
    setCourante(s);
    // An already visited section returns the same set, so this state does not change. A new one
    // needs a new set, because React compares state by identity and would miss an addition made in
    // place.
    setVisitees((v) => (v.has(s) ? v : new Set([...v, s])));
  };
  // Each section has its panel from the start, empty until the first visit. Afterwards the panel
  // is merely hidden, not unmounted, so what a view holds in its state survives a switch: going
  // from the dashboard to the accounts and back does not mount the dashboard again.
  return (
    <div className="admin-sections">
      <BandeauLimiteAdministration />
      <div className="admin-selecteur" role="group" aria-label={TAdmin.t('admin.titre')}>
        {_sections.map(({ section, cle, icone }) => (
          <button
            key={section}
            type="button"
            className={section === courante ? 'admin-selecteur__segment admin-selecteur__segment--choisi' : 'admin-selecteur__segment'}
            aria-pressed={section === courante}
            onClick={() => _aller(section)}
          >
            <Icone icone={icone} taille={18} className="admin-selecteur__icone" />
            <span className="admin-selecteur__libelle">{TAdmin.t(cle)}</span>
          </button>
        ))}
      </div>
      {_sections.map(({ section, vue }) => (
        <div key={section} className="admin-sections__vue" hidden={section !== courante}>
          {visitees.has(section) ? vue() : null}
        </div>
      ))}
    </div>
  );
}

export function AdministrationEcranContenu({ section }: { section: SectionAdmin }) {
  // The content is passed as a function, so its elements are not built until the guard calls it.
  return <GardeAdministration titre={TAdmin.t('admin.titre')} enfant={() => <SectionsAdmin premiere={section} />} />;
}
