// Placeholder preferences until they land.
export class Preferences {
  static async charger(): Promise<Preferences> {
    return new Preferences();
  }

  private readonly _valeurs = new Map<string, string>();

  get uuidInstallation(): string {
    return 'installation';
  }

  dernierControleMiseAJour: Date | undefined = undefined;
  buildMiseAJourReporte: number | undefined = undefined;

  async noterControleMiseAJour(date: Date): Promise<void> {
    this.dernierControleMiseAJour = date;
  }

  async noterBuildMiseAJourReporte(build: number): Promise<void> {
    this.buildMiseAJourReporte = build;
  }

  lireTexte(cle: string): string | undefined {
    return this._valeurs.get(cle);
  }

  async ecrireTexte(cle: string, valeur: string): Promise<void> {
    this._valeurs.set(cle, valeur);
  }
}
