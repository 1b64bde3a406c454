// A read-only history of an article's versions, read once per opening of the sheet.
import { useEffect, useState } from 'react';
import { EtatVide } from '../../../core/ui/etats';
import { dateLongue } from '../../../core/ui/formats';
import { Icone } from '../../../core/ui/icone';
import { Indicateur } from '../../../core/ui/indicateur';
import type { VersionArticle } from '../donnees/gardes_edition';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { PucesInfo } from '../vues/puces_info';
import { IconesVersions } from './versions_icones';
import './versions.css';

/**
 * Keep the same function from one render to the next: the sheet's effect depends on it, so a new
 * function on each render of the parent would start a new reading each time.
 */
export type ChargerVersions = (articleId: number) => Promise<VersionArticle[]>;

/** A row's title and the facts under it: the number leads when there is one, else the date. */
export function ligneVersion(v: VersionArticle): { titre: string; puces: string[] } {
  // An undated version gets an empty string here, which then serves as a blank fact.
  const date = v.le !== undefined ? dateLongue(v.le) : '';
  const numerotee = v.numero !== undefined;
  // The date appears once. Version 3 with a date gives the title "Version 3" and the date as first
  // fact; without a number the date moves up to the title and the first fact is blank. The facts
  // keep three places in a fixed order: date, author, motif.
  return {
    titre: numerotee ? T.t('redaction.edition_version_numero').replaceAll(':n', String(v.numero)) : date,
    puces: [numerotee ? date : '', v.par ?? '', v.motif ?? ''],
  };
}

export function FeuilleVersions({ articleId, charger }: { articleId: number; charger: ChargerVersions }) {
  // Undefined means the reading has not answered yet and shows the waiting indicator; an empty
  // list means it answered with no version and shows the empty state.
  const [versions, setVersions] = useState<readonly VersionArticle[] | undefined>(undefined);
  useEffect(() => {
    // This flag belongs to one run of the effect. When the article or the loader changes, the
    // cleanup lowers the old run's flag, so a late list for the former article cannot replace the
    // new one.
    let monte = true;
    void charger(articleId).then((liste) => {
      if (monte) setVersions(liste);
    });
    return () => {
      monte = false;
    };
  }, [articleId, charger]);

  return (
    <div className="feuille-versions">
      <h2 className="t-title-large">{T.t('redaction.edition_versions')}</h2>
      <p className="feuille-versions__aide t-body-medium">{T.t('redaction.edition_versions_aide')}</p>
      {versions === undefined ? (
        <div className="feuille-versions__attente">
          <Indicateur taille={24} trait={3} libelle={T.t('etat.chargement')} />
        </div>
      ) : versions.length === 0 ? (
        <EtatVide icone={IconesVersions.aucun} titre={T.t('redaction.edition_versions_vides')} message={T.t('redaction.edition_versions_vides_detail')} />
      ) : (
        <ul className="feuille-versions__liste">
          {versions.map((v, i) => {
            // Rows follow the order the loader gave; nothing is sorted here.
            const { titre, puces } = ligneVersion(v);
            return (
              <li key={i} className="feuille-versions__ligne">
                <Icone icone={IconesVersions.historique} className="feuille-versions__icone" />
                <div className="feuille-versions__textes">
                  <p className="t-body-large">{titre}</p>
                  <PucesInfo lignes={puces} />
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
