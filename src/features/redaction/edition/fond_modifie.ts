// Which answer the correction sheet proposes first: a typo or a change of substance.

/** Beyond this many characters of difference, the change is taken for one of substance. */
const _ECART_COQUILLE = 40;

/** True when the edit looks like a change of substance: other block count, or more than 40 characters gained or lost. */
export function fondModifie(blocsEdites: number, blocsServeur: number, texteEdite: string, texteServeur: string): boolean {
  if (blocsEdites !== blocsServeur) return true;
  return Math.abs([...texteEdite].length - [...texteServeur].length) > _ECART_COQUILLE;
}
