// The operator's own password, asked again before a gesture that grants power. The text lives in the
// sheet's field only; it goes back to the caller, which sends it in its one request and drops it.
import { useState } from 'react';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Routeur } from '../../../core/navigation/routeur';
import { BoutonIcone, BoutonPrincipal, BoutonTexte } from '../../../core/ui/boutons';
import { Champ } from '../../../core/ui/champs';
import { Icone } from '../../../core/ui/icone';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';
import './administration.css';

function FeuilleMotDePasse() {
  const route = useRoute();
  const [texte, setTexte] = useState('');
  const [visible, setVisible] = useState(false);
  const vide = texte === '';

  // Not trimmed: a password of spaces is a password.
  const valider = () => {
    if (texte !== '') route?.fermer({ motDePasse: texte });
  };

  return (
    <div className="feuille-operateur">
      <div className="feuille-operateur__entete">
        <Icone icone={IconesAdmin.shield} className="feuille-operateur__bouclier" />
        <h2 className="t-title-large">{TAdmin.t('admin.operateur.titre')}</h2>
      </div>
      <p className="t-body-medium">{TAdmin.t('admin.operateur.message')}</p>
      <div className="feuille-operateur__champ">
        <Champ
          libelle={TAdmin.t('admin.operateur.champ')}
          valeur={texte}
          onChanged={setTexte}
          obligatoire
          masque={!visible}
          autofill={['current-password']}
          onEditingComplete={valider}
          suffixe={
            <BoutonIcone
              icone={visible ? IconesAdmin.visibilityOff : IconesAdmin.visibility}
              libelle={TAdmin.t(visible ? 'admin.invitation.cacher' : 'admin.invitation.reveler')}
              onPressed={() => setVisible((v) => !v)}
            />
          }
        />
      </div>
      <div className="feuille-operateur__valider">
        <BoutonPrincipal libelle={TAdmin.t('admin.operateur.valider')} icone={IconesAdmin.arrowForward} pleineLargeur onPressed={vide ? undefined : valider} />
      </div>
      <div className="feuille-operateur__annuler">
        <BoutonTexte libelle={TAdmin.t('admin.annuler')} onPressed={() => route?.fermer()} />
      </div>
    </div>
  );
}

/** The typed text, exactly as typed; nothing when the operator cancels or dismisses the sheet. */
export async function demanderMotDePasseOperateur(): Promise<string | undefined> {
  // Each call pushes a new sheet: an empty field, the text hidden.
  const r = await Routeur.pousserFeuille<{ motDePasse: string }>(<FeuilleMotDePasse />, { grande: true, libelle: TAdmin.t('admin.operateur.titre') });
  return r?.motDePasse;
}
