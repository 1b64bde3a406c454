// The decision block and the correction sheet over the app's own services and the edit gateway, signed
// in through the account door: one server article, its body in the block editor, a save that asks for
// the correction as the edit screen does, and the gestures with the editor's runner. The end-to-end
// tests drive it through `window.gestes`.
import { flushSync } from 'react-dom';
import { ApiException } from '../../src/api/api_exception';
import type { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import { BoutonPrincipal } from '../../src/core/ui/boutons';
import { messager } from '../../src/core/ui/messager';
import type { ArticleEdition } from '../../src/features/redaction/donnees/article_edition';
import { ChangementsEdition } from '../../src/features/redaction/donnees/changements_edition';
import { BlocCorps, CorpsArticle } from '../../src/features/redaction/donnees/corps_article';
import { MagasinsRedaction } from '../../src/features/redaction/donnees/magasins_redaction';
import { PasserelleEdition } from '../../src/features/redaction/donnees/passerelle_edition';
import { TextesRedaction as T } from '../../src/features/redaction/i18n/textes_redaction';
import { EditeurCorps } from '../../src/features/redaction/edition/editeur_corps';
import { fondModifie } from '../../src/features/redaction/edition/fond_modifie';
import { GestesArticle, type LanceurGeste } from '../../src/features/redaction/edition/gestes_article';
import { demanderMention } from '../../src/features/redaction/edition/mention_mise_a_jour';
import { commandesPorte } from './commandes_porte';
import { etatDePage } from './etat_de_page';
import { monterPage } from './monter_page';
import { servicesDePage } from './services_page';
import '../../src/ui/theme.css';
import '../../src/ui/theme_composants.css';

/**
 * `article` stays the server's last copy while `blocs` holds the body being edited, so the two
 * differ as soon as a block changes. Unsaved changes are measured from that gap.
 */
interface Ouvert {
  article: ArticleEdition | undefined;
  blocs: readonly BlocCorps[];
  occupe: boolean;
  conflit: boolean;
}

/**
 * Held at module level so that `geste` and the commands on `window.gestes` reach it without a
 * component. With no article, the view shows a fallback title, with no save button and no
 * gestures.
 */
const affiche = etatDePage<Ouvert>({ article: undefined, blocs: [], occupe: false, conflit: false });
const poser = affiche.poser;
const messages: string[] = [];


/**
 * The text is recorded as well as shown, so the tests can still read it after `viderMessager` has
 * emptied the messager.
 */
const _annoncer = (texte: string) => {
  messages.push(texte);
  messager.afficher(texte);
};

/**
 * The title, chapo, commune and the other fields are passed from the article itself, so the blocks
 * are the only edited input. Gives undefined while no article is open.
 */
function _changements(o: Ouvert): ChangementsEdition | undefined {
  const a = o.article;
  if (!a) return undefined;
  return ChangementsEdition.entre(a, o.blocs, a.titre, a.chapo, a.communeId, a.rubriqueId, a.etiquettes, a.sources, undefined, undefined, undefined);
}

/** The edit screen's runner: busy while it runs, the server's copy applied, or the refusal told. */
const geste: LanceurGeste = async (action, message) => {
  poser({ occupe: true });
  try {
    const a = await action();
    // Article and blocks are replaced in one call: new blocks against the old article, or the
    // reverse, would show up as unsaved changes.
    poser({ article: a, blocs: CorpsArticle.decouper(a.corps), conflit: false });
    _annoncer(message);
  } catch (e) {
    // An error that is not an ApiException goes on to the caller, but the `finally` still clears
    // `occupe` first.
    if (!(e instanceof ApiException)) throw e;
    // A stale version is not announced: it only raises `conflit`, and the article and the edited
    // blocks stay as they were.
    if (e.status === 409 && e.motif === 'version_perimee') poser({ conflit: true });
    else _annoncer(e.message);
  } finally {
    poser({ occupe: false });
  }
};

function Banc({ passerelle }: { passerelle: PasserelleEdition }) {
  const o = affiche.useEtat();
  const { article, blocs, occupe } = o;
  const changements = _changements(o);

  // Replaces the edited blocks by the server's, so unsaved changes are lost, and ends the
  // conflict. It does not go through `geste`: `occupe` is untouched and a failed read rejects to
  // the caller.
  const recharger = async () => {
    if (!article) return;
    const a = await passerelle.lire(article.id);
    poser({ article: a, blocs: CorpsArticle.decouper(a.corps), conflit: false });
  };

  // As the edit screen saves: an online article changed in substance asks for the correction first.
  const enregistrer = async () => {
    if (!article || !changements) return;
    if (changements.vide) {
      _annoncer(T.t('redaction.edition_rien_a_enregistrer'));
      return;
    }
    // The note already on the article is sent again unless the correction sheet gives another one.
    let note = article.noteCorrection;
    if (article.estEnLigne && changements.toucheAuFond) {
      const serveur = CorpsArticle.decouper(article.corps);
      const fond = fondModifie(blocs.length, serveur.length, CorpsArticle.texteNu(blocs), CorpsArticle.texteNu(serveur));
      const reponse = await demanderMention(fond, article.noteCorrection);
      // No answer from the sheet abandons the save: nothing is sent and the edited blocks remain.
      if (!reponse) return;
      note = reponse.note;
    }
    // A note of spaces only, such as "  ", is sent as undefined; any other note goes untrimmed.
    const envoyee = note.trim() === '' ? undefined : note;
    await geste(() => passerelle.enregistrer(article.id, changements, article.version, envoyee), T.t('redaction.edition_enregistre'));
  };

  // The gestures receive the article with the body as it stands on screen, unsaved blocks
  // included, and `nonEnregistre` tells them when that body differs from the server's.
  const projete = article?.copier({ titre: article.titre, chapo: article.chapo, corps: CorpsArticle.assembler(blocs), etiquettes: article.etiquettes, sources: article.sources, noteCorrection: article.noteCorrection });
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <h1 className="t-title-large">{article?.titre ?? 'Décisions sur un article'}</h1>
      <EditeurCorps blocs={blocs} auChangement={(b) => poser({ blocs: b })} modifiable={article?.modifiable ?? false} raison={article?.raisonLectureSeule} />
      {article?.modifiable && <BoutonPrincipal libelle={T.t('redaction.edition_enregistrer')} enCours={occupe} onPressed={() => void enregistrer()} />}
      {projete && (
        <GestesArticle
          article={projete}
          passerelle={passerelle}
          occupe={occupe}
          geste={geste}
          recharger={recharger}
          nonEnregistre={changements !== undefined && !changements.vide}
        />
      )}
    </main>
  );
}

async function demarrer() {
  const services: ServicesNoyau = await servicesDePage();
  MagasinsRedaction.suivre(services.etatSession);
  const passerelle = new PasserelleEdition(services);
  monterPage(services, <Banc passerelle={passerelle} />);

  Object.assign(window, {
    gestes: {
      ...commandesPorte(services),
      ouvrir: async (id: number) => {
        const a = await passerelle.lire(id);
        // flushSync makes React draw the article before the promise resolves, so a test can act on
        // the page right after `ouvrir`.
        flushSync(() => poser({ article: a, blocs: CorpsArticle.decouper(a.corps), occupe: false, conflit: false }));
      },
      /** What the runner announced, and what the article now is. */
      messages: () => [...messages],
      // Empties the array in place, since `_annoncer` keeps pushing to the same one.
      vider: () => void messages.splice(0),
      viderMessager: () => messager.vider(),
      etat: () => {
        const { article, conflit } = affiche.lire();
        return { statut: article?.statut, publieLe: article?.publieLe?.toISOString() ?? null, note: article?.noteCorrection, conflit };
      },
    },
  });
  // Set last: a test that waits for this mark finds the page mounted and `window.gestes` in place.
  document.body.dataset['pret'] = 'oui';
}

void demarrer();
