// The article editor's four panels over the app's own services and the edit gateway, signed in through
// the account door: header, sources, photo and the history button, with the flows the edit screen
// runs behind them (town search, link check, upload with its declaration, proposals). The end-to-end
// tests drive it through `window.panneaux`.
import { flushSync } from 'react-dom';
import { ApiException } from '../../src/api/api_exception';
import type { Rubrique } from '../../src/core/api/modeles/rubrique';
import type { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import { BoutonSecondaire } from '../../src/core/ui/boutons';
import { messager } from '../../src/core/ui/messager';
import { ArticleEdition } from '../../src/features/redaction/donnees/article_edition';
import { MagasinsRedaction } from '../../src/features/redaction/donnees/magasins_redaction';
import { PasserelleEdition, pointAbsent } from '../../src/features/redaction/donnees/passerelle_edition';
import { SourceArticle } from '../../src/features/redaction/donnees/source_article';
import { TextesRedaction as T } from '../../src/features/redaction/i18n/textes_redaction';
import { choisirCommune } from '../../src/features/redaction/edition/choisir_commune';
import { declarerPhoto, type EchecDeclaration } from '../../src/features/redaction/edition/declarer_photo';
import { legendePourProposition, ouvrirPropositions } from '../../src/features/redaction/edition/feuille_propositions';
import { SectionEntete } from '../../src/features/redaction/edition/section_entete';
import { SectionPhoto } from '../../src/features/redaction/edition/section_photo';
import { SectionSources, sourceVide } from '../../src/features/redaction/edition/section_sources';
import { verifierSourceParCle } from '../../src/features/redaction/edition/section_sources_verification';
import { ouvrirVersions } from '../../src/features/redaction/edition/versions';
import { commandesPorte } from './commandes_porte';
import { etatDePage } from './etat_de_page';
import { monterPage } from './monter_page';
import { servicesDePage } from './services_page';
import '../../src/ui/theme.css';
import '../../src/ui/theme_composants.css';

/**
 * The working copy of one article. `article` is the last copy the server gave, while the fields
 * from `titre` to `texteAlternatif` hold the edits in progress and may differ from it until a
 * write brings a new copy back.
 */
interface Editeur {
  article: ArticleEdition | undefined;
  titre: string;
  chapo: string;
  communeId: number | undefined;
  communeNom: string | undefined;
  rubriqueId: number | undefined;
  rubriques: readonly Rubrique[];
  etiquettes: readonly string[];
  sources: readonly SourceArticle[];
  legende: string;
  credit: string;
  texteAlternatif: string;
  raisonCommune: string | undefined;
  occupe: boolean;
  /**
   * Set when a write comes back with status 409. It stays until a server copy is applied, so the
   * banner outlives the write that raised it.
   */
  conflit: boolean;
  /** A read-only reason the test imposes, as another right or a lock would. */
  raison: string | undefined;
  /**
   * Imposed by the test through `ouvrir`. The header section is locked by this flag or by the
   * article's own `verrou`, whichever is present.
   */
  verrouille: boolean;
}

/**
 * The state before an article opens. `ouvrir` also starts from it, so a conflict, a commune reason
 * or typed text from the previous article does not carry over to the next one.
 */
const VIDE: Editeur = {
  article: undefined,
  titre: '',
  chapo: '',
  communeId: undefined,
  communeNom: undefined,
  rubriqueId: undefined,
  rubriques: [],
  etiquettes: [],
  sources: [],
  legende: '',
  credit: '',
  texteAlternatif: '',
  raisonCommune: undefined,
  occupe: false,
  conflit: false,
  raison: undefined,
  verrouille: false,
};

/**
 * The state lives outside the component, so code running after an `await` can ask for the present
 * value with `affiche.lire()`. The `e` of a render is only the value at the time of that render.
 */
const affiche = etatDePage<Editeur>(VIDE);
const poser = affiche.poser;

/** What the editor does with a server copy: every field from it, one empty source line when it has none. */
function appliquer(a: ArticleEdition): void {
  // `rubriques`, `raison`, `verrouille`, `raisonCommune` and `occupe` are left out on purpose of
  // this list: they do not come from the server copy, and a successful write must not reset them.
  // An article without an image gives three empty photo fields.
  poser({
    article: a,
    titre: a.titre,
    chapo: a.chapo,
    communeId: a.communeId,
    communeNom: a.communeNom,
    rubriqueId: a.rubriqueId,
    etiquettes: a.etiquettes,
    sources: a.sources.length > 0 ? a.sources : [sourceVide()],
    legende: a.image?.legende ?? '',
    credit: a.image?.credit ?? '',
    texteAlternatif: a.image?.texteAlternatif ?? '',
    conflit: false,
  });
}

/** The outcome of each upload attempt, for the tests. */
const televersements: { statut: number | null; message: string; rouverte: boolean }[] = [];

/**
 * Renders the panels from the shared state and hands them callbacks that write back to it. Field
 * edits go straight to `poser`; writes to the server go through `geste`, which replaces the
 * working fields with the returned copy.
 */
function Banc({ passerelle, services }: { passerelle: PasserelleEdition; services: ServicesNoyau }) {
  // The hook has to run before the early return below, so that the hook order is the same with and
  // without an article.
  const e = affiche.useEtat();
  const a = e.article;
  if (!a) return <main><h1 className="t-title-large">Panneaux</h1></main>;
  // The imposed reason wins over the article's own. With neither, `raison` is undefined and the
  // sections receive no read-only reason.
  const raison = e.raison ?? a.raisonLectureSeule;
  // The server copy with the unsaved fields laid over it, so the photo section works from what is
  // typed and not from the last save. A legend typed as "Pont" is passed here as "Pont" even while
  // `a.image` still holds the old one. `corps` and `noteCorrection` come from `a` because no panel
  // here edits them.
  const projete = a.copier({
    titre: e.titre,
    chapo: e.chapo,
    corps: a.corps,
    etiquettes: e.etiquettes,
    sources: e.sources,
    noteCorrection: a.noteCorrection,
    rubriqueId: e.rubriqueId,
    communeId: e.communeId,
    communeNom: e.communeNom,
    legende: e.legende,
    credit: e.credit,
    texteAlternatif: e.texteAlternatif,
  });

  /** The gesture runner: one write at a time, the server's copy applied, its message or the failure shown. */
  const geste = async (action: () => Promise<ArticleEdition>, message: string): Promise<ApiException | undefined> => {
    // Raised before the action starts, so the photo section sees `occupe` for the whole length of
    // the request.
    poser({ occupe: true });
    try {
      // The state is replaced only once the action has resolved. A failed write therefore leaves
      // the typed text and the known version as they were.
      appliquer(await action());
      messager.afficher(message);
      return undefined;
    } catch (x) {
      // Anything other than an ApiException is not an answer to show the reader, so it goes on to
      // the caller. The `finally` below still clears `occupe` in that case.
      if (!(x instanceof ApiException)) throw x;
      // A 409 sets the banner and shows no snack bar; other failures show their message and leave
      // `conflit` alone.
      if (x.status === 409) poser({ conflit: true });
      else messager.afficher(x.message);
      // The failure is returned, not thrown, so undefined means success and the caller can branch
      // on the status. `envoyerPhoto` relies on this to decide whether to reopen its sheet.
      return x;
    } finally {
      poser({ occupe: false });
    }
  };

  const envoyerPhoto = async (fichier: File) => {
    // Undefined on the first round. After a failed upload it carries the declaration and its error
    // into the next opening of the sheet.
    let precedent: EchecDeclaration | undefined;
    // Each round is one opening of the sheet and at most one upload. The loop ends when the sheet
    // gives no declaration, when no article is open, on success, or on a 409.
    for (;;) {
      // The credit is read from the store on every round, because the `e` captured by this
      // function would be out of date after the first `await`.
      const d = await declarerPhoto(fichier, affiche.lire().credit.trim(), precedent);
      if (!d) return;
      // Read again after the sheet closes, since the article may have changed while it was open.
      // If the sheet opened at version 4 and a write has since brought version 5, the upload must
      // send 5.
      const courant = affiche.lire().article;
      if (!courant) return;
      const echec = await geste(() => passerelle.envoyerImage(courant.id, { ...d, version: courant.version }), T.t('redaction.edition_image_posee'));
      // A version conflict raises the banner; any other failure reopens the sheet with all that was typed.
      const rouvrir = echec !== undefined && echec.status !== 409;
      // The status has three cases: a success leaves `echec` undefined and records 200, a refusal
      // with status 422 records 422, and a failure that carries no status records null.
      televersements.push({ statut: echec?.status ?? (echec ? null : 200), message: echec?.message ?? '', rouverte: rouvrir });
      if (!rouvrir) return;
      precedent = { declaration: d, echec };
    }
  };

  const propositions = async () => {
    // This is a read that returns no article, so it cannot go through `geste` and handles `occupe`
    // and its errors itself.
    poser({ occupe: true });
    let p;
    try {
      p = await passerelle.propositions(a.id);
    } catch (x) {
      if (!(x instanceof ApiException)) throw x;
      // Cleared by hand on this path, as there is no `finally` here to do it.
      poser({ occupe: false });
      messager.afficher(x.message);
      return;
    }
    // Cleared before the sheet opens: the page is busy during the request, not while the reader is
    // choosing.
    poser({ occupe: false });
    const choix = await ouvrirPropositions(p, services.entetesImages());
    // The choice can take any length of time, so the id and version sent below come from the
    // article as it stands now and not from `a`.
    const courant = affiche.lire().article;
    if (!choix || !courant) return;
    // An image takes precedence over a cascade. A choice with neither writes nothing.
    if (choix.image) {
      // Held in a constant so that the check above still applies inside the arrow function given
      // to `geste`.
      const image = choix.image;
      await geste(() => passerelle.choisirImage(courant.id, image, legendePourProposition(affiche.lire().legende, image), courant.version), T.t('redaction.edition_image_posee'));
    } else if (choix.cascade) {
      await geste(() => passerelle.relancerCascade(courant.id, courant.version), T.t('redaction.edition_image_posee'));
    }
  };

  const chercherCommune = async (texte: string) => {
    try {
      // The `await` is needed here: returning the bare promise would let a rejection skip the
      // `catch` below.
      return await passerelle.communes(texte);
    } catch (x) {
      // The reason is kept in the state and reaches the header section, so it remains visible
      // after the search has ended.
      if (pointAbsent(x)) poser({ raisonCommune: T.t('redaction.edition_commune_absente_serveur') });
      // Thrown again because `choisirCommune` ran the search and must learn that it failed.
      throw x;
    }
  };

  // A source is named by its key, not by its position or by the object itself, because the list
  // may be edited while the check is under way.
  const verifier = (cle: string) =>
    void verifierSourceParCle(cle, {
      // Gives the list at the moment of the call. Passing `e.sources` would freeze the list of
      // this render, and writing it back could undo later edits.
      lire: () => affiche.lire().sources,
      poser: (sources) => poser({ sources }),
      verifier: (url) => passerelle.verifierSource(url),
      affiche: () => true,
    }).then((etat) => {
      // Only this outcome raises a snack bar here.
      if (etat === 'indisponible') messager.afficher(T.t('redaction.edition_source_verif_absente'));
    });

  return (
    <main className="banc-panneaux" style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: 16, paddingBottom: 40 }}>
      <h1 className="t-title-large">{T.t('redaction.edition_titre')}</h1>
      {e.conflit && <p className="banc-panneaux__conflit">conflit</p>}
      <BoutonSecondaire libelle={T.t('redaction.edition_versions')} onPressed={() => void ouvrirVersions(a.id, (id) => passerelle.versions(id))} />
      <SectionEntete
        titre={e.titre}
        chapo={e.chapo}
        communeNom={e.communeNom}
        rubriqueId={e.rubriqueId}
        rubriques={e.rubriques}
        etiquettes={e.etiquettes}
        onTouche={(c) => poser(c)}
        onRubrique={(r) => poser({ rubriqueId: r.id })}
        onCommune={() =>
          void choisirCommune(chercherCommune).then((c) => {
            // Closing the sheet without a choice keeps the current commune. The id and the name
            // are set together so that they keep describing the same place.
            if (c) poser({ communeId: c.id, communeNom: c.nom });
          })
        }
        onEtiquettes={(etiquettes) => poser({ etiquettes })}
        raison={raison}
        raisonCommune={e.raisonCommune}
        verrouille={e.verrouille || a.verrou !== undefined}
      />
      <SectionPhoto
        article={projete}
        legende={e.legende}
        credit={e.credit}
        texteAlternatif={e.texteAlternatif}
        entetesImages={services.entetesImages()}
        onTouche={(c) => poser(c)}
        onPropositions={() => void propositions()}
        onEnvoyerPhoto={(f) => void envoyerPhoto(f)}
        occupe={e.occupe}
        raison={raison}
      />
      <SectionSources sources={e.sources} onSources={(sources) => poser({ sources })} verifier={verifier} retirables={a.sourcesRetirables} raison={raison} />
    </main>
  );
}

/**
 * The order matters: the services come first, then the mounted page, then the snack bar listener
 * and `window.panneaux`, and the ready mark last.
 */
async function demarrer() {
  const services = await servicesDePage();
  MagasinsRedaction.suivre(services.etatSession);
  const passerelle = new PasserelleEdition(services);
  monterPage(services, <Banc passerelle={passerelle} services={services} />);

  // Every snack bar shown, once each, for the tests to count.
  const messages: string[] = [];
  // Id of the last message recorded. The listener may be told of the same message more than once:
  // ids 3, 3, 4 give two entries. Two messages with the same text but different ids both count.
  let dernier = 0;
  messager.ecouter(() => {
    const m = messager.courant;
    if (m && m.id !== dernier) {
      dernier = m.id;
      messages.push(m.texte);
    }
  });

  Object.assign(window, {
    panneaux: {
      ...commandesPorte(services),
      /** Opens a server article; `raison` makes the panels read-only as a missing right would. */
      ouvrir: async (id: number, { raison, verrouille = false }: { raison?: string; verrouille?: boolean } = {}) => {
        // Both answers are awaited before the state is touched, so a failed request rejects and
        // leaves the page on the article it was showing.
        const [a, rubriques] = await Promise.all([passerelle.lire(id), passerelle.rubriques()]);
        // Flushed so that the panels are already in the DOM when the promise given to the test
        // resolves.
        flushSync(() => {
          // The reset must come before `appliquer`; the other way round it would wipe the article
          // just applied.
          poser({ ...VIDE, rubriques, raison, verrouille });
          appliquer(a);
        });
      },
      /** Replaces the working sources, as a reload or a picked-up autosave does. */
      sources: (liste: { libelle: string; url: string }[]) => flushSync(() => poser({ sources: liste.map((s) => new SourceArticle(s.libelle, s.url)) })),
      // Reads the store, not the screen. Absent values become null so that their keys remain in
      // the plain data handed to the test.
      etat: () => {
        const e = affiche.lire();
        return {
          titre: e.titre,
          etiquettes: e.etiquettes,
          communeId: e.communeId ?? null,
          communeNom: e.communeNom ?? null,
          raisonCommune: e.raisonCommune ?? null,
          sources: e.sources.map((s) => ({ libelle: s.libelle, url: s.url, etat: s.etatLien })),
          image: e.article?.image ? { uuid: e.article.image.uuid ?? null, url: e.article.image.url ?? null, legende: e.article.image.legende } : null,
          conflit: e.conflit,
        };
      },
      televersements,
      messages,
    },
  });
  // Set last, when `window.panneaux` exists. A test waiting for this mark can call it at once.
  document.body.dataset['pret'] = 'oui';
}

// If start-up rejects, the ready mark is not set.
void demarrer();
