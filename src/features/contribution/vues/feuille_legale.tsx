// The legal sheet: one page's title, its version, and its body as plain text; a failure shows a
// notice with a retry. One read at a time: the retry exists only once a read failed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Socle } from '../../../core/i18n';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { Icones } from '../../../core/ui/icones';
import { Indicateur } from '../../../core/ui/indicateur';
import type { TexteLegal, TextesLegaux } from '../donnees/textes_legaux';
import { C } from '../i18n/contribution';
import './feuille_legale.css';

/**
 * Each state carries only what it can show: an error exists only after a failure and a text only
 * after a read. The switch on the kind gives access to the matching field.
 */
type EtatLegal =
  | { readonly genre: 'chargement' }
  | { readonly genre: 'echec'; readonly erreur: ApiException }
  | { readonly genre: 'lu'; readonly texte: TexteLegal };

export function FeuilleLegale({ textes, slug, titreRepli }: { textes: TextesLegaux; slug: string; titreRepli: string }) {
  const [etat, setEtat] = useState<EtatLegal>({ genre: 'chargement' });
  // Tells a late answer whether the sheet is still there. It is a ref because the callbacks must
  // see the current value, not the one from the render that started the read.
  const monte = useRef(false);

  // The function keeps its identity while the source and slug stay the same. The effect below
  // depends on it, so a new slug or source starts a new read, and an ordinary render does not.
  const lire = useCallback(() => {
    textes.lire(slug).then(
      (texte) => {
        if (monte.current) setEtat({ genre: 'lu', texte });
      },
      (e: unknown) => {
        // Only API failures become a notice; any other error is rethrown so that a programming
        // mistake is not presented as a loading problem.
        if (!(e instanceof ApiException)) throw e;
        if (monte.current) setEtat({ genre: 'echec', erreur: e });
      },
    );
  }, [textes, slug]);

  useEffect(() => {
    // Set here and not just as the ref's initial value: if React runs the cleanup and then the
    // effect again, as strict mode does in development, the flag must become true again or the
    // answers would be ignored.
    monte.current = true;
    lire();
    return () => {
      monte.current = false;
    };
  }, [lire]);

  const reessayer = () => {
    // Going back to loading takes the retry button away before the read starts, which is what
    // prevents two reads from running together.
    setEtat({ genre: 'chargement' });
    lire();
  };

  const corps = () => {
    switch (etat.genre) {
      case 'chargement':
        return (
          <div className="feuille-legale__attente" role="status" aria-label={Socle.t('etat.chargement')}>
            <Indicateur taille={36} trait={3} />
          </div>
        );
      case 'echec':
        return (
          <>
            <Bandeau gravite={Gravite.attention} icone={Icones.wifiOff} titre={C.t('c.legal_indisponible')} message={etat.erreur.message} />
            <div className="feuille-legale__reessayer">
              <BoutonSecondaire libelle={Socle.t('etat.reessayer')} icone={Icones.refresh} pleineLargeur onPressed={reessayer} />
            </div>
          </>
        );
      case 'lu':
        // The body is passed as a text child, which React escapes: a tag in it appears as written
        // and is not interpreted.
        return <div className="feuille-legale__corps t-body-large">{etat.texte.corps}</div>;
    }
  };

  // Undefined while loading, after a failure, and for a page that has no version; the line is left
  // out in all three cases.
  const version = etat.genre === 'lu' ? etat.texte.version : undefined;
  return (
    <article className="feuille-legale">
      <h2 className="feuille-legale__titre t-title-large">{etat.genre === 'lu' ? etat.texte.titre : titreRepli}</h2>
      {version !== undefined && <p className="feuille-legale__version t-body-small">{C.v('c.legal_version', version)}</p>}
      <div className="feuille-legale__contenu">{corps()}</div>
    </article>
  );
}
