// The erasure sheet: it asks for the password, sends the erasure once, signs the device out and shows
// what went. The password lives only in the field while the sheet is open.
import { useRef, useState, type FocusEvent } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Socle } from '../../../core/i18n';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonDangereux, BoutonPrincipal, BoutonTexte } from '../../../core/ui/boutons';
import { Champ } from '../../../core/ui/champs';
import { Icone } from '../../../core/ui/icone';
import { messager } from '../../../core/ui/messager';
import { DepotCompte } from '../donnees/depot_compte';
import type { ResumeEffacement } from '../donnees/resume_effacement';
import { TextesCompte } from '../i18n/compte';
import { IconesCompte } from './icones_compte';

/** The refusal of an empty field: its text under the field, and no request. */
function _refusLocal(): ApiException {
  const texte = TextesCompte.t('compte.effacer_confirmer');
  return new ApiException({ status: 422, message: texte, champs: { mot_de_passe: texte } });
}

/** Keeps the focused field in view once the keyboard has shrunk the sheet. */
function _garderEnVue(e: FocusEvent<HTMLElement>): void {
  const cible = e.target;
  requestAnimationFrame(() => cible.scrollIntoView?.({ block: 'nearest' }));
}

function FeuilleEffacement() {
  const route = useRoute();
  const services = Noyau.lire();
  const [motDePasse, setMotDePasse] = useState('');
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const [resume, setResume] = useState<ResumeEffacement | undefined>(undefined);
  // A second press (or the keyboard's action key) before the state shows the busy button sends nothing.
  const envoi = useRef(false);
  const ouverte = () => route?.ouverte !== false;

  const effacer = async () => {
    if (envoi.current) return;
    if (motDePasse === '') {
      setErreur(_refusLocal());
      return;
    }
    const { api, etatSession } = services;
    const annonce = messager;
    envoi.current = true;
    setEnCours(true);
    setErreur(undefined);
    try {
      const r = await new DepotCompte(api).effacerMonCompte(motDePasse);
      setMotDePasse('');
      await etatSession.deconnecter();
      // Told even when the sheet was dismissed meanwhile: the device is signed out either way.
      annonce.afficher(TextesCompte.t('compte.effacer_fait'));
      if (ouverte()) setResume(r);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (ouverte()) setErreur(e);
    } finally {
      envoi.current = false;
      if (ouverte()) setEnCours(false);
    }
  };

  const champErreur = erreur?.champs['mot_de_passe'];
  const sansChamp = erreur !== undefined && Object.keys(erreur.champs).length === 0;
  return (
    <div className="feuille-effacement">
      <div className="feuille-effacement__entete">
        <Icone icone={IconesCompte.warning} className="feuille-effacement__danger" />
        <h2 className="t-title-large">{TextesCompte.t('compte.effacer_titre')}</h2>
      </div>
      {resume === undefined ? (
        <>
          <p className="t-body-medium">{TextesCompte.t('compte.effacer_aide')}</p>
          <p className="t-body-small">{TextesCompte.t('compte.effacer_confirmer')}</p>
          <div className="feuille-effacement__champ" onFocus={_garderEnVue}>
            <Champ
              libelle={TextesCompte.t('compte.mot_de_passe')}
              valeur={motDePasse}
              onChanged={setMotDePasse}
              erreur={champErreur}
              obligatoire
              masque
              actif={!enCours}
              onEditingComplete={() => void effacer()}
            />
          </div>
          {sansChamp && <Bandeau gravite={Gravite.erreur} icone={IconesCompte.info} message={erreur.message} />}
          <div className="feuille-effacement__action">
            <BoutonDangereux libelle={TextesCompte.t('compte.effacer')} icone={IconesCompte.delete} enCours={enCours} onPressed={() => void effacer()} />
          </div>
          <div className="feuille-effacement__annuler">
            <BoutonTexte libelle={Socle.t('socle.annuler')} onPressed={() => route?.fermer(false)} />
          </div>
        </>
      ) : (
        <>
          <p className="t-body-large" role="status">
            {TextesCompte.t('compte.effacer_fait')}
          </p>
          <p className="t-body-medium">{TextesCompte.deux('compte.effacer_resume', resume.communesSuivies, resume.articlesEnregistres)}</p>
          <div className="feuille-effacement__action">
            <BoutonPrincipal libelle={Socle.t('action.fermer')} pleineLargeur onPressed={() => route?.fermer(true)} />
          </div>
        </>
      )}
    </div>
  );
}

/** True when the sheet was closed after an erasure; false when cancelled or dismissed. */
export async function ouvrirEffacementCompte(): Promise<boolean> {
  const resultat = await Routeur.pousserFeuille<boolean>(<FeuilleEffacement />, { grande: true, libelle: TextesCompte.t('compte.effacer_titre') });
  return resultat === true;
}
