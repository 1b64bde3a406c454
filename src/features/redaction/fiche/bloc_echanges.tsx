// The messages between the newsroom and the sender, in the order received.
import type { EchangeEnvoi } from '../../../core/api/redaction/echange_envoi';
import { dateRelative } from '../../../core/ui/formats';
import { TextesRedaction } from '../i18n/textes_redaction';
import { PucesInfo } from '../vues/puces_info';
import { TitreBloc } from '../vues/titre_bloc';
import './fiche.css';

/** Who wrote an exchange, as the card names them. */
export function auteurEchange(e: EchangeEnvoi): string {
  // The sender gets a fixed label even when auteur is set. Any other sens counts as the newsroom,
  // whose general label replaces only a null or undefined author; an empty name stays empty.
  if (e.sens === 'envoyeur') return TextesRedaction.t('redaction.echange_envoyeur');
  return e.auteur ?? TextesRedaction.t('redaction.echange_redaction');
}

export function BlocEchanges({ echanges }: { echanges: readonly EchangeEnvoi[] }) {
  // Returns before the title, so no heading with a count of 0 appears. Below, cards are keyed by
  // position, which is enough while they hold no state of their own.
  if (echanges.length === 0) return null;
  return (
    <section className="bloc-fiche">
      <TitreBloc texte={TextesRedaction.t('redaction.echanges')} compte={echanges.length} />
      {echanges.map((e, i) => (
        <article key={i} className={e.sens === 'envoyeur' ? 'echange echange--envoyeur' : 'echange'}>
          <PucesInfo lignes={[auteurEchange(e), e.le ? dateRelative(e.le) : '']} />
          <p className="echange__corps t-body-medium">{e.corps}</p>
        </article>
      ))}
    </section>
  );
}
