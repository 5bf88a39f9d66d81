/**
 * Which order is the cart: keep a usable one, replace a finished one, create
 * one when allowed. The decisions are plain functions of what the service
 * answered; `getContextActiveOrder` carries them out over the given reads.
 */

export interface ResolvableOrder {
  id?: string | null;
  branchId?: string | null;
  deliveryType?: string | null;
  currentState?: string | null;
  currentStage?: string | null;
  creationDate?: Date | string | null;
  [member: string]: unknown;
}

/** The outcome of one service read, with the HTTP status of a failure. */
export type ReadResult<T> = { ok: true; value: T } | { ok: false; status?: number; error: unknown };

const finalStates = ['Voided', 'OrderValidated', 'OrderPlaced'];
const usableStates = ['Open', 'Locked'];

export type ContextStep =
  | { kind: 'keep'; order: ResolvableOrder }
  | { kind: 'continue'; creationAllowed: boolean }
  | { kind: 'raise'; clearCart: boolean; error: unknown };

/** What the read of the context order decides. */
export function contextOrderStep(read: ReadResult<ResolvableOrder | null>, creationAllowed: boolean, fromAction: boolean): ContextStep {
  if (read.ok) {
    const state = read.value?.currentState ?? '';
    if (finalStates.includes(state)) return { kind: 'continue', creationAllowed: true };
    if (usableStates.includes(state) && read.value) return { kind: 'keep', order: read.value };
    return { kind: 'continue', creationAllowed };
  }
  if (read.status === 403 && creationAllowed) return { kind: 'continue', creationAllowed };
  if (read.status === 404 || read.status === 403) return { kind: 'raise', clearCart: fromAction, error: read.error };
  return { kind: 'raise', clearCart: false, error: read.error };
}

function timeOf(order: ResolvableOrder): number | undefined {
  if (order.creationDate === null || order.creationDate === undefined || order.creationDate === '') return undefined;
  const time = new Date(order.creationDate).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** Newest first by creation date; undated orders last; ties keep the service's order. */
export function newestFirst<T extends ResolvableOrder>(orders: readonly T[]): T[] {
  return orders
    .map((order, index) => ({ order, index, time: timeOf(order) }))
    .sort((a, b) => {
      if (a.time !== undefined && b.time !== undefined && a.time !== b.time) return b.time - a.time;
      if (a.time === undefined && b.time !== undefined) return 1;
      if (a.time !== undefined && b.time === undefined) return -1;
      return a.index - b.index;
    })
    .map(({ order }) => order);
}

/**
 * The pick of the newest usable order of one stage. A failed list read
 * changes nothing: "failed" must never be taken for an order.
 */
export function accessibleOrderPick(
  result: 'failed' | readonly ResolvableOrder[],
  locked: boolean,
): { kind: 'unchanged' } | { kind: 'set'; order: ResolvableOrder | undefined } {
  if (result === 'failed') return { kind: 'unchanged' };
  const stage = locked ? 'Locked' : 'Open';
  const candidates = result.filter((order) => order.currentStage === stage && timeOf(order) !== undefined);
  return { kind: 'set', order: newestFirst(candidates)[0] };
}

/** The order service's error code for an order whose customer must be signed in. */
const NEEDS_ITS_CUSTOMER = 101;

function errorCodeOf(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return undefined;
  const { response, result } = error as { response?: { errorTypeCode?: unknown }; result?: { errorTypeCode?: unknown } };
  return result?.errorTypeCode ?? response?.errorTypeCode;
}

/**
 * A read that says for good the order is no longer the shopper's cart: it is
 * gone (404), another customer's (403), or a customer's while nobody is
 * signed in (code 101). A time-out, a 5xx or an answer without an order
 * says nothing of the order.
 */
function orderIsGone(read: ReadResult<unknown>): boolean {
  if (read.ok) return false;
  return read.status === 404 || read.status === 403 || errorCodeOf(read.error) === NEEDS_ITS_CUSTOMER;
}

/**
 * After re-reading a chosen order: re-read its lines, clear the cart when the
 * order is finished or gone, or keep the cart as it is when the read told
 * nothing (the next re-check tries again).
 */
export function ordersInfoStep(orderId: string | null | undefined, read?: ReadResult<ResolvableOrder | null>): 'readLines' | 'clearCart' | 'keep' {
  if (!orderId || !read) return 'clearCart';
  if (!read.ok) return orderIsGone(read) ? 'clearCart' : 'keep';
  if (!read.value) return 'keep';
  const state = read.value.currentState ?? '';
  return state === 'OrderValidated' || state === 'OrderPlaced' ? 'clearCart' : 'readLines';
}

export interface ContextData {
  orderId?: string | null;
  customerId?: string | null;
  branchOfficeId?: string | null;
  deliveryType?: string | null;
}

/** The service reads the resolution makes, and the store writes it makes. */
export interface ResolutionPorts {
  readOrder(orderId: string, recalculateOrder: boolean, accountId: string): Promise<ResolvableOrder | null>;
  listAccessibleOrders(accountId: string): Promise<readonly ResolvableOrder[] | null>;
  /** The body holds only the members that have a value. */
  createOrder(body: { branchId?: string; deliveryType?: string; customerId?: string; orderId?: string }): Promise<ResolvableOrder | null>;
  setCurrentOrder(order: ResolvableOrder | undefined): void;
  clearCart(): void;
}

function statusOf(error: unknown): number | undefined {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

async function readResult<T>(read: () => Promise<T>): Promise<ReadResult<T>> {
  try {
    return { ok: true, value: await read() };
  } catch (error) {
    return { ok: false, status: statusOf(error), error };
  }
}

/** Members without a value stay out of the creation body. */
function presentMembers<T extends Record<string, string | null | undefined>>(members: T): Partial<Record<keyof T, string>> {
  const body: Partial<Record<keyof T, string>> = {};
  for (const key of Object.keys(members) as (keyof T)[]) {
    const value = members[key];
    if (value !== undefined && value !== null) body[key] = value;
  }
  return body;
}

export interface ContextArgs {
  accountId?: string;
  contextData: ContextData;
  recalculateOrder?: boolean;
  shouldCreateOrder?: boolean;
  fromAction?: boolean;
}

/** The general rule: the context order when usable, else the customer's newest usable order, else a new order when allowed. */
export async function getContextActiveOrder(
  ports: ResolutionPorts,
  { accountId = 'verdal', contextData, recalculateOrder = false, shouldCreateOrder = true, fromAction = false }: ContextArgs,
): Promise<ResolvableOrder | undefined> {
  let creationAllowed = shouldCreateOrder;
  if (contextData.orderId) {
    const orderId = contextData.orderId;
    const step = contextOrderStep(await readResult(() => ports.readOrder(orderId, recalculateOrder, accountId)), creationAllowed, fromAction);
    if (step.kind === 'keep') return step.order;
    if (step.kind === 'raise') {
      if (step.clearCart) ports.clearCart();
      throw step.error;
    }
    creationAllowed = step.creationAllowed;
  }
  if (contextData.customerId) {
    const newest = newestFirst((await ports.listAccessibleOrders(accountId)) ?? [])[0];
    if (newest) return newest;
  }
  if (!creationAllowed) return undefined;
  const created = await ports.createOrder(
    presentMembers({
      branchId: contextData.branchOfficeId,
      deliveryType: contextData.deliveryType,
      customerId: contextData.customerId,
    }),
  );
  ports.setCurrentOrder(created ?? undefined);
  return created ?? undefined;
}

/** What `getCurrentOrder` reads of the store at the instant of a cart change. */
export interface CartSnapshot {
  /** The loaded profile's id: a signed-in shopper whose profile is not loaded counts as a guest. */
  customerId?: string | null;
  cartOrder?: ResolvableOrder | null;
  selectedStoreId?: string | number | null;
  selectedDeliveryType?: string | null;
}

const deliveryTypeText = (value: unknown) => (value === 'HomeDelivery' ? 'HomeDelivery' : 'PickUp');

/**
 * The cart order a line change works on: the cart order while usable, else
 * the customer's newest usable order, else a new order (for the old order's
 * store, or the selected store when there was no cart order).
 */
export async function resolveCurrentOrder(
  ports: ResolutionPorts,
  snapshot: CartSnapshot,
  { recalculateOrder = false, fromAction = false }: { recalculateOrder?: boolean; fromAction?: boolean },
): Promise<ResolvableOrder | undefined> {
  const cartId = snapshot.cartOrder?.id ?? undefined;
  // The order service refuses an order without delivery mode: a replacement
  // keeps the old order's, a new order takes the selected store's.
  const cartDeliveryType = snapshot.cartOrder?.deliveryType ?? snapshot.selectedDeliveryType;
  let order = await getContextActiveOrder(ports, {
    contextData: {
      customerId: snapshot.customerId ?? '',
      orderId: cartId,
      branchOfficeId: snapshot.cartOrder?.branchId,
      deliveryType: deliveryTypeText(cartDeliveryType),
    },
    recalculateOrder,
    shouldCreateOrder: false,
    fromAction,
  });
  if (!order) {
    const selected = snapshot.selectedStoreId;
    order =
      (await ports.createOrder(
        presentMembers({
          customerId: snapshot.customerId,
          orderId: cartId,
          branchId: selected === undefined || selected === null ? undefined : String(selected),
          deliveryType: deliveryTypeText(snapshot.selectedDeliveryType),
        }),
      )) ?? undefined;
  }
  if ((order?.id ?? undefined) !== cartId) ports.setCurrentOrder(order);
  return order;
}
