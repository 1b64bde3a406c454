// Sizes for people: "1023 o", "1,5 Ko", "100 Ko", "4,8 Mo".

const _UNITES = ['Ko', 'Mo', 'Go'] as const;

export function octetsLisibles(n: number): string {
  // Written as a negation so that NaN, for which `n >= 1` is false, also gives the dash.
  if (!(n >= 1)) return '—';
  if (n < 1024) return `${Math.trunc(n)} o`;
  let v = n / 1024;
  let u = 0;
  while (v >= 1024 && u < _UNITES.length - 1) {
    v /= 1024;
    u++;
  }
  // The unit is chosen before rounding, so 1048575 stays in Ko and reads "1024 Ko".
  const ecrit = v < 100 ? v.toFixed(1) : v.toFixed(0);
  return `${ecrit.replace('.', ',')} ${_UNITES[u]}`;
}
