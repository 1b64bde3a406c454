// One page of the site with its title, standfirst and body. A link to another page of the site opens
// it in a new viewer; every other tap on a link does nothing: the viewer never leaves the app.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Config } from '../../../config';
import type { PageSite } from '../../../core/api/lecture/page_site';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { useMonte } from '../../../core/ui/useMonte';
import { CorpsHtml } from '../../lecture/vues/corps_html';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { DepotCompte } from '../donnees/depot_compte';
import { slugInterne } from '../donnees/slug_interne';
import { EcranPageLegale } from './ecran_page_legale';
import '../vues/compte.css';
import '../vues/participation.css';

export function EcranPageLegaleContenu({ slug, titre }: { slug: string; titre?: string | undefined }) {
  const services = Noyau.of();
  const monte = useMonte();
  const [page, setPage] = useState<PageSite | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const charge = useRef(false);

  const charger = useCallback(async () => {
    setErreur(undefined);
    try {
      const p = await new DepotCompte(services.api).pageLegale(slug);
      if (monte.current) setPage(p);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (monte.current) setErreur(e);
    }
  }, [services, monte, slug]);

  useEffect(() => {
    if (charge.current) return;
    charge.current = true;
    void charger();
  }, [charger]);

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
