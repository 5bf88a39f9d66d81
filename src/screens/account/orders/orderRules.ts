import dayjs from 'dayjs';
import 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { centsText } from '@/utils/decimal';

import { ordersTexts } from './texts';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

type Instant = Date | string | null | undefined;

export interface HistoryEntry {
  orderState?: string | null;
  dateCreated?: Instant;
}

/** The date range the history opens with: the last 30 days, both ends at the end of their day. */
export function initialRange(now: Date): { startDate: Date; endDate: Date } {
  return {
    startDate: dayjs(now).subtract(30, 'day').endOf('day').toDate(),
    endDate: dayjs(now).endOf('day').toDate(),
  };
}

/** Only the days count: the request covers the whole first and last day, in local time. */
export function requestRange(startDate: Date, endDate: Date): { startDate: Date; endDate: Date } {
  return { startDate: dayjs(startDate).startOf('day').toDate(), endDate: dayjs(endDate).endOf('day').toDate() };
}

/** A range field's text, "DD/MM/YYYY" in local time. */
export function fieldDate(date: Date): string {
  return dayjs(date).format('DD/MM/YYYY');
}

/** When the order was placed: the first "OrderPlaced" entry of its history. */
export function checkOrderPlaced(orderHistory: readonly HistoryEntry[] | null | undefined): Instant {
  return orderHistory?.find((entry) => entry.orderState === 'OrderPlaced')?.dateCreated ?? undefined;
}

/** The card's date, in the given zone (the device's unless told). */
export function orderCardDate(order: { orderHistory?: readonly HistoryEntry[] | null; creationDate?: Instant }, zone: string = dayjs.tz.guess()): string {
  const when = checkOrderPlaced(order.orderHistory) ?? order.creationDate;
  if (when === null || when === undefined) return '';
  return dayjs(when).tz(zone).locale('es').format('D [de] MMMM [de] YYYY');
}

export function stateLabel(currentState: string | null | undefined): string {
  return (currentState && Object.hasOwn(ordersTexts.states, currentState) && ordersTexts.states[currentState]) || ordersTexts.unknownState;
}

/** "$" and the amount with two decimals; "$" alone when there is no amount. */
export function money(amount: number | null | undefined): string {
  return typeof amount === 'number' ? `${ordersTexts.currency}${centsText(amount) ?? ''}` : ordersTexts.currency;
}

export interface DynamicField {
  fieldName?: string | null;
  fieldValue?: string | null;
}

export const DELIVERY_START_FIELD = 'DeliveryStartHourSelected';
export const DELIVERY_END_FIELD = 'DeliveryFinalHourSelected';

/**
 * A delivery field "DD/MM/YYYY HH:mm:ss <offset>" read as the wall-clock time
 * it states: the offset is ignored and the time is taken as UTC, so the shown
 * values never shift with the device's zone. Nothing when the field is absent
 * or unreadable.
 */
export function deliveryFieldTime(fields: readonly DynamicField[] | null | undefined, name: string): dayjs.Dayjs | undefined {
  const value = fields?.find((field) => field.fieldName === name)?.fieldValue;
  if (!value) return undefined;
  const [datePart = '', timePart = ''] = value.trim().split(/\s+/);
  const [day, month, year] = datePart.split('/');
  const [hours, minutes, seconds = '00'] = timePart.split(':');
  const instant = dayjs.utc(`${year}-${pad(month)}-${pad(day)}T${pad(hours)}:${pad(minutes)}:${pad(seconds)}Z`);
  return instant.isValid() ? instant : undefined;
}

const pad = (part: string | undefined) => (part ?? '').padStart(2, '0');

export interface DeliveryTexts {
  date?: string;
  start?: string;
  end?: string;
}

/** The order's delivery date and window texts; a missing field leaves its texts out. */
export function deliveryTexts(fields: readonly DynamicField[] | null | undefined): DeliveryTexts {
  const start = deliveryFieldTime(fields, DELIVERY_START_FIELD)?.utc().locale('es');
  const end = deliveryFieldTime(fields, DELIVERY_END_FIELD)?.utc().locale('es');
  return {
    ...(start ? { date: start.format('LL h:mm A'), start: start.format('h:mm a') } : {}),
    ...(end ? { end: end.format('h:mm a') } : {}),
  };
}
