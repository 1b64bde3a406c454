// The invitation link, masked until asked for. The clipboard is its only way out: it is never stored,
// logged nor shared with another application.
import { useState } from 'react';
import { remplacer } from '../../../core/i18n';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { Icone } from '../../../core/ui/icone';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { pressePapiersPlateforme } from '../../../plateforme/presse_papiers';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';
import './administration.css';

/**
 * Shows an invitation link in a box that starts masked, with its validity in hours and two
 * buttons. The state revele governs only what the box renders: while masked, a translated text
 * takes the link's place in the page, yet copying still works because copier reads the lien prop
 * directly. Both the warning and the "copied" message get their hours by replacing :n in the
 * translation, so 48 hours puts "48" there.
 */
const _heures = (cle: string, n: number) => remplacer(TAdmin.t(cle), ':n', String(n));

export function LienInvitation({ lien, valideHeures }: { lien: string; valideHeures: number }) {
  // False at each mount, so a link revealed earlier is masked again once the component has been
  // removed and shown anew.
  const [revele, setRevele] = useState(false);
  const monte = useMonte();

  // The message must follow a successful write: a failed one leaves through the catch, before the
  // message is reached.
  const copier = async () => {
    try {
      await pressePapiersPlateforme().ecrireTexte(lien);
    } catch {
      // Refused by the browser: no "copied" message; the link can still be shown and copied by hand.
      return;
    }
    // The write is asynchronous and the component may have gone in the meantime; the link is then
    // copied, but nothing is announced.
    if (monte.current) messager.afficher(_heures('admin.invitation.copie', valideHeures));
  };

  return (
    <section className="lien-invitation" aria-labelledby="lien-invitation-titre">
      <div className="lien-invitation__entete">
        <Icone icone={IconesAdmin.key} taille={18} />
        <h3 id="lien-invitation-titre" className="t-title-small">
          {TAdmin.t('admin.invitation.titre')}
        </h3>
      </div>
      <p className="lien-invitation__avertissement t-body-small">{_heures('admin.invitation.avertissement', valideHeures)}</p>
      <div className="lien-invitation__boite" data-lien={revele ? 'revele' : 'masque'}>
        {revele ? lien : <span className="lien-invitation__masque">{TAdmin.t('admin.invitation.masque')}</span>}
      </div>
      <div className="lien-invitation__actions">
        <BoutonSecondaire
          libelle={TAdmin.t(revele ? 'admin.invitation.cacher' : 'admin.invitation.reveler')}
          icone={revele ? IconesAdmin.visibilityOff : IconesAdmin.visibility}
          onPressed={() => setRevele((r) => !r)}
        />
        <BoutonSecondaire libelle={TAdmin.t('admin.invitation.copier')} icone={IconesAdmin.contentCopy} onPressed={() => void copier()} />
      </div>
    </section>
  );
}
