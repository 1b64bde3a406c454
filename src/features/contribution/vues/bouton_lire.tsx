// Under a sign-up commitment, the button that opens its full text; nothing when its link names no page.
import { icone } from '../../../core/ui/icone';
import { BoutonTexte } from '../../../core/ui/boutons';
import { Noyau } from '../../../core/noyau/noyau';
import _article from '@material-symbols/svg-400/outlined/article.svg?raw';
import type { TexteEngagement } from '../donnees/engagements_inscription';
import { TextesLegaux } from '../donnees/textes_legaux';
import { C } from '../i18n/contribution';

/**
 * Built once when the module loads and shared by every button.
 */
const _icone = icone('article', _article);

export function BoutonLire({ engagement }: { engagement: TexteEngagement }) {
  const services = Noyau.lire();
  // An undefined slug means the link leads to none of the legal pages, so there would be nothing
  // to open.
  const slug = TextesLegaux.slugDe(engagement.lien);
  if (slug === undefined) return null;
  const libelle = C.t('c.legal_lire');
  // The code that opens the text is imported on press, so showing the form does not load it. The
  // page receives the button's label as well.
  return (
    <div className="bouton-lire" style={{ paddingInlineStart: 12 }}>
      <BoutonTexte libelle={libelle} icone={_icone} onPressed={() => void import('./ouvrir_texte_legal').then((m) => m.ouvrirTexteLegal(services, slug, libelle))} />
    </div>
  );
}
