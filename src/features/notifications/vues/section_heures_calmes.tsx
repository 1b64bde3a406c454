// Quiet hours: the switch, and the two ends picked with the system's time picker.
import { useId } from 'react';
import { Bascule } from '../../../core/ui/champs';
import { Icone } from '../../../core/ui/icone';
import { TextesCompte } from '../../compte/i18n/compte';
import { heureValide, type ReglagesNotifications } from '../donnees/reglages_notifications';
import { IconesNotifications } from './icones_notifications';

export const DEBUT_DEFAUT = '22:00';
export const FIN_DEFAUT = '07:00';

/** `surChangement` gets a start and an end, or both absent to clear. */
export type ChangementHeures = (debut: string | undefined, fin: string | undefined) => void;

/**
 * A label above a button carrying the time. The button is the system's time field itself, so a tap opens
 * the picker; a cancelled pick or a cleared field gives no valid time and changes nothing.
 */
function BoutonHeure({ libelle, heure, surChoix }: { libelle: string; heure: string; surChoix: (heure: string) => void }) {
  const id = useId();
  return (
    <div className="bouton-heure">
      <span id={id} className="bouton-heure__libelle t-label-large">
        {libelle}
      </span>
      <label className="bouton bouton--secondaire bouton-heure__bouton">
        <Icone icone={IconesNotifications.horloge} taille={20} />
        <input
          className="bouton-heure__champ"
          type="time"
          aria-labelledby={id}
          title={TextesCompte.t('notif.heures_calmes')}
          value={heure}
          onChange={(e) => {
            const v = e.target.value.slice(0, 5);
            if (heureValide(v) && v !== heure) surChoix(v);
          }}
        />
      </label>
    </div>
  );
}

export function SectionHeuresCalmes({ reglages, surChangement }: { reglages: ReglagesNotifications; surChangement: ChangementHeures }) {
  const debut = reglages.calmeDebut ?? DEBUT_DEFAUT;
  const fin = reglages.calmeFin ?? FIN_DEFAUT;
  return (
    <section className="reglages-notif__section">
      <h2 className="reglages-notif__titre t-title-small">{TextesCompte.t('notif.heures_calmes')}</h2>
      <Bascule
        titre={TextesCompte.t('notif.heures_calmes')}
        sousTitre={TextesCompte.t('notif.heures_calmes_aide')}
        icone={IconesNotifications.lune}
        valeur={reglages.heuresCalmesActives}
        onChanged={(v) => (v ? surChangement(DEBUT_DEFAUT, FIN_DEFAUT) : surChangement(undefined, undefined))}
      />
      {reglages.heuresCalmesActives && (
        <div className="reglages-notif__heures">
          <BoutonHeure libelle={TextesCompte.t('notif.heures_calmes_de')} heure={debut} surChoix={(h) => surChangement(h, fin)} />
          <BoutonHeure libelle={TextesCompte.t('notif.heures_calmes_a')} heure={fin} surChoix={(h) => surChangement(debut, h)} />
        </div>
      )}
    </section>
  );
}
