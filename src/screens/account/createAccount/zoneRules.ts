import { createAccountTexts as t } from './texts';

export interface ZoneLike {
  id?: string | null;
  name?: string | null;
  parentZoneId?: string | null;
  accountId?: string | null;
  dynamicFields?: readonly { fieldName?: string | null; fieldValue?: string | null }[] | null;
}

/** A country or state as the pickers list it. */
export interface ZoneRow {
  [member: string]: unknown;
  value?: string;
  label?: string;
  parentZoneId?: string | null;
  accountId?: string | null;
  dynamicFields?: ZoneLike['dynamicFields'];
}

export interface PostalRange {
  start: number;
  end: number;
}

export const NO_RANGE: PostalRange = { start: 0, end: 0 };
const FRONT_COUNTRIES = ['59', '65', '40'];

export function zoneRow(zone: ZoneLike): ZoneRow {
  return {
    value: zone.id ?? undefined,
    label: zone.name ?? undefined,
    parentZoneId: zone.parentZoneId,
    accountId: zone.accountId,
    dynamicFields: zone.dynamicFields,
  };
}

export function dynamicValue(zone: { dynamicFields?: ZoneLike['dynamicFields'] } | undefined, fieldName: string): string | undefined {
  const field = zone?.dynamicFields?.find((entry) => entry?.fieldName === fieldName);
  return field?.fieldValue ?? undefined;
}

/** The countries by name, with "59", "65" and "40" in front, each listed once (`eliminarRepetidos`). */
export function eliminarRepetidos(zones: readonly ZoneLike[]): ZoneRow[] {
  const countries = zones
    .filter((zone) => zone.parentZoneId === 'Paises')
    .map(zoneRow)
    .sort((a, b) => (a.label ?? '').localeCompare(b.label ?? ''));
  const front = FRONT_COUNTRIES.map((id) => countries.find((row) => row.value === id)).filter((row): row is ZoneRow => !!row);
  const seen = new Set<string | undefined>();
  return [...front, ...countries].filter((row) => {
    if (seen.has(row.value)) return false;
    seen.add(row.value);
    return true;
  });
}

export function statesOf(zones: readonly ZoneLike[], countryId: string | undefined): ZoneRow[] {
  return zones.filter((zone) => countryId !== undefined && zone.parentZoneId === countryId).map(zoneRow);
}

function firstOfJsonList(text: string | undefined): unknown[] | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.length > 0 ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The postal-code range of a state of country "65", or nothing when it carries none. */
export function rangeOf(state: ZoneRow): PostalRange | undefined {
  const first = firstOfJsonList(dynamicValue(state, 'RangoValidador'))?.[0] as { RangoInicial?: unknown; RangoFinal?: unknown } | undefined;
  if (!first || typeof first !== 'object') return undefined;
  return { start: Number(first.RangoInicial), end: Number(first.RangoFinal) };
}

/** The allowed postal-code beginnings of a state of country "40", or nothing when it carries none. */
export function prefixesOf(state: ZoneRow): string[] | undefined {
  const list = firstOfJsonList(dynamicValue(state, 'CaracterValidador'));
  return list?.map((entry) => String((entry as { CaracterValidador?: unknown } | null)?.CaracterValidador ?? ''));
}

export const rangeMessage = ({ start, end }: PostalRange) => `${t.rangePrefix}${start}${t.rangeJoin}${end}`;

/** The postal code read as the integer of its leading digits. */
function leadingInteger(code: string | undefined): number | undefined {
  const number = parseInt(code ?? '', 10);
  return Number.isNaN(number) ? undefined : number;
}

/** The range message for a code outside the range, on choosing a state or leaving the field. */
export function rangeError(code: string | undefined, range: PostalRange): string | undefined {
  if (range.start === 0) return undefined;
  const number = leadingInteger(code);
  return number !== undefined && (number < range.start || number > range.end) ? rangeMessage(range) : undefined;
}

/** At submission the whole code must read as a number; a code that does not passes. */
export function submitRangeError(code: string | undefined, range: PostalRange): string | undefined {
  if (range.start === 0) return undefined;
  const number = Number(code);
  return !Number.isNaN(number) && (number < range.start || number > range.end) ? rangeMessage(range) : undefined;
}

/** On choosing a state an empty code passes; on leaving the field or submitting it does not. */
export function prefixError(code: string | undefined, prefixes: readonly string[], emptyPasses: boolean): string | undefined {
  if (prefixes.length === 0) return undefined;
  const text = code ?? '';
  if (emptyPasses && text === '') return undefined;
  return prefixes.some((prefix) => text.startsWith(prefix)) ? undefined : t.prefixMismatch;
}
