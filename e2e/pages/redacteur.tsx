// The newsroom's gateway, per-account stores and shared blocks over the app's own services, signed in
// through the app's session, driven by the end-to-end tests through `window.redacteur`.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ApiException } from '../../src/api/api_exception';
import { ApiVorlane } from '../../src/core/api/api_vorlane';
import { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import { EtatSession } from '../../src/core/session/etat_session';
import { CacheHorsLigne } from '../../src/core/stockage/cache_hors_ligne';
import { FileEnvois } from '../../src/core/stockage/file_envois';
import { Gravite } from '../../src/core/ui/bandeaux';
import { Icones } from '../../src/core/ui/icones';
import { CoffreSecurise } from '../../src/data/coffre_securise';
import { FichierCache } from '../../src/data/fichier_cache';
import { Preferences } from '../../src/data/preferences';
import { Session } from '../../src/data/session';
import { JournalDecisions } from '../../src/features/redaction/donnees/journal_decisions';
import { LigneJournal } from '../../src/features/redaction/donnees/ligne_journal';
import { BASES_REDACTION, MagasinsRedaction } from '../../src/features/redaction/donnees/magasins_redaction';
import { PasserelleRedaction } from '../../src/features/redaction/donnees/passerelle_redaction';
import { TextesRedaction as T } from '../../src/features/redaction/i18n/textes_redaction';
import { CarteChiffre } from '../../src/features/redaction/vues/carte_chiffre';
import { ChampVerrouille } from '../../src/features/redaction/vues/champ_verrouille';
import { EtiquetteEtat } from '../../src/features/redaction/vues/etiquette_etat';
import { GesteVerrouille } from '../../src/features/redaction/vues/geste_verrouille';
import { PucesInfo } from '../../src/features/redaction/vues/puces_info';
import { TacheAFaire } from '../../src/features/redaction/vues/tache_a_faire';
import { TitreBloc } from '../../src/features/redaction/vues/titre_bloc';
import { obtenirMagasinPreferences } from '../../src/plateforme/magasin_preferences';
import '../../src/ui/theme.css';
import '../../src/ui/theme_composants.css';

/**
 * Builds the services here and keeps `session` at hand, because `compte` and `connecter` below
 * call it directly.
 */
async function demarrer() {
  // One instance is shared by the API, the send queue and the offline cache, so all three work
  // over the same store object.
  const fichier = new FichierCache();
  const api = ApiVorlane.creer(fichier);
  const preferences = await Preferences.charger();
  const session = new Session(api.compte, new CoffreSecurise(), preferences);
  const etatSession = new EtatSession(session, api.client);
  const services = new ServicesNoyau(api, etatSession, new FileEnvois(fichier), new CacheHorsLigne(fichier), preferences);
  // Awaited before the page declares itself ready, so a test that reloads finds the attempt to
  // resume the session already finished.
  await session.reprendre();
  // Must be in place before a test calls the journal functions, which go through the per-account
  // stores.
  MagasinsRedaction.suivre(etatSession);
  // A new gateway for each call, so a gateway object keeps nothing from one operation to the next.
  // The services behind it are shared.
  const passerelle = () => new PasserelleRedaction(services);

  // The root stays empty until `blocs` renders into it. The cast only quiets the type: without the
  // element, `createRoot` throws and the page does not become ready.
  const racine = createRoot(document.getElementById('racine') as HTMLElement);

  /** An ApiException comes back as its status, message and fields. */
  const essayer = async <R,>(f: () => Promise<R>) => {
    try {
      // `f` is called inside the `try`, so an exception thrown before it returns its promise is
      // treated like a rejection.
      return { ok: true, valeur: await f() };
    } catch (e) {
      // Other errors reject the call, so a fault in the page is not mistaken for a server refusal.
      if (!(e instanceof ApiException)) throw e;
      // Errors do not cross to the test as objects with their own fields, so they are copied out.
      // A refusal with status 422 gives `ok: false, status: 422`; one without a status gives null.
      return { ok: false, status: e.status ?? null, message: e.message, motif: e.motif ?? null, champs: e.champs };
    }
  };

  Object.assign(window, {
    redacteur: {
      // Null while no account is loaded.
      compte: () => session.compte?.id ?? null,
      connecter: (email: string, motDePasse: string) => essayer(() => session.connecter(email, motDePasse)),
      // Goes through the session state, unlike `connecter`, and without `essayer`: a failure here
      // rejects.
      deconnecter: () => etatSession.deconnecter(),
      // Null for `onglet` or `q` is passed on as it is. This call is not wrapped either, so a
      // refused listing rejects.
      file: async (onglet: string | null, q: string | null, page = 1) => {
        const p = await passerelle().file(onglet, q, null, { page });
        // The key joins source and id, because an id alone need not be unique across sources:
        // source "x" with id 7 gives "x/7".
        return {
          lignes: p.items.map((e) => ({ cle: `${e.source}/${e.id}`, source: e.source, id: e.id, titre: e.titre, type: e.type })),
          page: p.page,
          total: p.total,
          dernierePage: p.dernierePage,
          comptes: p.meta['comptes'],
        };
      },
      /** Any gateway operation by name, its answer as plain data. */
      passerelle: (operation: string, ...args: unknown[]) =>
        essayer(async () => {
          // The same object serves for the lookup and as `this` of the call below.
          const p = passerelle();
          const f: unknown = Reflect.get(p, operation);
          // A plain Error, which `essayer` throws again: a misspelled operation fails the test and
          // does not come back as `ok: false`.
          if (typeof f !== 'function') throw new Error(`pas d’opération ${operation}`);
          // Applied with `p` as `this`, since a method taken off its object would lose it. The
          // `await` also accepts an operation that returns a plain value.
          const r: unknown = await Reflect.apply(f, p, args);
          // The round trip through JSON drops methods and undefined properties and turns dates
          // into strings. An undefined answer becomes null first, because
          // `JSON.stringify(undefined)` gives no text to parse.
          return JSON.parse(JSON.stringify(r ?? null)) as unknown;
        }),
      // The spread copies the answer's own properties into a plain object. The fourth and fifth
      // arguments are fixed, so a test varies only the source, the id and the reason.
      refuser: (source: string, id: number, motif: string) => essayer(async () => ({ ...(await passerelle().refuser(source, id, null, motif, true)) })),
      journaliser: (geste: string, cible: string) => JournalDecisions.ajouter(new LigneJournal(geste, cible, new Date(), undefined, true)),
      // The date of each line is left out, so a test can compare the result with fixed values.
      journal: async () => (await JournalDecisions.lire()).map((l) => ({ geste: l.geste, cible: l.cible })),
      // The key in use at the time of the call, to be compared with what `clesRedaction` lists.
      cleJournal: () => MagasinsRedaction.cle('redaction.journal_decisions'),
      // Matched by prefix, so a key made of a base and any suffix is listed as well as the bare
      // base.
      clesRedaction: async () => (await obtenirMagasinPreferences()).cles().filter((c) => BASES_REDACTION.some((b) => c.startsWith(b))),
      // Draws one sample of the shared blocks, flushed so that the test can query them on return.
      // The values include edge cases: an empty chip between two filled ones, an alert figure of 0
      // beside one of 4, and a highlighted task with a count of 0 beside one of 12.
      blocs: () =>
        flushSync(() =>
          racine.render(
            <div style={{ padding: 16, display: 'grid', gap: 12 }}>
              <TitreBloc texte={T.t('redaction.pieces')} compte={3} />
              <PucesInfo lignes={['lea.roux@courrier-valdrune.example', '', '06 12 48 30 77']} />
              <div style={{ display: 'flex', gap: 8 }}>
                <EtiquetteEtat texte={T.t('redaction.anonyme')} gravite={Gravite.information} icone={Icones.hideImage} />
                <EtiquetteEtat texte={T.t('redaction.sans_photo')} gravite={Gravite.attention} icone={Icones.brokenImage} />
                <EtiquetteEtat texte={T.t('redaction.deja_traitee')} gravite={Gravite.erreur} />
              </div>
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
                <CarteChiffre valeur={4} libelle={T.chiffre('medias_sans_credit')} alerte />
                <CarteChiffre valeur={0} libelle={T.chiffre('signalements_ouverts')} alerte />
              </div>
              <TacheAFaire titre={T.t('redaction.file_titre')} detail={T.n('redaction.file_attente', 12)} icone={Icones.factCheck} nombre={12} onTap={() => undefined} enAvant />
              <TacheAFaire titre={T.t('redaction.brouillons_titre')} detail={T.t('redaction.outils')} icone={Icones.editNote} nombre={0} onTap={() => undefined} enAvant />
              <ChampVerrouille
                raison={T.t('redaction.edition_sources_verrouillees')}
                montrerRaison
                enfant={
                  <label>
                    {T.t('redaction.edition_source_libelle')}
                    <input defaultValue="Préfecture de la Valdrune" />
                  </label>
                }
              />
              <GesteVerrouille libelle={T.t('redaction.lever_anonymat')} raison={T.t('redaction.envoyeur_inconnu')} icone={Icones.lockOpen} />
            </div>,
          ),
        ),
    },
  });
  // Comes after the resumed session and `window.redacteur`, so both are available once it is seen.
  document.body.dataset['pret'] = 'oui';
}

void demarrer();
