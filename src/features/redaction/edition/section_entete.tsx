// The editor's first panel: title and standfirst, town, section and keywords. It owns no data: the
// editor passes the values in and takes every change back through a callback.
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import { Champ } from '../../../core/ui/champs';
import { Icone } from '../../../core/ui/icone';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { ChampVerrouille } from '../vues/champ_verrouille';
import { IconesRedaction } from '../vues/icones_redaction';
import { PucesInfo } from '../vues/puces_info';
import { TitreBloc } from '../vues/titre_bloc';
import { Etiquettes } from './etiquettes';
import { IconesSectionEntete } from './section_entete_icones';
import './section_entete.css';

/** What changed in the title or standfirst field. */
export interface ToucheEntete {
  /**
   * Absent means this field did not change, while an empty string means it was emptied; a receiver
   * must tell the two apart. The panel sends one field per change.
   */
  titre?: string;
  chapo?: string;
}

export interface ProprietesSectionEntete {
  titre: string;
  chapo: string;
  communeNom?: string | undefined;
  /**
   * Compared with each section's id to mark the pressed chip; when absent, no chip is pressed.
   */
  rubriqueId?: number | undefined;
  /**
   * When empty, a notice takes the place of the chips, so no section can be picked.
   */
  rubriques: readonly Rubrique[];
  etiquettes: readonly string[];
  onTouche: (changement: ToucheEntete) => void;
  onRubrique: (rubrique: Rubrique) => void;
  onCommune: () => void;
  /**
   * Receives the whole new list, not just the keyword added or removed.
   */
  onEtiquettes: (etiquettes: string[]) => void;
  /** Why the article is read-only; absent when it can be edited. */
  raison?: string | undefined;
  /** Why the town cannot be changed here. */
  raisonCommune?: string | undefined;
  /** Someone else holds the article: its lock banner already says why. */
  verrouille: boolean;
}

/**
 * Every value on screen comes from the props, so a parent that ignores a callback leaves the panel
 * showing the old value.
 */
export function SectionEntete(p: ProprietesSectionEntete) {
  // The presence of a reason is what locks the panel, not its content: an empty string would lock
  // it as well.
  const actif = p.raison === undefined;
  // Built once because it is placed either bare or inside the locked wrapper below. The `minimum`
  // values only guide the typing here: nothing in this component holds back a shorter title or
  // standfirst.
  const textes = (
    <div className="section-entete__textes">
      <Champ
        libelle={T.t('redaction.ecrire_champ_titre')}
        valeur={p.titre}
        onChanged={(t) => p.onTouche({ titre: t })}
        obligatoire
        longueurMax={255}
        minimum={10}
        actif={actif}
      />
      <Champ
        libelle={T.t('redaction.ecrire_champ_chapo')}
        valeur={p.chapo}
        onChanged={(t) => p.onTouche({ chapo: t })}
        aide={T.t('redaction.edition_chapo_aide')}
        obligatoire
        lignesMin={3}
        lignesMax={7}
        longueurMax={600}
        minimum={60}
        actif={actif}
      />
    </div>
  );
  // The town has a lock of its own: `raisonCommune` closes this row alone, while title, sections
  // and keywords stay editable.
  const communeFermee = p.raison !== undefined || p.raisonCommune !== undefined;
  const titreCommune = p.communeNom ?? T.t('redaction.edition_commune_absente');
  // Shared by both forms of the row, so they differ only by the final icon, a padlock or a pencil,
  // and by whether they can be pressed.
  const contenuCommune = (
    <>
      <Icone icone={IconesSectionEntete.commune} className="section-entete__icone" />
      <span className="section-entete__commune-textes">
        <span className="t-body-large">{titreCommune}</span>
        <span className="section-entete__aide t-body-medium">{T.t('redaction.edition_commune_aide')}</span>
      </span>
      <Icone icone={communeFermee ? IconesRedaction.cadenas : IconesSectionEntete.crayon} className="section-entete__icone" />
    </>
  );
  // A closed town is a plain block instead of a disabled button, which keeps it out of the
  // keyboard order.
  const carteCommune = (
    <div className="carte section-entete__commune">
      {communeFermee ? (
        <div className="section-entete__ligne">{contenuCommune}</div>
      ) : (
        <button type="button" className="section-entete__ligne section-entete__ligne--bouton" onClick={p.onCommune}>
          {contenuCommune}
        </button>
      )}
    </div>
  );
  // Each reason is shown in one place. With only `raison` set, it appears with the title fields,
  // unless `verrouille` says a banner already gives it, and the town row is locked without
  // repeating it. With `raisonCommune` set, that text wins and is shown at the town row. The final
  // empty string only satisfies the type, since a closed town has at least one of the two reasons.
  return (
    <section className="section-entete">
      {p.raison !== undefined ? <ChampVerrouille raison={p.raison} montrerRaison={!p.verrouille} enfant={textes} /> : textes}

      <TitreBloc texte={T.t('redaction.ecrire_champ_commune')} />
      {communeFermee ? (
        <ChampVerrouille
          raison={p.raisonCommune ?? p.raison ?? ''}
          montrerRaison={p.raisonCommune !== undefined}
          enfant={carteCommune}
        />
      ) : (
        carteCommune
      )}

      <TitreBloc texte={T.t('redaction.ecrire_champ_rubrique')} />
      {p.rubriques.length === 0 ? (
        <PucesInfo lignes={[T.t('redaction.edition_rubriques_absentes')]} />
      ) : (
        <div className="section-entete__rubriques" role="group" aria-label={T.t('redaction.ecrire_champ_rubrique')}>
          {p.rubriques.map((r) => (
            <button
              key={r.id}
              type="button"
              className="puce"
              aria-pressed={r.id === p.rubriqueId}
              disabled={!actif}
              onClick={() => p.onRubrique(r)}
            >
              {r.nom}
            </button>
          ))}
        </div>
      )}

      <TitreBloc texte={T.t('redaction.edition_etiquettes')} compte={p.etiquettes.length} />
      <Etiquettes etiquettes={p.etiquettes} actif={actif} onEtiquettes={p.onEtiquettes} />
    </section>
  );
}
