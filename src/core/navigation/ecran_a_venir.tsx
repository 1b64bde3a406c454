// Least form of the coming-soon screen.
import { Config } from '../../config';

export function EcranAVenir({ titre }: { titre?: string }) {
  return (
    <main className="ecran-a-venir">
      <h1>{titre ?? (Config.anglais ? 'Coming soon' : 'Bientôt disponible')}</h1>
      <p>{Config.anglais ? 'This screen is coming in a later version.' : 'Cet écran arrive dans une prochaine version.'}</p>
    </main>
  );
}
