// The preference store in memory for unit tests. Instances built over one `disque` behave as two
// execution contexts sharing a device: each sees the other's writes only after `recharger`.
import type { MagasinPreferences, ValeurPreference } from './magasin_preferences';

export class MagasinPreferencesMemoire implements MagasinPreferences {
  private _valeurs: Map<string, ValeurPreference>;

  constructor(readonly disque: Map<string, ValeurPreference> = new Map()) {
    this._valeurs = new Map(disque);
  }

  lire(cle: string): ValeurPreference | undefined {
    return this._valeurs.get(cle);
  }

  cles(): string[] {
    return [...this._valeurs.keys()];
  }

  async ecrire(cle: string, valeur: ValeurPreference): Promise<void> {
    const copie = Array.isArray(valeur) ? Object.freeze([...valeur]) : valeur;
    this._valeurs.set(cle, copie);
    await Promise.resolve();
    this.disque.set(cle, copie);
  }

  async supprimer(cle: string): Promise<void> {
    this._valeurs.delete(cle);
    await Promise.resolve();
    this.disque.delete(cle);
  }

  async relireCle(cle: string): Promise<void> {
    await Promise.resolve();
    const valeur = this.disque.get(cle);
    if (valeur === undefined) this._valeurs.delete(cle);
    else this._valeurs.set(cle, valeur);
  }

  async recharger(): Promise<void> {
    await Promise.resolve();
    this._valeurs = new Map(this.disque);
  }
}
