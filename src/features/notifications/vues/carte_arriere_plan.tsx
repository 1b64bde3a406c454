// Background checking: whether the system lets the watch run unrestricted, re-read on each return to the app.
import { useEffect, useState } from 'react';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { messager } from '../../../core/ui/messager';
import { useCourant } from '../../../core/ui/use_courant';
import { useMonte } from '../../../core/ui/useMonte';
import { cycleDeVie } from '../../../plateforme/cycle_de_vie';
import { TextesCompte } from '../../compte/i18n/compte';
import { ReglagesSysteme } from '../donnees/reglages_systeme';
import { IconesNotifications } from './icones_notifications';

/**
 * The exemption has three states. Until the first answer it is undefined: the help text shows, but
 * no button, since the app may already be exempt. Only a definite false offers the request.
 */
export function CarteArrierePlan() {
  const monte = useMonte();
  const [exemptee, setExemptee] = useState<boolean | undefined>(undefined);

  const relire = async () => {
    const v = await ReglagesSysteme.batterieExemptee();
    if (monte.current) setExemptee(v);
  };
  const relireCourant = useCourant(relire);

  useEffect(() => {
    // The first read is put off to a timer so that the cleanup can cancel it: a card removed at
    // once never queries the system.
    const premiere = setTimeout(() => void relireCourant.current());
    const arreter = cycleDeVie().surReprise(() => void relireCourant.current());
    return () => {
      clearTimeout(premiere);
      arreter();
    };
  }, [relireCourant]);

  const demander = async () => {
    // A false answer is reported as a missing system screen, not as a refusal by the user. Whether
    // the exemption was obtained is taken from the fresh read below, so the text and the button
    // follow the system's state and not this result.
    const accordee = await ReglagesSysteme.demanderExemptionBatterie();
    if (!monte.current) return;
    if (!accordee) messager.afficher(TextesCompte.t('notif.batterie_ecran_absent'));
    await relire();
  };

  return (
    <section className="reglages-notif__section carte-arriere-plan">
      <h2 className="reglages-notif__titre t-title-small">{TextesCompte.t('notif.batterie_titre')}</h2>
      <p className="t-body-medium">{TextesCompte.t(exemptee === true ? 'notif.batterie_ok' : 'notif.batterie_aide')}</p>
      <p className="reglages-notif__aide t-body-small">{TextesCompte.t('notif.rattrapage')}</p>
      {exemptee === false && (
        <div className="reglages-notif__bouton">
          <BoutonSecondaire libelle={TextesCompte.t('notif.batterie_demander')} icone={IconesNotifications.batterie} onPressed={() => void demander()} />
        </div>
      )}
    </section>
  );
}
