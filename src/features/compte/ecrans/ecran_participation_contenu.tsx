// My participation: points and level, accepted contributions, badges, the scale of points and the
// public profile's switch. The switch shows the server's state once saved.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { Participation } from '../../../core/api/participation/participation';
import { Socle } from '../../../core/i18n';
import { remplacer } from '../../../core/i18n/edition_textes';
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { Bascule } from '../../../core/ui/champs';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { TextesCompte } from '../i18n/compte';
import { IconesParticipation } from '../vues/icones_participation';
import { CartePoints, LigneChiffres, ListeBadges, TitreParticipation } from '../vues/vues_participation';
import { EcranProfilPublic } from './ecran_profil_public';
import '../vues/compte.css';
import '../vues/participation.css';

/**
 * Used by both the loading view and the loaded one, so the bar stays the same when one replaces
 * the other.
 */
const _barre = () => <BarreApp titre={Socle.t('participation.titre')} />;

/**
 * Has two views: until a first read succeeds, a plain page with a loading state or an error; after
 * that, the full page, which can be pulled to refresh. Mounting, retrying, refreshing and saving
 * the switch all go through charger, so participation has a single way in.
 */
export function EcranParticipationContenu() {
  const services = Noyau.of();
  const monte = useMonte();
  // Stays set once loaded: a later read replaces it on success and leaves it alone on failure.
  const [participation, setParticipation] = useState<Participation | undefined>(undefined);
  // Drawn only while there is no participation, so a refresh that fails keeps the page on screen.
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const [enCours, setEnCours] = useState(false);
  // Remembers that the first read has started. A ref keeps its value between renders without
  // causing one.
  const charge = useRef(false);

  // Settles normally on an ApiException, which it turns into state or hands to the session, so
  // callers need no catch for it. Any other exception is passed on. Its identity is stable as long
  // as services and monte are, which keeps the effect below from running again.
  const charger = useCallback(async () => {
    // Clearing the old error first brings back the loading state during a retry.
    setErreur(undefined);
    try {
      const p = await services.api.participation.moi();
      // The answer may arrive after the reader has left, and the state is then no longer touched.
      if (monte.current) setParticipation(p);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // noter is called first, so the session learns of the failure even when the screen is gone.
      // When it returns true the session deals with the error, and nothing is shown here.
      if (!services.etatSession.noter(e) && monte.current) setErreur(e);
    }
  }, [services, monte]);

  useEffect(() => {
    // Without this guard, a second run of the effect, as in React's strict mode or after a change
    // of charger, would send the first read again.
    if (charge.current) return;
    charge.current = true;
    void charger();
  }, [charger]);

  // Asks the server for the new state, then reads the whole participation again. The switch is
  // never set from actif: if the save fails, participation is unchanged and the old value stays.
  const basculerProfil = async (actif: boolean) => {
    setEnCours(true);
    try {
      const ouvert = await services.api.participation.profilPublic(actif);
      // Only a refused opening is announced: actif true with an answer of false. Closing a profile
      // also answers false, but that is what was asked.
      if (actif && !ouvert) messager.afficher(TextesCompte.t('participation.profil_ferme'));
      // Awaited before the finally block, so the switch is enabled again only when this read has
      // ended.
      await charger();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!services.etatSession.noter(e)) messager.afficher(e.message);
    } finally {
      // Runs on success and failure alike; otherwise an error would leave the switch disabled.
      if (monte.current) setEnCours(false);
    }
  };

  if (!participation) {
    return (
      <div className="ecran-lecture compte">
        {_barre()}
        <ZonePrincipale className="compte__principal">
          {erreur ? <EtatErreur erreur={erreur} reessayer={() => void charger()} /> : <EtatChargement />}
        </ZonePrincipale>
      </div>
    );
  }
  const p = participation;
  // Held in a constant so that the check against undefined still counts inside the button's
  // callback, where TypeScript would forget it for p.signature.
  const signature = p.signature;
  // The detail and scale sections disappear when their maps are empty, while the badges and
  // profile sections are always drawn. Passing undefined as onChanged during a save is what
  // disables the switch. The button to the public profile needs both an open profile and a
  // signature, since the signature is its slug.
  return (
    <TirerPourActualiser barre={_barre()} onActualiser={charger} className="compte">
      <ZonePrincipale className="compte__principal">
        <CartePoints participation={p} />
        {p.detail.size > 0 && (
          <section className="compte-section">
            <TitreParticipation titre={TextesCompte.t('participation.detail')} />
            <LigneChiffres valeurs={p.detail} libelle={TextesCompte.detail} />
            <div className="participation-action">
              <BoutonSecondaire
                libelle={TextesCompte.t('participation.voir_envois')}
                icone={IconesParticipation.outbox}
                pleineLargeur
                onPressed={() => void Routeur.ouvrir(Ecran.mesEnvois)}
              />
            </div>
          </section>
        )}
        <section className="compte-section">
          <TitreParticipation titre={Socle.t('participation.badges')} />
          <ListeBadges badges={p.badges} />
        </section>
        {p.bareme.size > 0 && (
          <section className="compte-section">
            <TitreParticipation titre={Socle.t('participation.bareme')} />
            <LigneChiffres valeurs={p.bareme} libelle={TextesCompte.bareme} prefixe="+" />
            {p.plafondJour !== undefined && (
              <p className="participation-note t-body-small">{`${Socle.t('participation.plafond')} : ${p.plafondJour}`}</p>
            )}
          </section>
        )}
        <section className="compte-section">
          <TitreParticipation titre={Socle.t('participation.profil')} />
          <div className="compte-bascules">
            <Bascule
              titre={Socle.t('participation.profil')}
              sousTitre={Socle.t('participation.profil_aide')}
              icone={IconesParticipation.public}
              valeur={p.profilPublic}
              onChanged={enCours ? undefined : (v) => void basculerProfil(v)}
            />
          </div>
          {signature !== undefined && (
            <p className="participation-note t-body-medium">{remplacer(TextesCompte.t('participation.profil_signature'), ':n', signature)}</p>
          )}
          {p.profilPublic && signature !== undefined && (
            <div className="participation-action">
              <BoutonSecondaire
                libelle={Socle.t('action.voir')}
                icone={IconesParticipation.visibility}
                pleineLargeur
                onPressed={() => void Routeur.pousser(<EcranProfilPublic slug={signature} />)}
              />
            </div>
          )}
        </section>
        <p className="participation-note t-body-small">{TextesCompte.t('participation.classement_absent')}</p>
      </ZonePrincipale>
    </TirerPourActualiser>
  );
}
