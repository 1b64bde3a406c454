// One page of the site with its title, standfirst and body. A link to another page of the site opens
// it in a new viewer; every other tap on a link does nothing: the viewer never leaves the app.
import { Config } from '../../../config';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { CorpsHtml } from '../../lecture/vues/corps_html';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { DepotCompte } from '../donnees/depot_compte';
import { slugInterne } from '../donnees/slug_interne';
import { EcranPageLegale } from './ecran_page_legale';
import { useLectureUnique } from '../vues/use_lecture_unique';
import '../vues/compte.css';
import '../vues/participation.css';

export function EcranPageLegaleContenu({ slug, titre }: { slug: string; titre?: string | undefined }) {
  const services = Noyau.of();
  const { valeur: page, erreur, charger } = useLectureUnique(() => new DepotCompte(services.api).pageLegale(slug));

  const lien = (adresse: string) => {
    const s = slugInterne(adresse);
    if (s === undefined || s === slug) return;
    void Routeur.pousser(<EcranPageLegale slug={s} />);
  };

  let contenu;
  if (erreur) contenu = <EtatErreur erreur={erreur} reessayer={() => void charger()} />;
  else if (!page) contenu = <EtatChargement />;
  else {
    contenu = (
      <article className="page-legale">
        <h2 className="t-headline-small">{page.titre}</h2>
        {page.chapo !== undefined && <p className="t-title-medium">{page.chapo}</p>}
        {page.corps !== undefined && page.corps !== '' && <CorpsHtml html={page.corps} base={Config.site} taille={16} onLien={lien} />}
      </article>
    );
  }
  return (
    <div className="ecran-lecture compte">
      <BarreApp titre={page?.titre ?? titre ?? ''} />
      <ZonePrincipale className="compte__principal">{contenu}</ZonePrincipale>
    </div>
  );
}
