// Stored times are local date-times in ISO-8601 form without a zone, as the device's clock shows them.

const _2 = (n: number) => String(n).padStart(2, '0');

/** "2026-03-14T09:05:07.042": local date, "T", local time with milliseconds, no zone. */
export function isoLocal(d: Date): string {
  const an = d.getFullYear();
  const annee = an >= 0 && an <= 9999 ? String(an).padStart(4, '0') : (an < 0 ? '-' : '+') + String(Math.abs(an)).padStart(6, '0');
  return (
    `${annee}-${_2(d.getMonth() + 1)}-${_2(d.getDate())}` +
    `T${_2(d.getHours())}:${_2(d.getMinutes())}:${_2(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}
