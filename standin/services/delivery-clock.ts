/**
 * Wall-clock arithmetic of the chain's delivery services, which work at the
 * fixed offset UTC−6 (El Salvador keeps no daylight saving time) whatever
 * the zone of the machine running the stand-in.
 */

const OFFSET_MINUTES = -6 * 60;
const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

/** Midnight at UTC−6 of the local day holding `instant`, as epoch milliseconds. */
export function localMidnight(instant: number): number {
  const shifted = instant + OFFSET_MINUTES * MINUTE;
  return shifted - (((shifted % DAY) + DAY) % DAY) - OFFSET_MINUTES * MINUTE;
}

/** The instant `hours` (may be fractional) after local midnight of the day that starts at `midnight`. */
export function atLocalHour(midnight: number, hours: number): number {
  return midnight + hours * 60 * MINUTE;
}

/** Minutes since local midnight of `instant`. */
export function localMinutes(instant: number): number {
  return Math.floor((instant - localMidnight(instant)) / MINUTE);
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

/** ISO 8601 text at UTC−6, e.g. "2025-03-05T08:00:00-06:00", as the services send their windows. */
export function localText(instant: number): string {
  const shifted = new Date(Math.floor(instant / 1000) * 1000 + OFFSET_MINUTES * MINUTE);
  const date = `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
  const time = `${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}`;
  return `${date}T${time}-06:00`;
}

/** "YYYYMMDD-HHmm" of `instant` at UTC−6, for ids that must stay the same between two reads. */
export function localStamp(instant: number): string {
  const text = localText(instant);
  return `${text.slice(0, 10).replaceAll('-', '')}-${text.slice(11, 13)}${text.slice(14, 16)}`;
}

/** `instant` rounded up to the next multiple of `minutes` past the hour. */
export function ceilToMinutes(instant: number, minutes: number): number {
  const step = minutes * MINUTE;
  return Math.ceil(instant / step) * step;
}

export const minutes = (count: number) => count * MINUTE;
