// The participation screen's pieces: the points card, section titles, badges and rows of figures.
import { Socle } from '../../../core/i18n';
import type { Badge } from '../../../core/api/participation/badge';
import type { Participation } from '../../../core/api/participation/participation';
import { dateLongue } from '../../../core/ui/formats';
import { Icone } from '../../../core/ui/icone';
import { TextesCompte } from '../i18n/compte';
import { IconesParticipation } from './icones_participation';

/**
 * Expects `avancement` as a fraction from 0 to 1, since nothing here bounds it: 0.425 gives a bar
 * 42.5% wide and an `aria-valuenow` of 43. The same sentence, `reste`, labels the bar for screen
 * readers and is shown under it.
 */
export function CartePoints({ participation: p }: { participation: Participation }) {
  const avancement = p.avancement;
  // Only undefined means that no points are missing. A count of 0 would still go through
  // `deuxAccorde`, with an empty tier name if there is no next tier.
  const reste =
    p.pointsManquants === undefined
      ? TextesCompte.t('participation.palier_atteint')
      : TextesCompte.deuxAccorde(p.pointsManquants, p.prochainPalier ?? '');
  return (
    <section className="participation-carte" aria-label={Socle.t('participation.points')}>
      <div className="participation-carte__ligne">
        <span className="participation-carte__points t-headline-medium">{p.points}</span>
        <span className="participation-carte__mot t-title-medium">{Socle.t('participation.points')}</span>
        {p.niveauLibelle !== '' && <span className="participation-puce t-label-large">{p.niveauLibelle}</span>}
      </div>
      <div
        className="participation-carte__barre"
        role="progressbar"
        aria-label={reste}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(avancement * 100)}
      >
        <div className="participation-carte__rempli" style={{ width: `${avancement * 100}%` }} />
      </div>
      <p className="participation-carte__reste t-body-medium">{reste}</p>
      {p.provisoire && (
        <p className="participation-carte__provisoire t-body-small">
          <Icone icone={IconesParticipation.info} taille={18} />
          <span>{Socle.t('participation.provisoire')}</span>
        </p>
      )}
    </section>
  );
}

export function TitreParticipation({ titre }: { titre: string }) {
  return <h2 className="compte-section__titre t-title-small">{titre}</h2>;
}

/** A whole or decimal figure, as the server gave it. */
const _valeur = (v: number) => String(v).replace('.', ',');

/**
 * Rows are keyed by position, so two badges with the same label do not clash. The figure is tested
 * against undefined, so a value of 0 is still shown; 2.5 is written "2,5". A badge without a date
 * simply loses its second line.
 */
export function ListeBadges({ badges }: { badges: readonly Badge[] }) {
  if (badges.length === 0) return <p className="compte-section__vide t-body-medium">{TextesCompte.t('participation.aucun_badge')}</p>;
  return (
    <ul className="compte-liste">
      {badges.map((b, i) => (
        <li key={i} className="participation-ligne">
          <Icone icone={IconesParticipation.militaryTech} className="compte-ligne__icone" />
          <span className="compte-ligne__textes">
            <span className="t-body-large">{b.libelle}</span>
            {b.obtenuLe && <span className="compte-ligne__sous t-body-medium">{dateLongue(b.obtenuLe)}</span>}
          </span>
          {b.valeur !== undefined && <span className="participation-ligne__valeur t-title-small">{_valeur(b.valeur)}</span>}
        </li>
      ))}
    </ul>
  );
}

/**
 * Rows follow the map's insertion order, so the caller chooses the order by the way it fills the
 * map. A map cannot hold a code twice, which makes the code a sound React key.
 */
export function LigneChiffres({
  valeurs,
  libelle,
  prefixe = '',
}: {
  valeurs: ReadonlyMap<string, number>;
  /**
   * Turns a code into the text shown; called for each row at each render, so it should stay cheap
   * and free of side effects.
   */
  libelle: (code: string) => string;
  /**
   * Put before every figure without a space: '+' with 5 gives "+5".
   */
  prefixe?: string;
}) {
  return (
    <dl className="participation-chiffres">
      {[...valeurs].map(([code, n]) => (
        <div key={code} className="participation-ligne">
          <dt className="compte-ligne__textes t-body-large">{libelle(code)}</dt>
          <dd className="participation-ligne__valeur t-title-small">{`${prefixe}${n}`}</dd>
        </div>
      ))}
    </dl>
  );
}
