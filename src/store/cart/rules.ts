import { isMultipleOf, readTypedQuantity, toDecimal, toShortText, roundToHundredth, type DecimalInput } from '@/utils/decimal';

import type { OrderLine } from './orderLines';
import { cartTexts } from './texts';

/**
 * The cart rules as decisions over what the store holds at the instant of a
 * tap. They decide; the cart actions carry the decision out (toasts,
 * dispatches), so each rule is checked here without a store.
 */

export type Status = string;

/** What the rules read of the orders slice. */
export interface CartView {
  /** The cart order record as last read; the empty list (or nothing) while none is held. */
  orderInfo?: { currentState?: string | null } | readonly unknown[] | null;
  currentOrder?: { id?: string | null } | null;
  orderDetails?: { details?: readonly OrderLine[] | null } | null;
  productOrderStatus?: Status;
  updateOrderStatus?: Status;
  deletedOrderStatus?: Status;
}

/** What the rules read of the selected store. */
export interface SelectedStore {
  id?: string | number | null;
  deliveryType?: string | null;
}

export interface AllowedQuantity {
  minimum?: number | null;
  maximum?: number | null;
  divisor?: number | null;
}

export interface Toast {
  text: string;
  type: 'success' | 'warning' | 'danger';
  placement: 'bottom';
}

const danger = (text: string): Toast => ({ text, type: 'danger', placement: 'bottom' });
export const lockedToast: Toast = { text: cartTexts.orderLocked, type: 'warning', placement: 'bottom' };

function orderRecord(view: CartView): { currentState?: string | null } | undefined {
  const info = view.orderInfo;
  if (!info || Array.isArray(info)) return undefined;
  return info as { currentState?: string | null };
}

/**
 * The cart order's state as last read, and the quantity of the given
 * product's cart line; both absent while nothing is held.
 */
export function getOrderStatus(
  view: CartView,
  productId?: string | number | null,
): { state?: string | null; currentQuant?: number | null } {
  const state = orderRecord(view)?.currentState;
  if (productId === undefined || productId === null) return { state };
  const line = view.orderDetails?.details?.find((candidate) => candidate.productId === productId);
  return { state, currentQuant: line?.quantity };
}

/** True while a payment runs on the cart order: every change is refused with the warning toast. */
export function isLocked(view: CartView): boolean {
  return getOrderStatus(view).state === 'Locked';
}

/**
 * A quantity the shopper may take: within the stock, the maximum and the
 * minimum, and a multiple of the divisor (whole for a product sold by the
 * unit; products sold by weight keep their fractional steps). An absent minimum or
 * maximum counts as 0; the text is read whole, a comma as the decimal point
 * (`readTypedQuantity`), and one that reads as no number never fits.
 */
export function quantityFits(
  quantityText: DecimalInput,
  stock: number | null | undefined,
  allowed: AllowedQuantity | null | undefined,
): boolean {
  return inRange(quantityText, stock, allowed) && !offDivisorSteps(quantityText, allowed);
}

function inRange(quantityText: DecimalInput, stock: number | null | undefined, allowed: AllowedQuantity | null | undefined): boolean {
  const quantity = readTypedQuantity(quantityText);
  if (quantity === null || stock === null || stock === undefined) return false;
  return quantity.lte(stock) && quantity.lte(allowed?.maximum ?? 0) && quantity.gte(allowed?.minimum ?? 0);
}

/** A quantity between the product's steps: a fraction of one sold by the unit, or 0.7 of one weighed in halves. */
function offDivisorSteps(quantityText: DecimalInput, allowed: AllowedQuantity | null | undefined): boolean {
  const quantity = readTypedQuantity(quantityText);
  const divisor = toDecimal(allowed?.divisor);
  return quantity !== null && divisor !== null && !divisor.eq(0) && !isMultipleOf(quantity.toString(), divisor.toString());
}

/**
 * Whether a typed quantity fits (`quantityFits`); when it does not, the toast
 * naming what is wrong: the range when it lies outside it, else the divisor
 * (a quantity between the product's steps).
 */
export function checkCanAddQuantity(
  quantityText: DecimalInput,
  stock: number | null | undefined,
  allowed: AllowedQuantity | null | undefined,
): { ok: true } | { ok: false; toast: Toast } {
  if (quantityFits(quantityText, stock, allowed)) return { ok: true };
  if (inRange(quantityText, stock, allowed)) {
    return { ok: false, toast: danger(cartTexts.quantityNotMultiple + toShortText(allowed?.divisor)) };
  }
  const minimum = allowed?.minimum ?? 0;
  const maximum = allowed?.maximum ?? 0;
  const bound = stock !== null && stock !== undefined && stock > maximum ? maximum : stock;
  const text = cartTexts.quantityRangeStart + toShortText(minimum) + cartTexts.quantityRangeJoin + (toShortText(bound) || '0');
  return { ok: false, toast: danger(text) };
}

/** A refused change: its toast, if any, and whether the product's working mark is cleared. */
export interface Refusal {
  kind: 'refuse';
  toast?: Toast;
  clearWorking: boolean;
}

export interface DeleteRequest {
  detailId: string;
  recalculateOrder: boolean;
}

export interface AddRequest {
  quantity: number;
  productId: string;
  dynamicFields: unknown[];
  recalculateOrder: boolean;
}

export interface CreateRequest {
  branchId: string;
  deliveryType: string;
}

export type DeleteDecision = Refusal | { kind: 'delete'; request: DeleteRequest };
export type ProductDecision =
  | Refusal
  | { kind: 'delete'; request: DeleteRequest }
  | { kind: 'add'; createFirst?: CreateRequest; request: AddRequest };

export interface ProductPress {
  productId: string;
  allowed?: AllowedQuantity | null;
  currentQuantity?: string | null;
  dynamicFields?: unknown;
  checkInOrder: OrderLine | false | null | undefined;
  recalculate: boolean;
  /** The product's stock at the selected store: the upper bound of an added quantity. */
  stock?: number | null;
}

/** The removal of a line: refused while a delete runs (silently) or while the order is locked. */
export function decideDelete(view: CartView, line: OrderLine | false | null | undefined, recalculateOrder: boolean): DeleteDecision {
  if (view.deletedOrderStatus === 'loading') return { kind: 'refuse', clearWorking: false };
  if (isLocked(view)) return { kind: 'refuse', toast: lockedToast, clearWorking: true };
  return { kind: 'delete', request: { detailId: (line && line.id) || '', recalculateOrder } };
}

/**
 * The add/remove button, checked in this order: lock, a change already
 * running, removal of a product already in the cart, divisor, quantity set,
 * quantity a whole multiple of the divisor, quantity within the stock and the
 * allowed range (a typed quantity may still be out of range when the button is
 * pressed, and must never reach the order). With no cart order the order is
 * created before the line is added.
 */
export function decideProduct(view: CartView, store: SelectedStore | null | undefined, press: ProductPress): ProductDecision {
  if (isLocked(view)) return { kind: 'refuse', toast: lockedToast, clearWorking: true };
  // One change at a time: the running request clears the mark when it settles.
  if (view.productOrderStatus === 'loading' || view.updateOrderStatus === 'loading') {
    return { kind: 'refuse', clearWorking: false };
  }
  if (press.checkInOrder) return decideDelete(view, press.checkInOrder, press.recalculate);

  const divisor = toDecimal(press.allowed?.divisor);
  if (divisor === null || divisor.eq(0)) {
    return { kind: 'refuse', toast: danger(cartTexts.productWithoutDivisor), clearWorking: true };
  }
  if (press.currentQuantity === undefined || press.currentQuantity === null || press.currentQuantity === '') {
    return { kind: 'refuse', toast: danger(cartTexts.quantityMissing), clearWorking: true };
  }
  const quantity = readTypedQuantity(press.currentQuantity);
  if (quantity === null || !isMultipleOf(quantity.toString(), divisor.toString())) {
    return {
      kind: 'refuse',
      toast: danger(cartTexts.quantityNotMultiple + divisor.toFixed()),
      clearWorking: true,
    };
  }
  const range = checkCanAddQuantity(press.currentQuantity, press.stock, press.allowed);
  if (!range.ok) return { kind: 'refuse', toast: range.toast, clearWorking: true };

  const request: AddRequest = {
    quantity: quantity.toNumber(),
    productId: press.productId,
    dynamicFields: Array.isArray(press.dynamicFields) ? press.dynamicFields : [],
    recalculateOrder: press.recalculate,
  };
  if (view.currentOrder?.id) return { kind: 'add', request };
  const createFirst: CreateRequest = {
    branchId: String(store?.id ?? ''),
    deliveryType: String(store?.deliveryType ?? ''),
  };
  return { kind: 'add', createFirst, request };
}

/** A quantity update sends the typed quantity to the nearest hundredth. */
export function quantityUpdate(quantityText: DecimalInput, detailId: string | null | undefined, recalculateOrder: boolean) {
  return { detailId: detailId ?? '', quantity: roundToHundredth(readTypedQuantity(quantityText)?.toFixed()), recalculateOrder };
}
