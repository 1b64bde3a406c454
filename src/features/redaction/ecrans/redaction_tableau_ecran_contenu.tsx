// The desk's home: who the user is in the newsroom, what waits, today's figures, the alerts to fix and
// the tools. It opens the queue by its identifier and pushes the drafts list, the writing screen and the journal.
import type { TableauRedaction } from '../../../core/api/redaction/tableau_redaction';
import { Socle } from '../../../core/i18n';
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import { Capacite } from '../../../core/session/capacite';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonIcone } from '../../../core/ui/boutons';
import { LigneAlerte } from '../../../core/ui/ligne_alerte';
import { TextesRedaction } from '../i18n/textes_redaction';
import { CadreTableau } from '../tableau/cadre_tableau';
import { chiffresModeration, COMMENTAIRES, SIGNALEMENTS } from '../tableau/grille_moderation';
import { GrilleChiffres } from '../tableau/grille_chiffres';
import { IconesTableau } from '../tableau/icones_tableau';
import { useTableauRedaction } from '../tableau/use_tableau_redaction';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { TacheAFaire } from '../vues/tache_a_faire';
import { TitreBloc } from '../vues/titre_bloc';
import { RedactionEcritureEcran } from './redaction_ecriture_ecran';
import { RedactionJournalEcran } from './redaction_journal_ecran';

/**
 * Codes drawn as alerts in the figures grid. The moderation screen marks the reports alone.
 */
const _ALERTES = new Set(['medias_sans_credit', SIGNALEMENTS]);

/**
 * Shared by the app bar's button and the journal tool, so both push the screen under the same
 * route name.
 */
const _journal = () => void Routeur.pousser(<RedactionJournalEcran />, { nom: '/redaction/journal' });

/** "2 en relecture · 5 brouillons". */
export function detailBrouillons(t: TableauRedaction): string {
  // A figure the server didn't send counts as 0: with 5 drafts and no review figure, the text
  // starts with "0" and still names both parts.
  const r = t.chiffres.get('en_relecture') ?? 0;
  const b = t.chiffres.get('brouillons') ?? 0;
  // The labels are those of the figure cards, lowercased because they come here in the middle of a
  // sentence.
  return `${r} ${TextesRedaction.chiffre('en_relecture').toLowerCase()} · ${b} ${TextesRedaction.chiffre('brouillons').toLowerCase()}`;
}

/**
 * Draws a loaded dashboard from top to bottom. The queue and the writing tool appear only with
 * their capability, while the drafts task and the journal are offered to everyone who gets here.
 * The moderation banner and the alerts take no room when they have nothing to say.
 */
function ContenuTableau({ tableau: t }: { tableau: TableauRedaction }) {
  // At 0 the queue's task stays in place with its "nothing to review" text; otherwise the count
  // picks the singular or plural wording.
  const n = t.contributionsEnAttente;
  // Review and drafts add up to the number on the drafts task, 2 + 5 = 7, but only the review
  // count brings it forward: 4 drafts with nothing in review show 4 without the highlight.
  const r = t.chiffres.get('en_relecture') ?? 0;
  const b = t.chiffres.get('brouillons') ?? 0;
  // Only the severity is taken from here: information for 3 comments without a report, attention
  // as soon as there is 1 report.
  const moderation = chiffresModeration(t);
  // Reports and comments default to 0 when absent, so the banner's test and its sum work on plain
  // numbers: 1 report and no comment figure give a total of 1. Unlike the moderation screen, which
  // keeps its banner for figures at 0, this one shows it only if one of the two is above 0.
  const s = t.chiffres.get(SIGNALEMENTS) ?? 0;
  const c = t.chiffres.get(COMMENTAIRES) ?? 0;
  // The grid receives every figure, the moderation ones included, in the dashboard's own order.
  // The alerts section depends on how many alerts there are, not on their values, so an alert of
  // value 0 is still listed.
  return (
    <>
      <div className="tableau-redaction__roles">
        {t.roles.map((code) => (
          <EtiquetteEtat key={code} texte={Socle.t(`role.${code}`)} gravite={Gravite.information} />
        ))}
        {t.globale ? (
          <EtiquetteEtat texte={TextesRedaction.t('redaction.portee_globale')} gravite={Gravite.information} icone={IconesTableau.groupe} />
        ) : (
          <EtiquetteEtat texte={TextesRedaction.t('redaction.portee_personnelle')} gravite={Gravite.attention} icone={IconesTableau.personne} />
        )}
      </div>
      <TitreBloc texte={TextesRedaction.t('redaction.a_faire')} />
      <div className="tableau-redaction__taches">
        {t.peut('contribution.guichet') && (
          <TacheAFaire
            titre={TextesRedaction.t('redaction.file_titre')}
            detail={n !== 0 ? TextesRedaction.n('redaction.file_attente', n) : TextesRedaction.t('redaction.file_vide')}
            icone={IconesTableau.file}
            nombre={n}
            enAvant
            onTap={() => void Routeur.ouvrir(Ecran.redactionFile)}
          />
        )}
        <TacheAFaire
          titre={TextesRedaction.t('redaction.brouillons_titre')}
          detail={detailBrouillons(t)}
          icone={IconesTableau.note}
          nombre={r + b}
          enAvant={r >= 1}
          onTap={() => void Routeur.ouvrir(Ecran.redactionBrouillons)}
        />
      </div>
      <TitreBloc texte={TextesRedaction.t('redaction.chiffres')} />
      <GrilleChiffres chiffres={[...t.chiffres]} alerte={(code) => _ALERTES.has(code)} />
      {(s > 0 || c > 0) && (
        <div className="tableau-redaction__bandeau">
          <Bandeau
            gravite={moderation.gravite}
            icone={IconesTableau.drapeau}
            titre={`${TextesRedaction.t('redaction.moderation_titre')} · ${s + c}`}
            message={TextesRedaction.t('redaction.moderation_ailleurs')}
          />
        </div>
      )}
      {t.alertes.size > 0 && (
        <>
          <TitreBloc texte={TextesRedaction.t('redaction.a_corriger')} />
          <div className="tableau-redaction__alertes">
            {[...t.alertes].map(([code, a]) => (
              <LigneAlerte key={code} tableau={t} code={code} valeur={a.valeur} />
            ))}
          </div>
        </>
      )}
      <TitreBloc texte={TextesRedaction.t('redaction.outils')} />
      <div className="tableau-redaction__taches">
        {t.peut('article.creer') && (
          <TacheAFaire
            titre={TextesRedaction.t('redaction.ecrire')}
            detail={TextesRedaction.t('redaction.ecrire_aide')}
            icone={IconesTableau.ecrire}
            enAvant={false}
            onTap={() => void Routeur.pousser(<RedactionEcritureEcran />, { nom: '/redaction/ecrire' })}
          />
        )}
        <TacheAFaire
          titre={TextesRedaction.t('redaction.journal')}
          detail={TextesRedaction.t('redaction.journal_aide')}
          icone={IconesTableau.historique}
          enAvant={false}
          onTap={_journal}
        />
      </div>
    </>
  );
}

/**
 * The history button sits in the frame's bar, outside the loaded content, so the journal doesn't
 * depend on the dashboard having been read; it makes no server call either. The child function
 * runs with a dashboard in hand, which lets ContenuTableau do without loading and error cases.
 */
export function RedactionTableauEcranContenu() {
  // The capability given here is the one the session records as refused when the server answers
  // that it is missing; the rights banner follows from it.
  const chargeur = useTableauRedaction(Capacite.redaction, { suivre: true });
  return (
    <CadreTableau
      titre={TextesRedaction.t('redaction.titre')}
      actions={<BoutonIcone icone={IconesTableau.historique} libelle={TextesRedaction.t('redaction.journal')} onPressed={_journal} />}
      chargeur={chargeur}
    >
      {(t) => <ContenuTableau tableau={t} />}
    </CadreTableau>
  );
}
