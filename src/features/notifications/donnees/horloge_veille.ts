// The watch's one clock, replaced in tests.
let _maintenant: () => Date = () => new Date();

export function maintenantVeille(): Date {
  return _maintenant();
}

export function installerHorlogeVeille(horloge: () => Date): void {
  _maintenant = horloge;
}
