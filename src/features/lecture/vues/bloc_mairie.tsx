// A town hall: its postal address with directions, phone, e-mail, web site, opening hours and the
// directory it comes from. Titled "Mairie" on a town page, with the service's own name in the directory.
import { jourLong } from '../donnees/jour_long';
import type { MairieFiche } from '../donnees/mairie_fiche';
import type { PlageHoraire } from '../donnees/plage_horaire';
import { Sorties } from '../donnees/sorties';
import { Lecture } from '../i18n/lecture';
import { useContexteSortie } from './article_sorties';
import { BlocLecture } from './bloc_lecture';
import { IconesLecture } from './icones_lecture';
import { IconesServices } from './icones_services';
import { LigneInfo } from './ligne_info';
import './communes_vues.css';
import '../i18n/textes_lecture_ecrans';

/** The host name of a full address; any other text as it was given. */
export function siteAffiche(site: string): string {
  try {
    const hote = new URL(site).hostname;
    return hote !== '' ? hote : site;
  } catch {
    return site;
  }
}

/** "lundi – vendredi : 8 h 30 – 12 h et 13 h 30 – 17 h 30". */
export function lignePlage(p: PlageHoraire): string {
  // A single day may come either without an end or with an end equal to its start; both give
  // "samedi", never "samedi – samedi".
  const jours = p.jourFin === undefined || p.jourFin === p.jourDebut ? p.jourDebut : `${p.jourDebut} – ${p.jourFin}`;
  return `${jours} : ${p.creneaux}`;
}

/** "Annuaire de l’administration, lundi 14 septembre 2026"; nothing without the source's name. */
export function ligneSource(m: MairieFiche): string | undefined {
  // The name is required: a date alone gives no line, and BlocMairie then leaves the paragraph
  // out.
  if (m.sourceNom === undefined) return undefined;
  const v = m.sourceMiseAJourLe !== undefined ? `${m.sourceNom}, ${jourLong(m.sourceMiseAJourLe)}` : m.sourceNom;
  return Lecture.v('commune.source_mairie', v);
}

/**
 * Each contact row appears only when its field is defined, while the hours section is always
 * drawn, with a fallback line when the list is empty. The address opens directions only if both
 * coordinates are defined; the test is against undefined, so a coordinate of 0 still counts.
 */
export function BlocMairie({ mairie, titreService, marge }: { mairie: MairieFiche; titreService: boolean; marge?: string }) {
  // A hook, so it must run on every render, before any conditional output. The tap callbacks below
  // hand its value to Sorties.
  const sortie = useContexteSortie();
  // Local constants keep their undefined checks inside the tap callbacks; TypeScript would lose
  // that narrowing on a property such as `mairie.telephone`.
  const { lat, lon, telephone, courriel, siteWeb } = mairie;
  // An empty string here means there is no address, and the whole row is dropped, directions
  // included.
  const adresse = mairie.adressePostale;
  // Also passed to the directions as the place's name, so it is needed even when the title shown
  // is the generic one.
  const nom = mairie.nomService ?? mairie.nom;
  const source = ligneSource(mairie);
  return (
    <BlocLecture
      marge={marge}
      niveau={2}
      titre={titreService ? nom : Lecture.t('commune.mairie')}
      icone={IconesServices.accountBalance}
      enfants={
        <>
          {adresse !== '' &&
            (lat !== undefined && lon !== undefined ? (
              <LigneInfo
                icone={IconesLecture.locationOn}
                texte={adresse}
                iconeFin={IconesServices.directions}
                auTouche={() => void Sorties.itineraire(sortie, nom, lat, lon)}
              />
            ) : (
              <LigneInfo icone={IconesLecture.locationOn} texte={adresse} />
            ))}
          {telephone !== undefined && (
            <LigneInfo
              icone={IconesServices.call}
              surtitre={Lecture.t('commune.appeler')}
              texte={telephone}
              auTouche={() => void Sorties.appeler(sortie, telephone)}
            />
          )}
          {courriel !== undefined && (
            <LigneInfo
              icone={IconesServices.mail}
              surtitre={Lecture.t('commune.ecrire')}
              texte={courriel}
              auTouche={() => void Sorties.ecrire(sortie, courriel)}
            />
          )}
          {siteWeb !== undefined && (
            <LigneInfo
              icone={IconesServices.public}
              texte={siteAffiche(siteWeb)}
              iconeFin={IconesServices.openInNew}
              auTouche={() => void Sorties.document(sortie, siteWeb)}
            />
          )}
          <div className="bloc-mairie__horaires">
            <p className="bloc-mairie__legende">{Lecture.t('commune.horaires')}</p>
            {mairie.horaires.length === 0 ? (
              <p className="bloc-mairie__ligne">{Lecture.t('mairies.horaires_absents')}</p>
            ) : (
              <ul className="bloc-mairie__plages">
                {mairie.horaires.map((p, i) => (
                  <li key={i} className="bloc-mairie__ligne">
                    {lignePlage(p)}
                  </li>
                ))}
              </ul>
            )}
          </div>
          {source !== undefined && <p className="bloc-mairie__source">{source}</p>}
        </>
      }
    />
  );
}

