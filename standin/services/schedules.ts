import type { ServicePlugin } from '../context';
import { problem } from '../errors';
import { fieldValue, type BranchOffice, type Seed } from '../seed';
import { atLocalHour, ceilToMinutes, DAY, localMidnight, localMinutes, localText, minutes } from './delivery-clock';

// Delivery-schedule service: the delivery windows of a store for the coming days, and the express settings.

/** The express settings, the one entry the service keeps. */
export const expressSettings = {
  id: 1,
  minutosInicioExpress: 60,
  minutosFinExpress: 120,
  tiempoVencimientoMin: 15,
  descripcionDetalleShipping: 'Entrega express',
  notaEntregaExpress: 'La entrega express tiene un recargo de $3.99.',
  montoExpress: 3.99,
};

/** Regular windows: two hours each, starting at these local hours. */
const homeDeliveryStarts = [8, 10, 12, 14, 16];
const pickupStarts = [9, 11, 13, 15, 17];
const WINDOW_HOURS = 2;
/** A window of today is offered only when it starts this long from now. */
const LEAD_MINUTES = 120;
/** Express is offered from opening until this local time, and only for small orders. */
const EXPRESS_FIRST_MINUTE = 7 * 60;
const EXPRESS_LAST_MINUTE = 17 * 60;
export const EXPRESS_MAX_PRODUCTS = 25;
const MAX_DAYS = 7;

export interface WindowQuery {
  /** 1 home delivery, 0 pickup in the store. */
  deliveryType: 0 | 1;
  quantity: number;
  days: number;
}

export interface DeliveryWindow {
  fechaInicio: string;
  fechaFin: string;
  esExpress: boolean;
  fechaEntrega: string;
}

export interface DeliveryDay {
  fecha: string;
  listadoHorarios: DeliveryWindow[];
}

function window(start: number, end: number, express: boolean): DeliveryWindow {
  return {
    fechaInicio: localText(start),
    fechaFin: localText(end),
    esExpress: express,
    // An express order is delivered as it starts; a regular one by the window's end.
    fechaEntrega: localText(express ? start : end),
  };
}

/**
 * The delivery days from `now`: `days` days that hold at least one window,
 * from today on. Today's express window, when offered, comes first.
 */
export function deliveryDays(now: number, query: WindowQuery): DeliveryDay[] {
  const starts = query.deliveryType === 1 ? homeDeliveryStarts : pickupStarts;
  const result: DeliveryDay[] = [];
  for (let midnight = localMidnight(now); result.length < query.days; midnight += DAY) {
    const windows: DeliveryWindow[] = [];
    const isToday = midnight === localMidnight(now);
    const nowMinute = localMinutes(now);
    if (
      isToday &&
      query.deliveryType === 1 &&
      query.quantity <= EXPRESS_MAX_PRODUCTS &&
      nowMinute >= EXPRESS_FIRST_MINUTE &&
      nowMinute <= EXPRESS_LAST_MINUTE
    ) {
      const start = ceilToMinutes(now + minutes(expressSettings.minutosInicioExpress), 5);
      windows.push(window(start, start + minutes(expressSettings.minutosFinExpress - expressSettings.minutosInicioExpress), true));
    }
    for (const hour of starts) {
      const start = atLocalHour(midnight, hour);
      if (start < now + minutes(LEAD_MINUTES)) continue;
      windows.push(window(start, atLocalHour(midnight, hour + WINDOW_HOURS), false));
    }
    if (windows.length > 0) result.push({ fecha: localText(midnight), listadoHorarios: windows });
  }
  return result;
}

/** The number in a zone's "CodigoCliente" ("MUN-601" is 601), as the app sends zone codes. */
function zoneCode(seed: Seed, zoneId: string): number | undefined {
  const zone = seed.zones.find((candidate) => candidate.id === zoneId);
  const code = zone && fieldValue(zone.dynamicFields ?? [], 'CodigoCliente');
  const match = code ? /-(\d+)$/.exec(code) : null;
  return match ? Number(match[1]) : undefined;
}

/**
 * Whether the store delivers home to the municipality and zone given as codes:
 * 0 stands for an address without that code. The zone is a district of the
 * municipality or, for an address without one, its department.
 */
function deliversTo(seed: Seed, store: BranchOffice, municipality: number, zone: number | undefined): boolean {
  const served = (store.relatedDeliveryZones ?? []).filter((related) => related.deliveryType === 'HomeDelivery');
  if (municipality === 0) return served.length > 0;
  const match = served.find((related) => zoneCode(seed, related.zoneId) === municipality);
  if (!match) return false;
  if (!zone) return true;
  const municipalityZone = seed.zones.find((candidate) => candidate.id === match.zoneId);
  const zoneIds = seed.zones.filter((candidate) => candidate.parentZoneId === match.zoneId).map((candidate) => candidate.id);
  if (municipalityZone) zoneIds.push(municipalityZone.parentZoneId);
  return zoneIds.some((id) => zoneCode(seed, id) === zone);
}

type WindowsQuerystring = Partial<
  Record<'IdSucursal' | 'TipoEntrega' | 'CantidadProductos' | 'IdMunicipio' | 'DiasMostrar' | 'IdZona', string>
>;

const schedules: ServicePlugin = async (app, { seed, auth }) => {
  const path = '/api/Horarios/VerdalHorarios';
  const invalid = (key: string, why: string) => problem(400, `The value of '${key}' ${why}.`, path);

  /** A whole number at least `min`; a required key must be present. */
  const wholeNumber = (query: WindowsQuerystring, key: keyof WindowsQuerystring, min: number): number | undefined => {
    const text = query[key];
    if (text === undefined) return undefined;
    if (!/^-?\d+$/.test(text) || Number(text) < min) throw invalid(key, `is not a whole number from ${min}`);
    return Number(text);
  };
  const required = (query: WindowsQuerystring, key: keyof WindowsQuerystring, min: number): number => {
    const value = wholeNumber(query, key, min);
    if (value === undefined) throw problem(400, `The '${key}' field is required.`, path);
    return value;
  };
  // The app sends the cart's total quantity, which products sold by weight make fractional (2.5).
  const quantityOf = (query: WindowsQuerystring): number => {
    const text = query.CantidadProductos;
    if (text === undefined) throw problem(400, "The 'CantidadProductos' field is required.", path);
    if (!/^\d+(\.\d+)?$/.test(text)) throw invalid('CantidadProductos', 'is not a number from 0');
    return Number(text);
  };

  app.get<{ Querystring: WindowsQuerystring }>(path, async (request) => {
    auth.customerOf(request);
    const { query } = request;
    const storeId = query.IdSucursal;
    if (!storeId) throw problem(400, "The 'IdSucursal' field is required.", path);
    const deliveryType = required(query, 'TipoEntrega', 0);
    const quantity = quantityOf(query);
    const municipality = required(query, 'IdMunicipio', 0);
    const days = required(query, 'DiasMostrar', 1);
    const zone = wholeNumber(query, 'IdZona', 0);
    if (deliveryType !== 0 && deliveryType !== 1) throw invalid('TipoEntrega', 'is neither 0 nor 1');
    if (days > MAX_DAYS) throw invalid('DiasMostrar', `is more than ${MAX_DAYS}`);
    const store = seed.branchOffices.find((candidate) => candidate.id === storeId);
    if (!store) throw invalid('IdSucursal', 'names no store');

    // A store without the delivery mode, or one that does not reach the address, has no windows.
    const offers = fieldValue(store.dynamicFields, deliveryType === 1 ? 'tieneEntregaADomicilio' : 'tieneCarryOut') === 'true';
    if (!offers) return [];
    if (deliveryType === 1 && !deliversTo(seed, store, municipality, zone)) return [];
    return deliveryDays(Date.now(), { deliveryType, quantity, days });
  });

  app.get('/api/ParametrosHorarios', async (request) => {
    auth.customerOf(request);
    return [expressSettings];
  });
};

export default schedules;
