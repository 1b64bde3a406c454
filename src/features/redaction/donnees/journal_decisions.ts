// The decisions taken from this phone under the current account, newest first: a convenience copy
// (the server keeps its own log). Nothing here ever fails.
import { jsonDe } from '../../../core/api/json';
import { obtenirMagasinPreferences } from '../../../plateforme/magasin_preferences';
import { LigneJournal } from './ligne_journal';
import { MagasinsRedaction } from './magasins_redaction';

const BASE = 'redaction.journal_decisions';
const MAXIMUM = 200;

export const JournalDecisions = {
  async lire(): Promise<LigneJournal[]> {
    try {
      const magasin = await obtenirMagasinPreferences();
      const texte = magasin.lire(MagasinsRedaction.cle(BASE));
      if (typeof texte !== 'string' || texte === '') return [];
      const liste = jsonDe(texte);
      if (!Array.isArray(liste)) return [];
      return liste.map(LigneJournal.depuis).filter((l): l is LigneJournal => l !== undefined);
    } catch {
      return [];
    }
  },

  /** In front, keeping the newest 200; awaited by each decision, so entries are added one at a time. */
  async ajouter(ligne: LigneJournal): Promise<void> {
    try {
      const lignes = [ligne, ...(await JournalDecisions.lire())].slice(0, MAXIMUM);
      const magasin = await obtenirMagasinPreferences();
      await magasin.ecrire(MagasinsRedaction.cle(BASE), JSON.stringify(lignes.map((l) => l.versJson())));
    } catch {
      // The decision itself stands.
    }
  },

  async vider(): Promise<void> {
    try {
      await (await obtenirMagasinPreferences()).supprimer(MagasinsRedaction.cle(BASE));
    } catch {
      // Left as it was.
    }
  },
};
