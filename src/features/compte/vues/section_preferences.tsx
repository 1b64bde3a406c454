// The account's three preference switches; each change is saved at once and the switch then shows
// the server's value. All three wait while one saves.
import { useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Noyau } from '../../../core/noyau/noyau';
import { Bascule } from '../../../core/ui/champs';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { DepotCompte } from '../donnees/depot_compte';
import type { PreferencesCompte } from '../donnees/preferences_compte';
import type { ProfilCompte } from '../donnees/profil_compte';
import { TextesCompte } from '../i18n/compte';
import { IconesCompte } from './icones_compte';

/**
 * The switches keep no value here: each `valeur` is read from the `profil` prop, so a saved change
 * only reaches them once the parent takes the profile given to `surProfil` and renders again.
 * After a refused save the prop has not moved.
 */
export function SectionPreferences({ profil, surProfil }: { profil: ProfilCompte; surProfil: (profil: ProfilCompte) => void }) {
  const services = Noyau.lire();
  const monte = useMonte();
  const [enCours, setEnCours] = useState(false);
  const p = profil.preferences;

  // Sends the whole set of preferences, not just the changed one. Two saves built from the same
  // `p` could undo each other: the second would carry the old value of the first switch. `enCours`
  // prevents this by withholding the three handlers.
  const enregistrer = async (preferences: PreferencesCompte) => {
    setEnCours(true);
    try {
      const nouveau = await new DepotCompte(services.api).enregistrerPreferences(preferences);
      if (monte.current) surProfil(nouveau);
      messager.afficher(TextesCompte.t('compte.enregistre'));
    } catch (e) {
      // `changer` discards the promise, so a failure rethrown here ends as an unhandled rejection,
      // not as a message.
      if (!(e instanceof ApiException)) throw e;
      // `noter` gets the failure first; the server's message is shown only when it does not take
      // it.
      if (!services.etatSession.noter(e)) messager.afficher(e.message);
    } finally {
      // Runs after a success, a refusal and a rethrow alike; otherwise one failure would leave the
      // switches disabled.
      if (monte.current) setEnCours(false);
    }
  };
  // Only the switched value changes; the others are the profile's.
  const changer = (valeurs: Parameters<PreferencesCompte['copier']>[0]) => void enregistrer(p.copier(valeurs));

  return (
    <section className="compte-section">
      <h2 className="compte-section__titre t-title-small">{TextesCompte.t('compte.preferences')}</h2>
      <div className="compte-bascules">
        <Bascule
          titre={TextesCompte.t('compte.newsletter')}
          sousTitre={TextesCompte.t('compte.newsletter_aide')}
          icone={IconesCompte.mail}
          valeur={p.newsletter}
          onChanged={enCours ? undefined : (v) => changer({ newsletter: v })}
        />
        <Bascule
          titre={TextesCompte.t('compte.synchroniser_historique')}
          sousTitre={TextesCompte.t('compte.synchroniser_historique_aide')}
          icone={IconesCompte.bookmark}
          valeur={p.synchroniserHistorique}
          onChanged={enCours ? undefined : (v) => changer({ synchroniserHistorique: v })}
        />
        <Bascule
          titre={TextesCompte.t('compte.mesure_audience')}
          sousTitre={TextesCompte.t('compte.mesure_audience_aide')}
          icone={IconesCompte.queryStats}
          valeur={p.mesureAudience}
          onChanged={enCours ? undefined : (v) => changer({ mesureAudience: v })}
        />
      </div>
    </section>
  );
}
