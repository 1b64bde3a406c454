// The What step: the kind of tip, an optional one-sentence title and the story.
import { Champ } from '../../../core/ui/champs';
import { Icone } from '../../../core/ui/icone';
import { NatureEnvoi } from '../donnees/nature_envoi';
import { C } from '../i18n/contribution';
import { IconesEtapes } from '../vues/icones_etapes';
import { messageDe, type ProprietesEtape } from '../vues/proprietes_etape';
import '../vues/etapes.css';

/**
 * One option of the radio group, built on a button: the role and aria-checked tell assistive
 * technology what the icon and the class show visually. It holds no state; the selection comes in
 * through choisie and a tap only reports back. The explicit space between the two spans keeps the
 * label and the help text from running together when read as text.
 */
function ChoixNature({ nature, choisie, onTap }: { nature: NatureEnvoi; choisie: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={choisie} className={choisie ? 'choix-nature choix-nature--choisie' : 'choix-nature'} onClick={onTap}>
      <Icone icone={choisie ? IconesEtapes.choisi : IconesEtapes.nonChoisi} className="choix-nature__radio" />
      <span className="choix-nature__textes">
        <span className="choix-nature__libelle t-body-large">{nature.libelle}</span>{' '}
        <span className="choix-nature__aide t-body-small">{nature.aide}</span>
      </span>
    </button>
  );
}

/**
 * Reads and writes the owner's draft directly and relies on onChange for the redraw. The kinds are
 * compared by identity, so the draft must hold one of the NatureEnvoi.valeurs instances for an
 * option to appear chosen. Only the story is required, with 30 to 800 characters; the title may
 * stay empty and stops at 180.
 */
export function EtapeQuoi({ brouillon, onChange, erreurs, actif }: ProprietesEtape) {
  // The single way into the draft: it does nothing while inactive, and it updates before notifying
  // so the owner redraws with the new value.
  const ecrire = (maj: () => void) => {
    if (!actif) return;
    maj();
    onChange();
  };
  // Used twice, as the visible heading and as the accessible name of the radio group.
  const titreType = C.t('c.type');
  return (
    <fieldset className="etape" disabled={!actif}>
      <h2 className="etape__titre t-title-medium">{titreType}</h2>
      <div className="etape__natures" role="radiogroup" aria-label={titreType}>
        {NatureEnvoi.valeurs.map((n) => (
          <ChoixNature key={n.nom} nature={n} choisie={brouillon.nature === n} onTap={() => ecrire(() => void (brouillon.nature = n))} />
        ))}
      </div>
      <Champ
        libelle={C.t('c.titre_champ')}
        aide={C.t('c.titre_aide')}
        erreur={messageDe(erreurs, 'titre')}
        valeur={brouillon.titre}
        longueurMax={180}
        actif={actif}
        onChanged={(t) => ecrire(() => void (brouillon.titre = t))}
      />
      <Champ
        libelle={C.t('c.description')}
        aide={C.t('c.description_aide')}
        erreur={messageDe(erreurs, 'description')}
        valeur={brouillon.description}
        lignesMin={5}
        lignesMax={12}
        longueurMax={800}
        minimum={30}
        obligatoire
        actif={actif}
        onChanged={(t) => ecrire(() => void (brouillon.description = t))}
      />
    </fieldset>
  );
}
