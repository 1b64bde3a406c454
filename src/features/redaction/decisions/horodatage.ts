// An event's date as the agenda takes it: local time, no seconds, no zone.

const _deux = (n: number) => String(n).padStart(2, '0');

/** "2025-06-14 09:05", or "2025-06-14" for an all-day event. */
export function _horodatage(date: Date, journeeEntiere: boolean): string {
  const jour = `${String(date.getFullYear()).padStart(4, '0')}-${_deux(date.getMonth() + 1)}-${_deux(date.getDate())}`;
  return journeeEntiere ? jour : `${jour} ${_deux(date.getHours())}:${_deux(date.getMinutes())}`;
}
