// The newspaper's wordmark, in its light or dark version after the phone's scheme.
import logoClair from './logo-vorlane.svg?no-inline';
import logoSombre from './logo-vorlane-blanc.svg?no-inline';
import './logo_journal.css';

/** The wordmark's width over its height. */
const RATIO_LOGO = 4160 / 780;

export function LogoJournal({ hauteur }: { hauteur: number }) {
  return (
    <picture className="logo-journal">
      <source srcSet={logoSombre} media="(prefers-color-scheme: dark)" />
      <img src={logoClair} alt="Vorlane" height={hauteur} width={Math.round(hauteur * RATIO_LOGO)} />
    </picture>
  );
}
