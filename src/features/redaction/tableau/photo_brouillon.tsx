// The photo of a device draft, read from its copy in the app's media store; a copy that cannot be read
// shows the error box in its place, and the draft keeps its path.
import { useEffect, useState } from 'react';
import { Socle } from '../../../core/i18n';
import { Icone } from '../../../core/ui/icone';
import { MagasinMedias } from '../../contribution/donnees/magasin_medias';
import { IconesTableau } from './icones_tableau';

type EtatPhoto = { chemin: string; url: string } | { chemin: string; url: undefined } | undefined;

export function PhotoBrouillon({ chemin, alt }: { chemin: string; alt: string }) {
  const [etat, setEtat] = useState<EtatPhoto>(undefined);
  useEffect(() => {
    let vivant = true;
    let url: string | undefined;
    void (async () => {
      let fichier: Blob | undefined;
      try {
        fichier = await new MagasinMedias().lire(chemin);
      } catch {
        fichier = undefined;
      }
      if (!vivant) return;
      url = fichier ? URL.createObjectURL(fichier) : undefined;
      setEtat({ chemin, url });
    })();
    return () => {
      vivant = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [chemin]);

  if (etat?.chemin !== chemin) return <div className="editeur-brouillon__photo-absente" aria-busy="true" />;
  if (etat.url === undefined) {
    return (
      <div className="editeur-brouillon__photo-absente" role="img" aria-label={Socle.t('etat.erreur')}>
        <Icone icone={IconesTableau.sansImage} />
        <span className="t-body-medium">{Socle.t('etat.erreur')}</span>
      </div>
    );
  }
  return <img className="editeur-brouillon__photo" src={etat.url} alt={alt} onError={() => setEtat({ chemin, url: undefined })} />;
}
