// A picture loaded from the network (the browser keeps it in its cache), fading in; its box is
// reserved from the ratio so nothing moves when it arrives.
import { useState } from 'react';
import type { ImageMedia } from '../../../core/api/modeles/image_media';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import './vues_lecture.css';

/** Width over height: the given ratio, else the image's own when both sides are known, else 16:9. */
export function ratioPhoto(image: ImageMedia, ratio?: number): number {
  if (ratio !== undefined) return ratio;
  const { largeur, hauteur } = image;
  if (largeur !== undefined && hauteur !== undefined && hauteur >= 1) return largeur / hauteur;
  return 16 / 9;
}

export function PhotoLecture({ image, ratio }: { image: ImageMedia; ratio?: number }) {
  const [etat, setEtat] = useState<{ url: string; etat: 'charge' | 'pret' | 'echec' }>({ url: image.url, etat: 'charge' });
  // A new address starts loading again.
  const courant = etat.url === image.url ? etat.etat : 'charge';
  return (
    <div className="photo-lecture" style={{ aspectRatio: String(ratioPhoto(image, ratio)) }} data-etat={courant}>
      {courant === 'echec' ? (
        <Icone icone={Icones.brokenImage} taille={24} className="photo-lecture__echec" />
      ) : (
        <img
          src={image.url}
          alt={image.alt ?? ''}
          loading="lazy"
          decoding="async"
          onLoad={() => setEtat({ url: image.url, etat: 'pret' })}
          onError={() => setEtat({ url: image.url, etat: 'echec' })}
        />
      )}
      {courant === 'echec' && image.alt !== undefined && <span className="lecteur-ecran">{image.alt}</span>}
    </div>
  );
}
