/**
 * Delivery windows and the values the delivery step sends. The chain's stores
 * run at UTC−6 without daylight saving, so every label of the pickers and every
 * value written into the order is taken at that fixed offset, whatever the
 * device's zone; only the express offer text follows the device.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { DeliveryForm } from './schema';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The device's zone, read when asked so a changed zone is seen. */
export const deviceZone = () => dayjs.tz.guess();

const STORE_OFFSET_MINUTES = -6 * 60;

export type Instant = Date | string | number;

export interface DeliveryWindow {
  fechaInicio?: Instant | null;
  fechaFin?: Instant | null;
  esExpress?: boolean | null;
  fechaEntrega?: Instant | null;
  slotId?: string | null;
}

export interface WindowDay {
  fecha?: Instant | null;
  listadoHorarios?: DeliveryWindow[] | null;
}

export interface DayOption {
  id: number;
  value: string;
  text: string;
  horarios: DeliveryWindow[];
  [member: string]: unknown;
}

export interface HourOption {
  id: number;
  value: string;
  text: string;
  slotId?: string | null;
  [member: string]: unknown;
}

export interface SlotLike {
  id?: string | null;
  from?: Instant | null;
  to?: Instant | null;
  description?: string | null;
}

export interface ExpressCandidate {
  fechaEntrega?: Instant | null;
  from?: Instant | null;
  to?: Instant | null;
  id?: string | null;
}

export interface DynamicFieldLike {
  fieldName?: string | null;
  fieldValue?: string | null;
}

const atStoreZone = (instant: Instant | null | undefined) => dayjs(instant ?? undefined).utcOffset(STORE_OFFSET_MINUTES);

/** A held instant as the text the forms carry: ISO-8601 UTC for dates, as given otherwise. */
export function instantText(instant: Instant | null | undefined): string {
  if (instant === null || instant === undefined) return '';
  if (instant instanceof Date) return instant.toISOString();
  return String(instant);
}

const isRegular = (window: DeliveryWindow) => window.esExpress !== true;

export const dayLabel = (fecha: Instant | null | undefined) => atStoreZone(fecha).locale('es').format('dddd D [de] MMMM');

export const hourLabel = (start: Instant | null | undefined, end: Instant | null | undefined) =>
  `${atStoreZone(start).format('h:mm a')} - ${atStoreZone(end).format('h:mm a')}`;

export const dayOptions = (days: WindowDay[]): DayOption[] =>
  days.map((day, index) => ({
    id: index,
    value: instantText(day.fecha),
    text: dayLabel(day.fecha),
    horarios: day.listadoHorarios ?? [],
  }));

/** The regular windows of a day as hour choices; express windows are offered apart. */
export const hourOptions = (windows: DeliveryWindow[]): HourOption[] =>
  windows.filter(isRegular).map((window, index) => ({
    id: index,
    value: `${instantText(window.fechaInicio)},${instantText(window.fechaFin)}`,
    text: hourLabel(window.fechaInicio, window.fechaFin),
    slotId: window.slotId,
  }));

/** Days holding a regular window, each reduced to its regular windows: what the pickers offer. */
export const pickerDays = (days: WindowDay[]): WindowDay[] =>
  days
    .map((day) => ({ ...day, listadoHorarios: (day.listadoHorarios ?? []).filter(isRegular) }))
    .filter((day) => day.listadoHorarios.length > 0);

/** Days holding a regular window, with all their windows. */
export const daysWithRegularWindow = (days: WindowDay[]): WindowDay[] =>
  days.filter((day) => (day.listadoHorarios ?? []).some(isRegular));

/**
 * Groups time slots into window days. A slot belongs to the store's day it
 * starts in once moved back six hours, so early-morning slots close the
 * previous day. Days are the store's, like their labels, so a device in another
 * zone sees the same days.
 */
export function formatInstaleapHours(slots: SlotLike[]): WindowDay[] {
  const days: { fecha: string; listadoHorarios: DeliveryWindow[] }[] = [];
  for (const slot of slots) {
    const key = atStoreZone(slot.from).subtract(6, 'hour').startOf('day').toISOString();
    const esExpress = (slot.description ?? '').toLowerCase() === 'express';
    const fechaInicio = dayjs(slot.from ?? undefined).toISOString();
    const fechaFin = dayjs(slot.to ?? undefined).toISOString();
    const window: DeliveryWindow = {
      fechaInicio,
      fechaFin,
      esExpress,
      fechaEntrega: esExpress ? fechaInicio : fechaFin,
      slotId: slot.id,
    };
    let day = days.find((held) => held.fecha === key);
    if (!day) {
      day = { fecha: key, listadoHorarios: [] };
      days.push(day);
    }
    day.listadoHorarios.push(window);
  }
  return days;
}

/** The express time slot: only the one described exactly "EXPRESS". */
export const instaleapExpressSlot = (slots: SlotLike[]) => slots.find((slot) => slot.description === 'EXPRESS');

/** The first express window of the first day that has one. */
export function scheduleExpressCandidate(days: WindowDay[]): ExpressCandidate | undefined {
  for (const day of days) {
    const window = (day.listadoHorarios ?? []).find((held) => held.esExpress === true);
    if (window) return { fechaEntrega: window.fechaEntrega, from: window.fechaInicio, to: window.fechaFin };
  }
  return undefined;
}

/** Delivery-cost products alone never earn an express delivery. */
const NOT_FOR_EXPRESS = ['5071', '5072', '5073', '5074', '5075'];

/** Order lines carry `productId` beside their declared members. */
export const activateExpress = (details: object[] | null | undefined) =>
  (details ?? []).some((line) => !NOT_FOR_EXPRESS.includes(String((line as { productId?: unknown }).productId)));

export const fieldValueOf = (fields: DynamicFieldLike[] | null | undefined, name: string) =>
  (fields ?? []).find((field) => field.fieldName === name)?.fieldValue ?? undefined;

export const usesTimeSlots = (storeFields: DynamicFieldLike[] | null | undefined) =>
  String(fieldValueOf(storeFields, 'InstaleapActive')).toLowerCase() === 'true';

export interface ZoneLike {
  id?: string | null;
  parentZoneId?: string | null;
  dynamicFields?: DynamicFieldLike[] | null;
}

const zoneCodeOf = (zone: ZoneLike | undefined) => fieldValueOf(zone?.dynamicFields, 'CodigoCliente')?.split('-')[1];

export interface ZoneCodes {
  municipality?: string;
  department?: string;
  district?: string;
}

export function zoneCodes(zones: ZoneLike[], municipalityZoneId: string | null | undefined, addressFields: DynamicFieldLike[] | null | undefined): ZoneCodes {
  const byId = (id: string | null | undefined) => (id ? zones.find((zone) => zone.id === id) : undefined);
  const municipalityZone = byId(municipalityZoneId);
  const department = zoneCodeOf(byId(municipalityZone?.parentZoneId));
  const districtId = fieldValueOf(addressFields, 'District');
  return {
    municipality: zoneCodeOf(municipalityZone),
    department,
    district: districtId ? zoneCodeOf(byId(districtId)) : department,
  };
}

/** A zone code as the schedule service takes it; 0 when there is none. */
export function codeNumber(code: string | undefined): number {
  const parsed = code === undefined ? NaN : parseInt(code, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

export const windowFieldText = (instant: Instant) => atStoreZone(instant).format('DD/MM/YYYY HH:mm:ss ZZ');

export const deliveryDateText = (instant: Instant) => atStoreZone(instant).format('YYYY-MM-DDTHH:mm:ss.SSSZ');

export const expressOfferText = (
  fechaEntrega: Instant | null | undefined,
  note: string | null | undefined,
  prefix: string,
  zone: string = deviceZone(),
) => `${prefix}${dayjs(fechaEntrega ?? undefined).tz(zone).locale('es').format('dddd D [a las] h:mm a')}.${note ? ` ${note}` : ''}`;

export interface DynamicFieldEntry {
  fieldName: string;
  fieldValue?: string;
  isHidden: false;
}

const entry = (fieldName: string, fieldValue: string | undefined): DynamicFieldEntry =>
  fieldValue === undefined ? { fieldName, isHidden: false } : { fieldName, fieldValue, isHidden: false };

export interface DeliveryFieldsInput {
  form: DeliveryForm;
  codes: ZoneCodes;
  express: boolean;
  timeSlots: boolean;
}

/** The order's delivery fields, in the order the order service reads them. */
export function deliveryDynamicFields({ form, codes, express, timeSlots }: DeliveryFieldsInput): DynamicFieldEntry[] {
  const [start, end] = form.hour.value.split(',');
  const fields = [
    entry('RecipientDeparmentIdCodeClient', codes.department),
    // Read twice by the order service: the first entry is always "false".
    entry('OrderIsDeliveryExpress', 'false'),
    entry('DeliveryStartHourSelected', windowFieldText(start)),
    entry('DeliveryFinalHourSelected', windowFieldText(end)),
    entry('TypeOfSubstitutionId', form.whatToDo?.value === undefined ? undefined : String(form.whatToDo.value)),
    entry('RecipientDistrictIdCodeClient', codes.district),
    entry('OrderIsDeliveryExpress', express ? 'true' : 'false'),
    entry('UseInstaleap', timeSlots ? 'True' : 'False'),
  ];
  if (form.observations) fields.push(entry('ObservationMessage', form.observations));
  fields.push(entry('ProofOfPaymentTypeId', form.receiptType));
  if (form.receiptType === 'FCF') fields.push(entry('DocumentNumberForInvoice', form.documentNumber));
  if (form.receiptType === 'CFI') {
    fields.push(
      entry('BusinessNameForTaxCredit', form.socialBussiness),
      entry('NoRegistrationForTaxCredit', form.registryNumber),
      entry('NITFieldForTaxCredit', form.bussinessNit),
      entry('BusinessActivityForTaxCredit', form.bussinessLine),
    );
  }
  return fields;
}

/** The order's delivery date: the express start, or the window's start. */
export const deliveryDateOf = (form: DeliveryForm, express: boolean) =>
  deliveryDateText(express ? form.day.value : form.hour.value.split(',')[0]);

/**
 * Whether a window chosen before the windows were read again is still offered:
 * the day among the days, the hour among that day's regular windows (among any
 * day's while no day is held). An empty choice is always offered.
 */
export function heldWindowOffered(days: WindowDay[], day: string, hour: string): boolean {
  if (day === '' && hour === '') return true;
  const offered = dayOptions(pickerDays(days)).filter((option) => day === '' || option.value === day);
  return offered.length > 0 && (hour === '' || offered.some((option) => hourOptions(option.horarios).some((held) => held.value === hour)));
}

/** The hour option of that value among the days' regular windows, with the slot id of the latest read. */
export const offeredHour = (days: WindowDay[], hour: string): HourOption | undefined =>
  dayOptions(pickerDays(days))
    .flatMap((option) => hourOptions(option.horarios))
    .find((held) => held.value === hour);
