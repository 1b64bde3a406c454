// The pieces of the update screen: a labelled line, what is new, the digest, the waits and failures.
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonPrincipal } from '../../../core/ui/boutons';
import { Maj } from '../i18n/maj';
import { IconesMaj } from './icones_maj';

/**
 * Small display pieces without state, fed with texts and callbacks by the screen. The labelled
 * line renders `dt` and `dd`, so it must sit inside a `dl`, which the screen supplies. The two
 * titled sections use fixed ids for their labels, so each may appear only once in a page.
 */
export function LigneMaj({ libelle, valeur, fort = false }: { libelle: string; valeur: string; fort?: boolean }) {
  return (
    <div className="ligne-maj">
      <dt className="ligne-maj__libelle t-body-medium">{libelle}</dt>
      <dd className={fort ? 'ligne-maj__valeur ligne-maj__valeur--fort' : 'ligne-maj__valeur t-body-medium'}>{valeur}</dd>
    </div>
  );
}

/**
 * The index serves as key because two entries may have the same text; the items hold no state that
 * a reorder could mix up.
 */
export function NouveautesMaj({ nouveautes }: { nouveautes: readonly string[] }) {
  return (
    <section className="bloc-maj" aria-labelledby="maj-nouveautes">
      <h2 id="maj-nouveautes" className="bloc-maj__titre t-title-small">
        {Maj.t('maj.nouveautes')}
      </h2>
      <ul className="bloc-maj__liste t-body-medium">
        {nouveautes.map((n, i) => (
          <li key={i}>{n}</li>
        ))}
      </ul>
    </section>
  );
}

export function EmpreinteMaj({ empreinte }: { empreinte: string }) {
  return (
    <section className="bloc-maj" aria-labelledby="maj-empreinte">
      <h2 id="maj-empreinte" className="bloc-maj__titre t-title-small">
        {Maj.t('maj.empreinte')}
      </h2>
      <p className="empreinte-maj">{empreinte}</p>
      <p className="bloc-maj__detail t-body-small">{Maj.t('maj.empreinte_detail')}</p>
    </section>
  );
}

/** An indeterminate bar above the message. */
export function AttenteMaj({ message }: { message: string }) {
  // The `status` role lets a screen reader announce the message without interrupting, unlike the
  // `alert` role of a failure.
  return (
    <div className="attente-maj" role="status">
      <progress className="barre-maj" aria-label={message} />
      <p className="t-body-medium">{message}</p>
    </div>
  );
}

export function EchecMaj({
  message,
  titre,
  gravite,
  surReessayer,
}: {
  message: string;
  titre?: string | undefined;
  gravite: Gravite;
  surReessayer: () => void;
}) {
  // Only the `erreur` severity, used for a checksum mismatch, gets the barred shield; a network
  // failure and a cancellation share the offline icon. A cancellation has no title, and `titre` is
  // then left out of the props instead of being passed as undefined.
  return (
    <div className="echec-maj" role="alert">
      <Bandeau
        gravite={gravite}
        icone={gravite === Gravite.erreur ? IconesMaj.boucliersBarre : IconesMaj.horsLigne}
        message={message}
        {...(titre !== undefined ? { titre } : {})}
      />
      <BoutonPrincipal libelle={Maj.t('maj.reessayer')} icone={IconesMaj.reessayer} onPressed={surReessayer} pleineLargeur />
    </div>
  );
}
