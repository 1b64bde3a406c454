// One line of the phone's decision journal per attempt: successes once the sheet has closed, refusals
// while it is still open.
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import { JournalDecisions } from '../donnees/journal_decisions';
import { LigneJournal } from '../donnees/ligne_journal';
import { TextesRedaction as T } from '../i18n/textes_redaction';

export type GesteDecision = 'article' | 'agenda' | 'precision' | 'refus' | 'identite';

/** "Actualité alerte 412 — Route coupée"; without a title, "Actualité alerte 412". */
export function cibleDe(envoi: Pick<FicheEnvoi, 'type' | 'source' | 'id' | 'titre'>): string {
  const base = `${T.type(envoi.type)} ${envoi.source} ${String(envoi.id)}`;
  return envoi.titre !== '' ? `${base} — ${envoi.titre}` : base;
}

export function noterDecision(
  geste: GesteDecision,
  envoi: Pick<FicheEnvoi, 'type' | 'source' | 'id' | 'titre'>,
  { detail, reussi = true }: { detail?: string | undefined; reussi?: boolean } = {},
): Promise<void> {
  return JournalDecisions.ajouter(new LigneJournal(geste, cibleDe(envoi), new Date(), detail, reussi));
}

export function noterEchec(geste: GesteDecision, envoi: Pick<FicheEnvoi, 'type' | 'source' | 'id' | 'titre'>, message: string): Promise<void> {
  return noterDecision(geste, envoi, { detail: message, reussi: false });
}
