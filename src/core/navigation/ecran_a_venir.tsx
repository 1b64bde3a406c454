// Least form of the coming-soon screen.
import { Config } from '../../config';
import type { Ecran } from './ecran';

export function EcranAVenir({ ecran }: { ecran: Ecran }) {
  return (
    <main className="ecran-a-venir">
      <h1>{ecran}</h1>
      <p>{Config.anglais ? 'This screen is coming in a future version of the app.' : 'Cet écran arrive dans une prochaine version de l’application.'}</p>
    </main>
  );
}
