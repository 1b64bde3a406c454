// The queue's rows, in groups of a page each. Appending a page renders only its own rows, and the
// browser lays out, paints and hit-tests one box per page rather than one per row (see file.css).
import { memo } from 'react';
import type { EnvoiFile } from '../../../core/api/redaction/envoi_file';
import { LigneEnvoiFile } from './ligne_envoi_file';
import './file.css';

type Ouvrir = (envoi: EnvoiFile) => void;

/** Rows per group: the size of a page read from the server. */
const TAILLE_GROUPE = 25;

const Ligne = memo(function Ligne({ envoi, ouvrir }: { envoi: EnvoiFile; ouvrir: Ouvrir }) {
  return (
    <div role="listitem" className="file-redaction__ligne">
      <LigneEnvoiFile envoi={envoi} surTouche={() => ouvrir(envoi)} />
    </div>
  );
});

const memesEnvois = (a: readonly EnvoiFile[], b: readonly EnvoiFile[]) => a.length === b.length && a.every((e, i) => e === b[i]);

// A group is drawn again only when one of its rows changed.
const Groupe = memo(
  function Groupe({ envois, ouvrir }: { envois: readonly EnvoiFile[]; ouvrir: Ouvrir }) {
    return (
      <div className="file-redaction__groupe">
        {envois.map((e) => (
          <Ligne key={`${e.source}/${e.id}`} envoi={e} ouvrir={ouvrir} />
        ))}
      </div>
    );
  },
  (avant, apres) => avant.ouvrir === apres.ouvrir && memesEnvois(avant.envois, apres.envois),
);

// The screen re-renders as the footer's spinner comes and goes; the rows are walked again only when
// the list itself changes.
export const ListeFile = memo(function ListeFile({ envois, ouvrir }: { envois: readonly EnvoiFile[]; ouvrir: Ouvrir }) {
  const groupes: (readonly EnvoiFile[])[] = [];
  for (let i = 0; i < envois.length; i += TAILLE_GROUPE) groupes.push(envois.slice(i, i + TAILLE_GROUPE));
  return (
    <div role="list" className="file-redaction__liste" data-lignes={envois.length}>
      {groupes.map((g, i) => (
        <Groupe key={i} envois={g} ouvrir={ouvrir} />
      ))}
    </div>
  );
});
