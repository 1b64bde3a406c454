// The desk's decision flows over the app's own services and navigator, signed in through the app's
// session, opened by the end-to-end tests through `window.decisions`; the sheets are driven by clicks.
import { ApiException } from '../../src/api/api_exception';
import { JournalDecisions } from '../../src/features/redaction/donnees/journal_decisions';
import { MagasinsRedaction } from '../../src/features/redaction/donnees/magasins_redaction';
import { PasserelleRedaction } from '../../src/features/redaction/donnees/passerelle_redaction';
import {
  demanderUnePrecision,
  leverLAnonymat,
  preparerUnArticle,
  publierDansLAgenda,
  refuserLEnvoi,
  ResultatGeste,
} from '../../src/features/redaction/decisions/decisions';
import type { FicheEnvoi } from '../../src/core/api/redaction/fiche_envoi';
import { monterPage } from './monter_page';
import { servicesDePage } from './services_page';
import '../../src/ui/theme.css';
import '../../src/ui/theme_composants.css';

/**
 * Flow names that `ouvrir` accepts. Its last branch is a plain else, so a name added here without
 * its own branch would open the anonymity flow.
 */
type Geste = 'article' | 'agenda' | 'precision' | 'refus' | 'identite';

async function demarrer() {
  const services = await servicesDePage();
  const session = services.etatSession.session;
  // Awaited before the page mounts, so the first render and the commands come after the resume
  // attempt has ended. If it rejects, the ready mark is never set.
  await session.reprendre();
  MagasinsRedaction.suivre(services.etatSession);
  const passerelle = new PasserelleRedaction(services);
  monterPage(services, <p>Fiche de la contribution</p>);

  /** What each flow ended with, in order: its result, "(rien)" when left, or the refusal it threw. */
  const resultats: unknown[] = [];
  // Records how a flow ends without making the caller wait. An entry is added when its flow
  // settles, so two flows open together are listed in the order they end. The rejection handler
  // turns a refusal into an entry such as { refus: message } instead of leaving an unhandled
  // rejection.
  const noter = (p: Promise<ResultatGeste | FicheEnvoi | undefined>) =>
    void p.then(
      (r) =>
        resultats.push(
          r === undefined
            ? '(rien)'
            : r instanceof ResultatGeste
              ? { message: r.message, avertissements: r.avertissements, courrielEnvoye: r.courrielEnvoye ?? null, aSignaler: r.aSignaler }
              : { envoyeur: r.envoyeurNom ?? null },
        ),
      (e: unknown) => resultats.push({ refus: e instanceof ApiException ? e.message : String(e) }),
    );
  // Sheets already read, keyed by source and id together, since the id alone could be the same in
  // two sources.
  const fiches = new Map<string, FicheEnvoi>();

  Object.assign(window, {
    decisions: {
      resultats,
      connecter: async (email: string, motDePasse: string, code2fa?: string) => {
        await session.connecter(email, motDePasse, { code2fa });
        return session.compte?.id ?? null;
      },
      /** Reads the contribution's sheet once; later openings reuse it, as a sheet left open does. */
      lire: async (source: string, id: number) => {
        // Fetches on every call and replaces the held sheet, so a test can call it again to
        // refresh what `ouvrir` will use.
        const fiche = await passerelle.fiche(source, id);
        fiches.set(`${source}/${id}`, fiche);
        return Object.fromEntries(fiche.decisions);
      },
      // Resolves once the flow has started, not when it ends: the flow waits for clicks that the
      // test can make only after this call returns. The outcome is read from `resultats`.
      ouvrir: async (geste: Geste, source: string, id: number) => {
        const fiche = fiches.get(`${source}/${id}`) ?? (await passerelle.fiche(source, id));
        fiches.set(`${source}/${id}`, fiche);
        // The sections are fetched before the flow starts, so a failure there rejects `ouvrir`
        // itself and adds nothing to `resultats`.
        if (geste === 'article') noter(preparerUnArticle(fiche, passerelle, await passerelle.rubriques()));
        else if (geste === 'agenda') noter(publierDansLAgenda(fiche, passerelle));
        else if (geste === 'precision') noter(demanderUnePrecision(fiche, passerelle));
        else if (geste === 'refus') noter(refuserLEnvoi(fiche, passerelle));
        else noter(leverLAnonymat(fiche, passerelle));
      },
      journal: async () => (await JournalDecisions.lire()).map((l) => ({ geste: l.geste, cible: l.cible, detail: l.detail ?? null, reussi: l.reussi })),
      viderJournal: () => JournalDecisions.vider(),
    },
  });
  // Set last, so a test that waits for this mark finds `window.decisions` in place.
  document.body.dataset['pret'] = 'oui';
}

void demarrer();
