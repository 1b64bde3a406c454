// The article editor's pieces over the app's own services and the edit gateway, signed in through the
// account door: the status header, the resume banner and the block editor on one article, with a save
// as the edit screen does it. The end-to-end tests drive it through `window.edition`.
import { flushSync } from 'react-dom';
import { ApiException } from '../../src/api/api_exception';
import type { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import { BoutonPrincipal } from '../../src/core/ui/boutons';
import { messager } from '../../src/core/ui/messager';
import type { ArticleEdition } from '../../src/features/redaction/donnees/article_edition';
import { ChangementsEdition } from '../../src/features/redaction/donnees/changements_edition';
import { BlocCorps, CorpsArticle } from '../../src/features/redaction/donnees/corps_article';
import type { EditionEnCours } from '../../src/features/redaction/donnees/edition_en_cours';
import { MagasinEditions } from '../../src/features/redaction/donnees/magasin_editions';
import { MagasinsRedaction } from '../../src/features/redaction/donnees/magasins_redaction';
import { PasserelleEdition } from '../../src/features/redaction/donnees/passerelle_edition';
import { TextesRedaction as T } from '../../src/features/redaction/i18n/textes_redaction';
import { BandeauReprise } from '../../src/features/redaction/edition/bandeau_reprise';
import { EditeurCorps } from '../../src/features/redaction/edition/editeur_corps';
import { EnteteEdition } from '../../src/features/redaction/edition/entete_edition';
import { commandesPorte } from './commandes_porte';
import { garderParagraphe } from './garder_paragraphe';
import { etatDePage } from './etat_de_page';
import { monterPage } from './monter_page';
import { servicesDePage } from './services_page';
import '../../src/ui/theme.css';
import '../../src/ui/theme_composants.css';

/** What the page shows: one server article being edited, or a body alone (the bench). */
interface Ouvert {
  /**
   * The article as the server last gave it, and the baseline a save compares with. Undefined for a
   * body alone, which hides the header and the save button and leaves the editor editable.
   */
  article: ArticleEdition | undefined;
  /**
   * The blocks as edited so far; they move away from the article's own body until a save or a
   * reload cuts it again.
   */
  blocs: readonly BlocCorps[];
  /**
   * A kept edit offered by the banner and not yet applied to the blocks; cleared once it is taken
   * up or thrown away.
   */
  reprise: EditionEnCours | undefined;
  /**
   * Raised when a save gets a 409; lowered by a reload, an opening or a successful save.
   */
  conflit: boolean;
}

/**
 * Held outside the component so that the `window.edition` commands and the rendered page share one
 * state. `poser` is given only the fields that change.
 */
const affiche = etatDePage<Ouvert>({ article: undefined, blocs: [], reprise: undefined, conflit: false });
const poser = affiche.poser;


function Banc({ passerelle }: { passerelle: PasserelleEdition }) {
  const o = affiche.useEtat();
  const { article, blocs, reprise, conflit } = o;
  const changer = (b: BlocCorps[]) => poser({ blocs: b });

  // Replaces the blocks with the server's current body, dropping the edits on screen. The kept
  // copy in the store is not deleted here.
  const recharger = async () => {
    if (!article) return;
    const a = await passerelle.lire(article.id);
    poser({ article: a, blocs: CorpsArticle.decouper(a.corps), reprise: undefined, conflit: false });
  };

  // Sends the difference between the article and the blocks, then makes the server's answer the
  // new baseline.
  const enregistrer = async () => {
    if (!article) return;
    // The title, sections, labels and sources are passed straight from the article, so only the
    // body can differ. The blocks are read from the shared state at the time of the click, not
    // from the last render.
    const c = ChangementsEdition.entre(article, affiche.lire().blocs, article.titre, article.chapo, article.communeId, article.rubriqueId, article.etiquettes, article.sources, undefined, undefined, undefined);
    // With no difference, the reader gets a message and no request is sent.
    if (c.vide) {
      messager.afficher(T.t('redaction.edition_rien_a_enregistrer'));
      return;
    }
    try {
      // The version sent is the one the edit started from, which lets the server answer 409 when
      // the article has moved on.
      const apres = await passerelle.enregistrer(article.id, c, article.version);
      // Deleted only after the server has accepted the save; a refused save leaves the kept copy
      // available.
      await MagasinEditions.supprimer(article.id);
      // The returned article brings the new version and body. Keeping the old one would make the
      // next save start from an outdated version.
      poser({ article: apres, blocs: CorpsArticle.decouper(apres.corps), reprise: undefined, conflit: false });
      messager.afficher(T.t('redaction.edition_enregistre'));
    } catch (e) {
      // Only the server's refusals are shown to the reader; any other error goes on as a
      // rejection.
      if (!(e instanceof ApiException)) throw e;
      // A conflict leaves the blocks as they are and raises the flag for the header, which is
      // handed `recharger`.
      if (e.status === 409) poser({ conflit: true });
      else messager.afficher(e.message);
    }
  };

  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <h1 className="t-title-large">{article?.titre ?? 'Éditeur d’article'}</h1>
      {article && <EnteteEdition article={article} conflit={conflit} recharger={() => void recharger()} />}
      {article && reprise && (
        <BandeauReprise
          edition={reprise}
          onReprendre={() => poser({ blocs: CorpsArticle.decouper(reprise.corps), reprise: undefined })}
          onJeter={() => {
            // Throwing the edit away deletes its stored copy, whereas resuming it leaves the copy
            // in the store. The banner goes without waiting for the deletion.
            void MagasinEditions.supprimer(reprise.articleId);
            poser({ reprise: undefined });
          }}
        />
      )}
      <EditeurCorps
        blocs={blocs}
        auChangement={changer}
        modifiable={article?.modifiable ?? true}
        raison={article?.raisonLectureSeule}
      />
      {article?.modifiable && <BoutonPrincipal libelle={T.t('redaction.edition_enregistrer')} onPressed={() => void enregistrer()} />}
    </main>
  );
}

async function demarrer() {
  const services: ServicesNoyau = await servicesDePage();
  // Ties the editing stores to the session before the commands that read and write them are
  // exposed.
  MagasinsRedaction.suivre(services.etatSession);
  const passerelle = new PasserelleEdition(services);
  monterPage(services, <Banc passerelle={passerelle} />);

  Object.assign(window, {
    edition: {
      ...commandesPorte(services),
      /** Opens a server article, with the unsent edit this phone kept when it differs from it. */
      ouvrir: async (id: number) => {
        const a = await passerelle.lire(id);
        const kept = await MagasinEditions.lire(id);
        // Shows the server's body first, with a differing kept edit only offered through
        // `reprise`. flushSync renders before the call resolves, so a test can look at the page at
        // once.
        flushSync(() => poser({ article: a, blocs: CorpsArticle.decouper(a.corps), reprise: kept?.differeDe(a) ? kept : undefined, conflit: false }));
      },
      /** Keeps an unsent edit of one paragraph, as an earlier session's autosave would have. */
      garder: async (id: number, rang: number, texte: string) => {
        // Writes to the store alone; the page shows the kept edit only at the next `ouvrir`.
        await garderParagraphe(await passerelle.lire(id), rang, texte);
      },
      gardee: async (id: number) => (await MagasinEditions.lire(id)) !== undefined,
      /** A body alone, with no server article: nothing to save, always editable. */
      local: (html: string) => flushSync(() => poser({ article: undefined, blocs: CorpsArticle.decouper(html), reprise: undefined, conflit: false })),
      blocs: () => affiche.lire().blocs.map((b) => [b.genre, b.texte]),
      // Assembles the blocks on screen, unsaved changes included, rather than returning the
      // article's stored body.
      corps: () => CorpsArticle.assembler(affiche.lire().blocs),
    },
  });
  document.body.dataset['pret'] = 'oui';
}

void demarrer();
