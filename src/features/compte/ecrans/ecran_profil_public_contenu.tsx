// A contributor's public profile as other readers see it. The profile is public, so its errors stay
// here: a closed or unknown profile is the closed state, anything else an error with a retry.
import type { JsonObjet } from '../../../core/api/json';
import { Socle } from '../../../core/i18n';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { Icone } from '../../../core/ui/icone';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { TextesCompte } from '../i18n/compte';
import { IconesParticipation } from '../vues/icones_participation';
import { TitreParticipation } from '../vues/vues_participation';
import { useLectureUnique } from '../vues/use_lecture_unique';
import '../vues/compte.css';
import '../vues/participation.css';

/** The label, else the code, else nothing; a figure or a flag is written as text. */
export function libelleBadge(badge: JsonObjet): string {
  // ?? skips null and undefined only, so an empty label, 0 or false is kept and the code is not
  // used: a badge with libelle "" and code "photo" gives "".
  const v = badge['libelle'] ?? badge['code'];
  // Needed before the conversion below: JSON.stringify would write null as "null" and return
  // undefined, not a string, for undefined.
  if (v === undefined || v === null) return '';
  // A string is returned directly because JSON.stringify would put quotes around it.
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * Picks one of four contents for the same frame: closed, failed, loading or loaded. The slug goes
 * to the API as it is given here.
 */
export function EcranProfilPublicContenu({ slug }: { slug: string }) {
  const services = Noyau.of();
  // charger runs the same read again and serves as the retry of the error state.
  const { valeur: profil, erreur, charger } = useLectureUnique(() => services.api.lecture.contributeur(slug));

  let contenu;
  // Tested before the general error, which would otherwise take the 404 too and offer a retry for
  // a profile that is not there to be read.
  if (erreur?.status === 404) {
    contenu = (
      <EtatVide
        titre={TextesCompte.t('participation.profil_ferme')}
        message={Socle.t('participation.profil_aide')}
        icone={IconesParticipation.lock}
      />
    );
  } else if (erreur) {
    // Errors come before the test for a missing profile: a failed first read has no profile
    // either, and would look like endless loading.
    contenu = <EtatErreur erreur={erreur} reessayer={() => void charger()} />;
  } else if (!profil) {
    contenu = <EtatChargement />;
  } else {
    // Town, bio and level are left out when undefined, and the badges section when its list is
    // empty. Points and articles are always drawn, even at 0. Badges are keyed by position because
    // a badge may lack a code, and two may share one.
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
  // The bar and the main zone stay outside the choice above, so the title is there from the
  // loading state on and does not depend on the profile.
  return (
    <div className="ecran-lecture compte">
      <BarreApp titre={Socle.t('participation.profil')} />
      <ZonePrincipale className="compte__principal">{contenu}</ZonePrincipale>
    </div>
  );
}
