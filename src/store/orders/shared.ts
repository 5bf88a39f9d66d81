/** What the order operations share: the account, ids in request paths, the history mark and how a failure is told. */
import { argumentErrors } from '@/services/clients/core';
import { BaseOrderDetailOutput, DeliveryTypes } from '@/services/clients/shoppingCart';

import { showToast } from '../effects/showToast';

export const ACCOUNT = 'verdal';
/** The order service's error code for an order whose customer is not signed in. */
const NOT_SIGNED_IN_CODE = 101;

/** An order's lines shaped for display: one entry per product, and the discounts built for checkout. */
export interface OrderLines {
  details: BaseOrderDetailOutput[];
  discounts?: unknown[];
}

export const noLines = (): OrderLines => ({ details: [], discounts: [] });

/** The history mark a read made for the order-history detail puts on its result. */
export type HistoryMarked<T> = T & { fromMyOrders?: true };

export function markHistory<T extends object>(result: T, fromMyOrders: boolean | undefined): HistoryMarked<T> {
  if (fromMyOrders) (result as HistoryMarked<T>).fromMyOrders = true;
  return result as HistoryMarked<T>;
}

/**
 * An id that goes into a request path. A blank one is refused before any
 * request, like an absent one: an empty segment would address another
 * resource of the service (the order list, the line list).
 */
export function pathId(name: string, value: string | number | null | undefined): string {
  if (value === undefined || value === null || String(value).trim() === '') throw argumentErrors.mustBeDefined(name);
  return String(value);
}

/** "nologin" when the service's error body carries the code 101, else "error". */
export function lineRejection(error: unknown): 'nologin' | 'error' {
  const { result, response } = (typeof error === 'object' && error !== null ? error : {}) as { result?: unknown; response?: unknown };
  const code = (body: unknown) => (typeof body === 'object' && body !== null ? (body as { errorTypeCode?: unknown }).errorTypeCode : undefined);
  return code(result) === NOT_SIGNED_IN_CODE || code(response) === NOT_SIGNED_IN_CODE ? 'nologin' : 'error';
}

export const danger = (text: string) => showToast(text, { type: 'danger', placement: 'bottom' });
export const success = (text: string) => showToast(text, { type: 'success', placement: 'bottom' });

export function deliveryTypeOf(value: unknown): DeliveryTypes {
  return value === 'HomeDelivery' ? DeliveryTypes.HomeDelivery : DeliveryTypes.PickUp;
}

/** An error carrying an HTTP status, as the service errors do. */
export function createHttpError(message: string, status: number): Error & { status: number } {
  return Object.assign(new Error(message), { status });
}

export interface DynamicFieldInput {
  fieldName?: string | null;
  fieldValue?: string | null;
  isHidden?: unknown;
  [member: string]: unknown;
}
