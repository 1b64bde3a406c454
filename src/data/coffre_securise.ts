// Placeholder secure store until it lands.
export class CoffreSecurise {}
