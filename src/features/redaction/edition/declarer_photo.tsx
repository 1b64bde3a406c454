// The rights declaration of a photo sent from the phone, in a sheet whose state lives in this flow.
// Given an earlier declaration and the failure of its upload, the sheet reopens with all of it and
// the failure's message above its button, each field's message under its field.
import { ApiException } from '../../../api/api_exception';
import { Socle } from '../../../core/i18n';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonPrincipal, BoutonTexte } from '../../../core/ui/boutons';
import { CaseDeclaration, Champ } from '../../../core/ui/champs';
import { ouvrirFeuille } from '../decisions/ouvrir_feuille';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { PucesInfo } from '../vues/puces_info';
import { declaration, declarationComplete, LICENCES_PHOTO, saisieInitiale, type DeclarationPhoto, type DroitsPhoto, type SaisiePhoto } from './declaration_photo';
import { IconesPhoto } from './section_photo_icones';
import './section_photo.css';

/** An earlier attempt: what was declared and why its upload failed. */
export interface EchecDeclaration {
  /**
   * Its `saisie` refills the sheet and its `fichier` is the one declared again.
   */
  declaration: DeclarationPhoto;
  /**
   * Its `message` feeds the banner above the button; its `champs` feed the fields, looked up by
   * name.
   */
  echec: ApiException;
}

/**
 * Looks for an own key, so a name inherited from the prototype is never taken for a message. With
 * `champs` holding just `credit_url_licence`, that name gives its text and `credit` gives
 * undefined, which leaves the credit field without an error.
 */
const _champ = (e: ApiException | undefined, nom: string): string | undefined => (e !== undefined && Object.hasOwn(e.champs, nom) ? e.champs[nom] : undefined);

/** The declaration to send, or nothing when the sheet is cancelled or dismissed. */
export async function declarerPhoto(fichier: File, credit: string, precedent?: EchecDeclaration): Promise<DeclarationPhoto | undefined> {
  // On a retry the file of the earlier declaration wins and the `fichier` argument is ignored, as
  // is `credit` on the next line.
  const source = precedent?.declaration.fichier ?? fichier;
  // A copy, because `changer` writes into `s` in place: without it, typing in the reopened sheet
  // would alter the caller's earlier declaration.
  const s: SaisiePhoto = precedent ? { ...precedent.declaration.saisie } : saisieInitiale(credit);
  // Nothing clears this while the sheet is open, so the messages stay visible even after the field
  // concerned is corrected.
  const echec = precedent?.echec;
  // Kept outside the builder, like `s`, so that a redraw does not reset it and try the unreadable
  // image again.
  let apercuIllisible = false;
  // An object URL holds on to the file until it is revoked, so this call must stay paired with the
  // revocation in `surFermeture`.
  const apercu = URL.createObjectURL(source);
  const titre = T.t('redaction.edition_photo_envoyer');

  // The flow waits here until the sheet closes. The send button closes it with true, the cancel
  // button with false, and that value alone decides whether a declaration is returned.
  const envoye = await ouvrirFeuille(
    {
      // Runs on closing whatever the outcome, so a cancelled sheet releases the address too.
      // Revoking it does not affect the File, which is still returned afterwards.
      surFermeture: () => URL.revokeObjectURL(apercu),
      constructeur: (feuille, majEtat) => {
        // Merges the given fields into `s` inside `majEtat`, so that the sheet is redrawn. The
        // others keep their values: `changer({ droits: 'nous' })` leaves the licence and both
        // pages in place, and switching back to "tiers" shows them again.
        const changer = (m: Partial<SaisiePhoto>) => majEtat(() => Object.assign(s, m));
        // Worked out again at each build, and it drives both the warning banner and the send
        // button, so the two cannot disagree. A 7-character description such as "La gare" gives
        // false: the banner shows and the button gets no handler.
        const complete = declarationComplete(s);
        // A provenance chip. `aria-pressed` is read from `s`, so exactly one of the two chips is
        // pressed.
        const droit = (d: DroitsPhoto, cle: string) => (
          <button type="button" className="puce" aria-pressed={s.droits === d} onClick={() => changer({ droits: d })}>
            {T.t(cle)}
          </button>
        );
        // A preview that cannot be displayed is replaced by a message but does not block sending,
        // since completeness ignores it. Under "nous" the licence block is not rendered, so errors
        // on its fields are hidden with it, while the banner still shows the general message.
        return (
          <div className="declarer-photo">
            <h2 className="t-title-large">{titre}</h2>
            {apercuIllisible ? (
              <div className="declarer-photo__illisible t-body-medium">{Socle.t('etat.erreur')}</div>
            ) : (
              <img className="declarer-photo__apercu" src={apercu} alt="" onError={() => majEtat(() => (apercuIllisible = true))} />
            )}
            <p className="t-title-small declarer-photo__question">{T.t('redaction.edition_droits_provenance')}</p>
            <div className="declarer-photo__puces" role="group" aria-label={T.t('redaction.edition_droits_provenance')}>
              {droit('nous', 'redaction.edition_droits_nous')}
              {droit('tiers', 'redaction.edition_droits_tiers')}
            </div>
            <PucesInfo lignes={[T.t(s.droits === 'nous' ? 'redaction.edition_droits_nous_aide' : 'redaction.edition_droits_tiers_aide')]} />
            <Champ
              libelle={T.t('redaction.edition_photo_alt')}
              aide={T.t('redaction.edition_photo_alt_aide')}
              erreur={_champ(echec, 'texte_alternatif')}
              valeur={s.texteAlternatif}
              onChanged={(t) => changer({ texteAlternatif: t })}
              obligatoire
              lignesMin={2}
              lignesMax={6}
              longueurMax={255}
              minimum={10}
            />
            <Champ
              libelle={T.t('redaction.ecrire_photo_credit')}
              aide={T.t('redaction.ecrire_credit_aide')}
              erreur={_champ(echec, 'credit')}
              valeur={s.credit}
              onChanged={(t) => changer({ credit: t })}
              obligatoire
              longueurMax={190}
            />
            <Champ
              libelle={T.t('redaction.ecrire_photo_legende')}
              aide={T.t('redaction.edition_legende_aide')}
              erreur={_champ(echec, 'legende')}
              valeur={s.legende}
              onChanged={(t) => changer({ legende: t })}
              lignesMin={2}
              longueurMax={1000}
            />
            {s.droits === 'tiers' && (
              <>
                <p className="t-title-small declarer-photo__question" id="declarer-photo-licence">
                  {T.t('redaction.edition_licence_choisir')}
                </p>
                <div className="declarer-photo__puces" role="group" aria-labelledby="declarer-photo-licence">
                  {LICENCES_PHOTO.map((l) => (
                    <button key={l.code} type="button" className="puce" aria-pressed={s.licence === l.code} onClick={() => changer({ licence: l.code })}>
                      {T.t(l.cle)}
                    </button>
                  ))}
                </div>
                {_champ(echec, 'licence') !== undefined && <p className="declarer-photo__erreur t-body-small">{_champ(echec, 'licence')}</p>}
                <Champ
                  libelle={T.t('redaction.edition_droits_source')}
                  aide={T.t('redaction.edition_droits_source_aide')}
                  erreur={_champ(echec, 'url_source')}
                  valeur={s.urlSource}
                  onChanged={(t) => changer({ urlSource: t })}
                  obligatoire
                  longueurMax={512}
                  clavier="url"
                />
                <Champ
                  libelle={T.t('redaction.edition_droits_url_licence')}
                  aide={T.t('redaction.edition_droits_url_licence_aide')}
                  erreur={_champ(echec, 'credit_url_licence')}
                  valeur={s.urlLicence}
                  onChanged={(t) => changer({ urlLicence: t })}
                  obligatoire
                  longueurMax={400}
                  clavier="url"
                />
              </>
            )}
            <CaseDeclaration texte={T.t('redaction.edition_droits_declaration')} valeur={s.declare} onChanged={(v) => changer({ declare: v })} />
            {!complete && <Bandeau gravite={Gravite.attention} icone={IconesPhoto.info} message={T.t('redaction.edition_droits_manque')} />}
            {echec !== undefined && <Bandeau gravite={Gravite.erreur} icone={IconesPhoto.erreur} message={echec.message} />}
            <BoutonPrincipal libelle={titre} icone={IconesPhoto.televerser} pleineLargeur onPressed={complete ? () => feuille.fermer(true) : undefined} />
            <div className="declarer-photo__annuler">
              <BoutonTexte libelle={Socle.t('socle.annuler')} onPressed={() => feuille.fermer(false)} />
            </div>
          </div>
        );
      },
    },
    { libelle: titre },
  );
  // `s` is read after closing, so it holds the last values typed. `declaration` trims them, leaves
  // out the licence and pages under "nous", and keeps an untrimmed copy in `saisie` for a possible
  // reopening.
  return envoye ? declaration(source, s) : undefined;
}
