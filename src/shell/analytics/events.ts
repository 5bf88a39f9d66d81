/**
 * The app's named events. Screens call these without waiting; none of them
 * ever rejects, so a broken analytics service cannot change what the shopper sees.
 */
import { logError } from '@/store/errors';

import { getAnalyticsSink } from './sink';

export const ANALYTICS_CURRENCY = 'USD';
/** Sent as is on every device: the reports downstream group screen views under it. */
export const SCREEN_VIEW_PLATFORM = 'android';
export const VIEW_LOG_FAILURE = 'Error al registrar la vista';

export interface ProductEventItem {
  item_name: string;
  item_id: string;
  item_category: string;
  /** Missing means one unit. */
  quantity?: number | null;
  price: number;
}

export interface AddToCartEvent extends ProductEventItem {
  /** Worked out by the caller: the quantity of the change times the price. */
  value: number;
}

/** One order line as the payment screen reports it; passed on unchanged. */
export interface PurchaseItem {
  item_name: string;
  price: number;
  discount: number;
  item_id: string;
  item_category: string;
  quantity: number;
}

export interface PurchaseEvent {
  transaction_id: string;
  tax: number;
  shipping: number;
  value: number;
  items: PurchaseItem[];
}

/** The service's log-event call: resolves once the event is taken, rejects when the sink fails. */
async function sendEvent(name: string, params: Record<string, unknown>): Promise<void> {
  getAnalyticsSink().event({ name, params, at: Date.now() });
}

async function send(name: string, params: Record<string, unknown>, logFailure: boolean): Promise<void> {
  try {
    await sendEvent(name, params);
  } catch (error) {
    if (logFailure) logError(VIEW_LOG_FAILURE, error);
  }
}

function itemOf({ item_name, item_id, item_category, quantity, price }: ProductEventItem) {
  return { item_name, item_id, item_category, quantity: quantity ?? 1, price };
}

export function registerPathName(path_name: string): Promise<void> {
  return send('screen_view', { path_name, platform: SCREEN_VIEW_PLATFORM }, true);
}

export function registerViewLandingEvent(title?: string | null): Promise<void> {
  return send('view_landing', { title: title || 'Buscar' }, true);
}

export function registerViewCategoryEvent(title?: string | null): Promise<void> {
  return send('view_category', { title: title || 'Category' }, true);
}

export function registerProductViewEvent(item: ProductEventItem): Promise<void> {
  return send('view_item', { currency: ANALYTICS_CURRENCY, items: [itemOf(item)] }, false);
}

export function registerAddToCartEvent({ value, ...item }: AddToCartEvent): Promise<void> {
  return send('add_to_cart', { currency: ANALYTICS_CURRENCY, value, items: [itemOf(item)] }, false);
}

export function registerFinishShoppingEvent({ transaction_id, tax, shipping, value, items }: PurchaseEvent): Promise<void> {
  return send(
    'purchase',
    { currency: ANALYTICS_CURRENCY, transaction_id, tax, shipping, value, items },
    false,
  );
}
