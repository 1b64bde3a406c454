// The queue's rows. Each row is drawn once: appending a page renders only the new rows, and each row
// is its own layout and paint island (see file.css).
import { memo } from 'react';
import type { EnvoiFile } from '../../../core/api/redaction/envoi_file';
import { LigneEnvoiFile } from './ligne_envoi_file';
import './file.css';

type Ouvrir = (envoi: EnvoiFile) => void;

const Ligne = memo(function Ligne({ envoi, ouvrir }: { envoi: EnvoiFile; ouvrir: Ouvrir }) {
  return (
    <li className="file-redaction__ligne">
      <LigneEnvoiFile envoi={envoi} surTouche={() => ouvrir(envoi)} />
    </li>
  );
});

// The screen re-renders as the footer's spinner comes and goes; the rows are walked again only when
// the list itself changes.
export const ListeFile = memo(function ListeFile({ envois, ouvrir }: { envois: readonly EnvoiFile[]; ouvrir: Ouvrir }) {
  return (
    <ul className="file-redaction__liste" data-lignes={envois.length}>
      {envois.map((e) => (
        <Ligne key={`${e.source}/${e.id}`} envoi={e} ouvrir={ouvrir} />
      ))}
    </ul>
  );
});
