// Placeholder file store until it lands.
export class FichierCache {}
