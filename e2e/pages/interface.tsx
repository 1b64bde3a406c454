// Mounts the shell's shared components, the navigator and its sheets in a real browser, and lets the
// end-to-end tests drive them through `window.interface`.
import { useState, type ReactNode } from 'react';
import { ArticleBref } from '../../src/core/api/modeles/article_bref';
import { EtatLimite } from '../../src/core/api/etat_limite';
import { ApiException } from '../../src/api/api_exception';
import { Ecran } from '../../src/core/navigation/ecran';
import { Routeur } from '../../src/core/navigation/routeur';
import { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import { Role } from '../../src/core/session/role';
import { Acces } from '../../src/core/session/acces';
import { Capacite } from '../../src/core/session/capacite';
import {
  BandeauAdresseAConfirmer,
  BandeauCompteRequis,
  BandeauEnvoisEnAttente,
  BandeauHorsLigne,
  BandeauLimite,
  BandeauMotDePasseProvisoire,
} from '../../src/core/ui/bandeaux';
import { BadgeProfil, BadgeRole } from '../../src/core/ui/badge_role';
import { BarreApp } from '../../src/core/ui/barre_app';
import {
  BoutonDangereux,
  BoutonPrincipal,
  BoutonRecherche,
  BoutonReessayer,
  BoutonSecondaire,
  BoutonTexte,
} from '../../src/core/ui/boutons';
import { CarteArticle } from '../../src/core/ui/carte_article';
import { Bascule, CaseDeclaration, Champ } from '../../src/core/ui/champs';
import { EtatChargement, EtatErreur, EtatVide } from '../../src/core/ui/etats';
import { choisir, confirmer } from '../../src/core/ui/feuille_confirmation';
import { BandeauDroits, recupererLesDroits } from '../../src/core/ui/feuille_droits';
import { Icones } from '../../src/core/ui/icones';
import { messager } from '../../src/core/ui/messager';
import { useRoute } from '../../src/core/navigation/contexte_route';
import { monterPage } from './monter_page';
import { servicesDePage } from './services_page';
import '../../src/ui/theme.css';

/**
 * Shared with the tests by reference through `window.interface`. Entries come in the order the
 * promises settle, not the order the screens or sheets were opened, and taps on the article cards
 * add theirs too.
 */
const resultats: unknown[] = [];
/**
 * An undefined result is stored as '(rien)', so a promise that ends without a value still leaves
 * an entry to wait for; null and false are kept as they are. A rejection is not caught here and
 * adds nothing.
 */
const noter = (p: Promise<unknown>) => void p.then((r) => resultats.push(r === undefined ? '(rien)' : r));

/**
 * Builds a sample through the same parser as server data. `extra` is spread last, so it could
 * replace the id or the slug. The samples are built while the module loads, so one the parser
 * turns down stops the page before anything is mounted.
 */
function article(id: number, extra: Record<string, unknown>): ArticleBref {
  const a = ArticleBref.depuis({ id, slug: `a-${id}`, ...extra });
  if (!a) throw new Error('article illisible');
  return a;
}

/**
 * An ISO date the given number of minutes before now: 90 gives an hour and a half ago, and 60 * 30
 * = 1800 gives thirty hours ago. It is worked out once, at load, so the samples age while the page
 * stays open.
 */
const ilYA = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
/**
 * Each sample covers a different shape: a full article with image and commune, an alert without an
 * image, and one with neither chapo, commune nor image whose section colour is not a colour value.
 * The gallery reads them by index, so their order matters.
 */
const ARTICLES = [
  article(1, {
    titre: 'Les halles de Vorlane rouvrent après deux ans de travaux',
    chapo: 'Charpente restaurée, étals agrandis : le marché du samedi retrouve son toit dès ce week-end.',
    rubrique: { nom: 'Vie locale', slug: 'vie-locale', couleur: '#1F6F8B' },
    commune: { code_insee: '99001', nom: 'Vorlane' },
    image: { publiee: '/medias/a/halles.svg?motif=montagne', alt: 'Les halles restaurées', largeur: 1600, hauteur: 900 },
    publie_a: ilYA(12),
  }),
  article(2, {
    titre: 'Crue de la Drune : la route de Saint-Aubert fermée jusqu’à nouvel ordre',
    chapo: 'La préfecture demande d’éviter les abords de la rivière.',
    alerte: true,
    rubrique: { nom: 'Faits divers', slug: 'faits-divers', couleur: '#C5302F' },
    commune: { code_insee: '99002', nom: 'Saint-Aubert' },
    publie_a: ilYA(90),
  }),
  article(3, { titre: 'Le club de rugby recrute ses cadets', rubrique: { nom: 'Sport', slug: 'sport', couleur: 'inconnue' }, publie_a: ilYA(60 * 30) }),
];

/**
 * A screen that can stack copies of itself: each push raises `n` by one, in the title and in the
 * route name, so from screen 1 the next is `/essai/2`. Closing screen 2 with its button passes
 * "résultat 2" to the route, and the `noter` around the push records what that promise gives.
 */
function EcranPousse({ n }: { n: number }) {
  const route = useRoute();
  return (
    <div className="ecran">
      <BarreApp titre={`Écran ${n}`} />
      <main style={{ padding: 16, display: 'grid', gap: 12 }}>
        <BoutonPrincipal libelle="Fermer avec un résultat" onPressed={() => route?.fermer(`résultat ${n}`)} />
        <BoutonSecondaire libelle="Pousser encore" onPressed={() => noter(Routeur.pousser(<EcranPousse n={n + 1} />, { nom: `/essai/${n + 1}` }))} />
      </main>
    </div>
  );
}

/**
 * The title is both the visible heading and the accessible name of the region, so a test can
 * narrow its search to one group of components.
 */
function Section({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <section style={{ display: 'grid', gap: 12, padding: '16px 0' }} aria-label={titre}>
      <h2 className="t-title-large" style={{ padding: '0 16px' }}>{titre}</h2>
      {children}
    </section>
  );
}

function Galerie({ services }: { services: ServicesNoyau }) {
  // Starts with spaces on both sides: 7 characters, 3 once trimmed, so the field is below its
  // minimum of 30 whichever way it is counted.
  const [texte, setTexte] = useState('  abc  ');
  const [nom, setNom] = useState('');
  const [secret, setSecret] = useState('');
  const [alertes, setAlertes] = useState(true);
  // Starts unticked, so the declaration shows its error at first; ticking the box removes it.
  const [declaration, setDeclaration] = useState(false);
  // Built during the render, so each change of state in the gallery, a letter typed in a field for
  // example, hands the banner a new object dated from that moment.
  const limite = new EtatLimite('accueil', new Date(), 40_000, 0);
  // Shared by the padded groups. The badges spread it, then replace the grid by a wrapping flex
  // row and the gap of 12 by 8.
  const pad = { padding: '0 16px', display: 'grid', gap: 12 } as const;
  return (
    <div className="ecran">
      <BarreApp titre="Composants" actions={<BoutonRecherche />} />
      <main>
        <Section titre="Bandeaux">
          <BandeauHorsLigne />
          <BandeauAdresseAConfirmer />
          <BandeauMotDePasseProvisoire />
          <BandeauLimite etatLimite={limite} />
          <BandeauEnvoisEnAttente nombre={3} onVoir={() => noter(Routeur.ouvrir(Ecran.mesEnvois))} />
          <BandeauCompteRequis onConnexion={() => {}} />
          <BandeauDroits />
        </Section>
        <Section titre="Boutons">
          <div style={pad}>
            <BoutonPrincipal libelle="Pousser un écran" pleineLargeur onPressed={() => noter(Routeur.pousser(<EcranPousse n={1} />, { nom: '/essai/1' }))} />
            <BoutonPrincipal libelle="Envoi en cours" enCours onPressed={() => {}} />
            <BoutonSecondaire libelle="Ouvrir Le fil" icone={Icones.viewAgenda} onPressed={() => noter(Routeur.ouvrir(Ecran.fil))} />
            <BoutonTexte libelle="Afficher un message" icone={Icones.notifications} onPressed={() => messager.afficher('Article enregistré.')} />
            <BoutonDangereux libelle="Supprimer" icone={Icones.warning} onPressed={() => noter(confirmer('Supprimer ?', 'Définitif.', 'Supprimer', { dangereux: true }))} />
            <BoutonReessayer onPressed={() => {}} />
            <BoutonSecondaire libelle="Désactivé" />
          </div>
        </Section>
        <Section titre="Champs">
          <div style={pad}>
            <Champ libelle="Nom" valeur={nom} onChanged={setNom} aide="Tel qu’il paraîtra sous vos envois." obligatoire />
            <Champ libelle="Votre récit" valeur={texte} onChanged={setTexte} lignesMin={3} minimum={30} longueurMax={500} />
            <Champ libelle="Mot de passe" valeur={secret} onChanged={setSecret} masque erreur="Mot de passe incorrect." autofill={['current-password']} />
            <Bascule titre="Alertes officielles" sousTitre="Même pendant les heures calmes" valeur={alertes} onChanged={setAlertes} icone={Icones.notifications} />
            <CaseDeclaration texte="Je certifie être l’auteur des photos." valeur={declaration} onChanged={setDeclaration} erreur={declaration ? undefined : 'Cochez la case pour continuer.'} />
          </div>
        </Section>
        <Section titre="États">
          <EtatVide titre="Rien pour le moment" message="Aucun article enregistré." icone={Icones.newspaper} action={<BoutonSecondaire libelle="Voir la une" onPressed={() => {}} />} />
          <EtatChargement />
          <EtatChargement compact />
          <EtatErreur erreur={new ApiException({ status: 503, message: 'Le service est momentanément indisponible. Réessayez plus tard.' })} reessayer={() => {}} />
          <EtatErreur erreur={ApiException.horsConnexion()} reessayer={() => {}} />
        </Section>
        <Section titre="Articles">
          <div style={pad}>
            <CarteArticle article={ARTICLES[0]!} onTap={() => resultats.push('carte 1')} grande />
            <CarteArticle article={ARTICLES[1]!} onTap={() => resultats.push('carte 2')} />
            <CarteArticle article={ARTICLES[2]!} onTap={() => resultats.push('carte 3')} />
          </div>
        </Section>
        <Section titre="Badges">
          <div style={{ ...pad, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {Role.valeurs.map((r) => (
              <BadgeRole key={r.code} role={r} />
            ))}
            <BadgeProfil acces={Acces.visiteur} />
            <BadgeProfil acces={new Acces({ connecte: true, roles: [Role.lecteur], capacites: [Capacite.lecture] })} />
          </div>
        </Section>
      </main>
      <span hidden>{services.acces.toString()}</span>
    </div>
  );
}

/**
 * The services must be ready before the gallery is mounted, as it reads them in its first render.
 * The commands are published on `window` last.
 */
async function demarrer() {
  const services = await servicesDePage();
  const etatSession = services.etatSession;
  monterPage(services, <Galerie services={services} />);

  // Commands that go through `noter` return at once with nothing, so a test is not held until a
  // screen or sheet closes: it opens one, acts on it, then reads `resultats`.
  Object.assign(window, {
    interface: {
      resultats,
      pret: true,
      // Uses the same naming as the screens' own button, so `pousser(3)` asks for the route name
      // `/essai/3`. Without an argument it starts at 1.
      pousser: (n = 1) => noter(Routeur.pousser(<EcranPousse n={n} />, { nom: `/essai/${n}` })),
      ouvrir: (ecran: Ecran) => noter(Routeur.ouvrir(ecran)),
      // A route without a name is listed as '(sans nom)', which keeps the list as long as the
      // stack. The list is empty while no navigator is attached to the key.
      routes: () => Routeur.cle.courant?.routes.map((r) => r.nom ?? '(sans nom)') ?? [],
      // The flag changes two things at once: the dangerous style and the extra detail line, which
      // is left undefined for an ordinary confirmation.
      confirmer: (dangereux = false) =>
        noter(confirmer('Supprimer le brouillon ?', 'Le texte et les photos de ce brouillon seront perdus.', 'Supprimer', {
          dangereux,
          detail: dangereux ? 'Les envois déjà partis ne sont pas touchés.' : undefined,
        })),
      // The options differ on purpose of coverage: the first has a detail, the second is inactive,
      // the third has neither. The value given by the sheet, '99001' for the first, is what
      // reaches `resultats`.
      choisir: () =>
        noter(
          choisir('Commune suivie', [
            { libelle: 'Vorlane', valeur: '99001', icone: Icones.locationCity, detail: 'Préfecture' },
            { libelle: 'Saint-Aubert', valeur: '99002', icone: Icones.locationCity, actif: false, detail: 'Déjà suivie' },
            { libelle: 'Drune-la-Vieille', valeur: '99003', icone: Icones.locationCity },
          ]),
        ),
      // Runs outside any component, so it takes the session state captured at start-up rather than
      // one read from a React context.
      droits: () => noter(recupererLesDroits(etatSession)),
      message: (texte: string) => messager.afficher(texte),
    },
  });
}

// The promise is not awaited: if start-up fails, the rejection goes unhandled and
// `window.interface` is never defined.
void demarrer();
