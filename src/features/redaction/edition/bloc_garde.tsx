// A kept block (a figure, a table, a box): shown as its HTML text, never edited, in either mode.
import { memo } from 'react';
import { Icone } from '../../../core/ui/icone';
import type { BlocCorps } from '../donnees/corps_article';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { IconesRedaction } from '../vues/icones_redaction';
import { PucesInfo } from '../vues/puces_info';
import './editeur_corps.css';

const LONGUEUR_APERCU = 240;

/** The first 240 characters then "…", counted in characters rather than UTF-16 units. */
export function apercuGarde(html: string): string {
  const caracteres = [...html];
  return caracteres.length > LONGUEUR_APERCU ? `${caracteres.slice(0, LONGUEUR_APERCU).join('')}…` : html;
}

export const _BlocGarde = memo(function BlocGarde({ bloc }: { bloc: BlocCorps }) {
  return (
    <div className="bloc-garde">
      <p className="bloc-garde__titre">
        <Icone icone={IconesRedaction.cadenas} taille={18} />
        {T.t('redaction.edition_bloc_garde')}
      </p>
      <p className="bloc-garde__html">{apercuGarde(bloc.htmlInitial)}</p>
      <PucesInfo lignes={[T.t('redaction.edition_bloc_garde_detail')]} />
    </div>
  );
});
