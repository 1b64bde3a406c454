// Imported first by the entry, so that it runs before the rest of the app's modules are evaluated:
// the preference store starts loading from the device meanwhile, and start-up finds it on its way.
import { obtenirMagasinPreferences } from './plateforme/magasin_preferences';

void obtenirMagasinPreferences().catch(() => undefined);
