// The article editor, loaded with its code the first time it opens.
import { useState, type ComponentType } from 'react';
import { ChargementDiffere } from '../../lecture/vues/chargement_differe';

type Proprietes = { articleId: number; titre: string };

// Once held, the code is drawn at once: a lazy view suspends at each mount, and the loading view it
// shows is kept on screen for 300 ms at least, which held the article's read back as long.
let _contenu: ComponentType<Proprietes> | undefined;
const _charger = () =>
  import('./redaction_edition_ecran_contenu').then((m) => {
    _contenu = m.RedactionEditionEcranContenu;
    return _contenu;
  });

/** `titre`: shown until the article is loaded. */
export function RedactionEditionEcran({ articleId, titre }: Proprietes) {
  // Chosen once: switching later would mount the editor a second time and lose its state.
  const [Contenu] = useState(() => _contenu);
  if (Contenu !== undefined) return <Contenu articleId={articleId} titre={titre} />;
  return <ChargementDiffere titre={titre} charger={_charger} proprietes={{ articleId, titre }} />;
}
