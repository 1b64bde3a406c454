// Placeholder server configuration until it lands.
export class ConfigServeur {
  constructor(readonly brut: Record<string, unknown>) {}

  static depuis(json: Record<string, unknown>): ConfigServeur {
    return new ConfigServeur(json);
  }
}
