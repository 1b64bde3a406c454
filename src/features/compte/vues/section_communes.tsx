// The principal town and the followed towns; a town made principal here becomes the device's first
// town too, so the front page follows it and the next push of the towns keeps it.
import { useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { BoutonSecondaire, BoutonTexte } from '../../../core/ui/boutons';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { Indicateur } from '../../../core/ui/indicateur';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import type { Preferences } from '../../../data/preferences';
import { DepotCompte } from '../donnees/depot_compte';
import type { ProfilCompte } from '../donnees/profil_compte';
import { TextesCompte } from '../i18n/compte';
import { IconesCompte } from './icones_compte';

/** The principal first, then the followed towns other than it, in their order. */
export function communesAffichees(profil: ProfilCompte): CommuneBreve[] {
  const principale = profil.communePrincipale;
  // Returns a copy, so a caller that sorts or edits the result leaves the profile's own array
  // alone.
  if (!principale) return [...profil.communesSuivies];
  // Towns are compared by codeInsee rather than by object, because the principal and its followed
  // twin may be two separate objects. With principal B and followed A, B, C the result is B, A, C;
  // a principal that is not followed still comes first.
  return [principale, ...profil.communesSuivies.filter((c) => c.codeInsee !== principale.codeInsee)];
}

/** The chosen town first, then the device's other towns in their order. */
export function communesAvecPrincipale(appareil: readonly CommuneBreve[], principale: CommuneBreve): CommuneBreve[] {
  // Filtering out the chosen code first keeps it from appearing twice: device towns A, B, C with C
  // chosen give C, A, B. A town absent from the device is added, so the list can grow by one.
  return [principale, ...appareil.filter((c) => c.codeInsee !== principale.codeInsee)];
}

/**
 * Replaces the device's whole town list with the reordered one. The current list is read at the
 * moment of the call, so changes made on the device while the account request was running are
 * kept.
 */
async function _surLAppareil(preferences: Preferences, principale: CommuneBreve): Promise<void> {
  await preferences.enregistrerCommunes(communesAvecPrincipale(preferences.mesCommunes, principale));
}

/**
 * Shows the towns and lets the reader promote one. A promotion goes to the account first, then to
 * the device, then reloads the profile; the new order appears through the refreshed profile prop,
 * not through local state.
 */
export function SectionCommunes({ profil, recharger }: { profil: ProfilCompte; recharger: () => Promise<void> }) {
  const services = Noyau.lire();
  const monte = useMonte();
  // Holds the codeInsee of the town being promoted rather than a flag, so the waiting indicator
  // replaces the button on that row alone.
  const [enCours, setEnCours] = useState<string | undefined>(undefined);
  const principale = profil.communePrincipale;

  const promouvoir = async (commune: CommuneBreve) => {
    setEnCours(commune.codeInsee);
    try {
      // The followed towns are sent along with the chosen code. A rejection here jumps to the
      // catch, skipping the device write, the reload and the confirmation.
      await new DepotCompte(services.api).definirCommunePrincipale(profil.communesSuivies, commune.codeInsee);
      // Written only once the account took it: a refused change leaves the device as it was.
      await _surLAppareil(services.preferences, commune);
      // Awaited before the confirmation, so the message comes once the reload has settled, and the
      // row keeps its indicator until then.
      await recharger();
      messager.afficher(TextesCompte.t('compte.principale_enregistree'));
    } catch (e) {
      // Only API errors become a message. Anything else is thrown again, so a programming error is
      // not hidden behind a notice; the finally block still runs.
      if (!(e instanceof ApiException)) throw e;
      // The session state sees the error first, and the message is shown only when noter returns
      // false, which avoids a second notice for an error it has taken charge of.
      if (!services.etatSession.noter(e)) messager.afficher(e.message);
    } finally {
      // The reader may have left the screen while the requests ran, so the state is touched only
      // if the component is still mounted.
      if (monte.current) setEnCours(undefined);
    }
  };

  const communes = communesAffichees(profil);
  return (
    <section className="compte-section">
      <h2 className="compte-section__titre t-title-small">{TextesCompte.t('compte.commune_principale')}</h2>
      {communes.length === 0 ? (
        <p className="compte-section__vide t-body-medium">{TextesCompte.t('compte.commune_aucune')}</p>
      ) : (
        <ul className="compte-liste">
          {communes.map((c) => {
            // With no principal town this is false for every row, so each one offers the promote
            // button.
            const estPrincipale = principale !== undefined && c.codeInsee === principale.codeInsee;
            // The end of the row has three states, tested in this order: the check mark for the
            // principal, the indicator for the town being promoted, and the button otherwise.
            return (
              <li key={c.codeInsee} className="compte-commune" data-principale={estPrincipale ? 'oui' : undefined}>
                <Icone
                  icone={estPrincipale ? Icones.locationCityFill : Icones.locationCity}
                  className={estPrincipale ? 'compte-commune__icone compte-commune__icone--principale' : 'compte-commune__icone'}
                />
                <span className="compte-ligne__textes">
                  <span className="t-body-large">{c.nom}</span>
                  {c.codePostal !== undefined && <span className="compte-ligne__sous t-body-medium">{c.codePostal}</span>}
                </span>
                {estPrincipale ? (
                  <Icone icone={IconesCompte.check} className="compte-commune__coche" />
                ) : enCours === c.codeInsee ? (
                  <span className="compte-commune__attente" role="status" aria-label={TextesCompte.t('compte.definir_principale')}>
                    <Indicateur taille={18} trait={2} />
                  </span>
                ) : (
                  <BoutonTexte libelle={TextesCompte.t('compte.definir_principale')} onPressed={() => void promouvoir(c)} />
                )}
              </li>
            );
          })}
        </ul>
      )}
      <div className="compte-section__action">
        <BoutonSecondaire
          libelle={TextesCompte.t('compte.choisir_communes')}
          icone={IconesCompte.addLocationAlt}
          pleineLargeur
          onPressed={() => void Routeur.ouvrir(Ecran.communes)}
        />
      </div>
    </section>
  );
}
