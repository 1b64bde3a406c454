// A contributor's public profile as other readers see it. The profile is public, so its errors stay
// here: a closed or unknown profile is the closed state, anything else an error with a retry.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { JsonObjet } from '../../../core/api/json';
import type { ProfilContributeur } from '../../../core/api/lecture/profil_contributeur';
import { Socle } from '../../../core/i18n';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { Icone } from '../../../core/ui/icone';
import { useMonte } from '../../../core/ui/useMonte';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { TextesCompte } from '../i18n/compte';
import { IconesParticipation } from '../vues/icones_participation';
import { TitreParticipation } from '../vues/vues_participation';
import '../vues/compte.css';
import '../vues/participation.css';

/** The label, else the code, else nothing; a figure or a flag is written as text. */
export function libelleBadge(badge: JsonObjet): string {
  const v = badge['libelle'] ?? badge['code'];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export function EcranProfilPublicContenu({ slug }: { slug: string }) {
  const services = Noyau.of();
  const monte = useMonte();
  const [profil, setProfil] = useState<ProfilContributeur | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const charge = useRef(false);

  const charger = useCallback(async () => {
    setErreur(undefined);
    try {
      const p = await services.api.lecture.contributeur(slug);
      if (monte.current) setProfil(p);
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

  let contenu;
  if (erreur?.status === 404) {
    contenu = (
      <EtatVide
        titre={TextesCompte.t('participation.profil_ferme')}
        message={Socle.t('participation.profil_aide')}
        icone={IconesParticipation.lock}
      />
    );
  } else if (erreur) {
    contenu = <EtatErreur erreur={erreur} reessayer={() => void charger()} />;
  } else if (!profil) {
    contenu = <EtatChargement />;
  } else {
    contenu = (
      <>
        <div className="participation-entete">
          <h2 className="t-headline-small">{profil.nom}</h2>
          {profil.commune !== undefined && <p className="participation-entete__commune t-body-medium">{profil.commune}</p>}
          {profil.bio !== undefined && <p className="t-body-large">{profil.bio}</p>}
        </div>
        <ul className="participation-puces compte-liste">
          <li className="participation-puce t-label-large">
            <Icone icone={IconesParticipation.militaryTech} taille={18} />
            {`${profil.points} ${Socle.t('participation.points')}`}
          </li>
          {profil.niveau !== undefined && <li className="participation-puce t-label-large">{profil.niveau}</li>}
          <li className="participation-puce t-label-large">
            <Icone icone={IconesParticipation.article} taille={18} />
            {`${profil.articlesParus} ${TextesCompte.t('participation.detail_articles')}`}
          </li>
        </ul>
        {profil.badges.length > 0 && (
          <section className="compte-section">
            <TitreParticipation titre={Socle.t('participation.badges')} />
            <ul className="compte-liste">
              {profil.badges.map((b, i) => (
                <li key={i} className="participation-ligne">
                  <Icone icone={IconesParticipation.militaryTech} className="compte-ligne__icone" />
                  <span className="compte-ligne__textes t-body-large">{libelleBadge(b)}</span>
                </li>
              ))}
            </ul>
          </section>
        )}
      </>
    );
  }
  return (
    <div className="ecran-lecture compte">
      <BarreApp titre={Socle.t('participation.profil')} />
      <ZonePrincipale className="compte__principal">{contenu}</ZonePrincipale>
    </div>
  );
}
