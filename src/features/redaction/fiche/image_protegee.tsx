// A contribution's picture. On the site's hosts it is fetched with the attachments' headers (the
// staff token) and shown from an object URL, revoked when the view goes; elsewhere it is a plain
// image sent without headers or referrer. A failed fetch counts as a failed load.
import { useEffect, useState, type ReactNode } from 'react';
import { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { mediasPlateforme } from '../../../plateforme/medias_proteges';

interface ProprietesImage {
  adresse: string;
  entetes: Record<string, string>;
  alt: string;
  className?: string;
  /** Shown in place of the picture once its load failed. */
  echec: ReactNode;
  /** Shown while the protected fetch runs. */
  attente?: ReactNode;
}

/** The headers back from their text form, strings only. */
function _entetes(texte: string): Record<string, string> {
  const v: unknown = JSON.parse(texte);
  const lus: Record<string, string> = {};
  if (typeof v === 'object' && v !== null) for (const [cle, valeur] of Object.entries(v)) if (typeof valeur === 'string') lus[cle] = valeur;
  return lus;
}

type Etat = { genre: 'attente' } | { genre: 'pret'; objet: string } | { genre: 'echec' };

function ImageDuSite({ adresse, entetes, alt, className, echec, attente }: ProprietesImage) {
  const [etat, setEtat] = useState<Etat>({ genre: 'attente' });
  // Keyed by address, so a new address starts from waiting. The headers are compared by content:
  // a new object at each render must not fetch again.
  const cleEntetes = JSON.stringify(entetes);
  useEffect(() => {
    const medias = mediasPlateforme();
    const arret = new AbortController();
    let objet: string | undefined;
    medias.chargerImage(adresse, _entetes(cleEntetes), arret.signal).then(
      (o) => {
        if (arret.signal.aborted) {
          medias.revoquer(o);
          return;
        }
        objet = o;
        setEtat({ genre: 'pret', objet: o });
      },
      () => {
        if (!arret.signal.aborted) setEtat({ genre: 'echec' });
      },
    );
    return () => {
      arret.abort();
      if (objet !== undefined) medias.revoquer(objet);
    };
  }, [adresse, cleEntetes]);

  if (etat.genre === 'echec') return <>{echec}</>;
  if (etat.genre === 'attente') return <>{attente ?? null}</>;
  return <img src={etat.objet} alt={alt} className={className} onError={() => setEtat({ genre: 'echec' })} />;
}

function ImageAilleurs({ adresse, alt, className, echec }: ProprietesImage) {
  const [rate, setRate] = useState<string | undefined>(undefined);
  if (rate === adresse) return <>{echec}</>;
  return <img src={adresse} alt={alt} className={className} referrerPolicy="no-referrer" onError={() => setRate(adresse)} />;
}

export function ImageProtegee(p: ProprietesImage) {
  return ServicesNoyau.surLeSite(p.adresse) ? <ImageDuSite key={p.adresse} {...p} /> : <ImageAilleurs {...p} />;
}
