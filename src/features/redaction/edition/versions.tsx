// Opens the version history; completes when the sheet closes.
import { Routeur } from '../../../core/navigation/routeur';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { FeuilleVersions, type ChargerVersions } from './feuille_versions';

export async function ouvrirVersions(articleId: number, charger: ChargerVersions): Promise<void> {
  // The loader is only passed on, not called here, so reading the versions is left to the sheet. A
  // push that rejects rejects this promise too.
  await Routeur.pousserFeuille(<FeuilleVersions articleId={articleId} charger={charger} />, { grande: true, libelle: T.t('redaction.edition_versions') });
}
