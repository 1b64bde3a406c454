// The views: registers the screens, starts the root view, then the background start-up sequence.
// Loaded by the entry once the services exist, so the front page's first read overlaps loading it.
import { createRoot } from 'react-dom/client';
import type { ServicesNoyau } from './core/noyau/services_noyau';
import { VorlaneApp, brancherEcrans } from './app';
import { _demarrerEnFond } from './demarrage';
import { signalerErreurDeVue } from './plateforme/erreurs_globales';

export function demarrerVues(services: ServicesNoyau): void {
  brancherEcrans();
  const racine = document.getElementById('racine');
  if (!racine) throw new Error('Élément racine absent');
  // Failures an error boundary caught still reach the crash reporter; uncaught ones arrive as window errors.
  createRoot(racine, { onCaughtError: (e, info) => signalerErreurDeVue(e, info.componentStack) }).render(
    <VorlaneApp services={services} />,
  );
  void _demarrerEnFond(services);
}
