import type { FastifyRequest } from 'fastify';
import type { ServicePlugin } from '../context';
import { badRequest, notFound, problem } from '../errors';
import { fieldValue } from '../seed';
import type { StoredOrder } from '../state';
import { atLocalHour, ceilToMinutes, DAY, localMidnight, localStamp, localText, minutes } from './delivery-clock';

// Delivery time-slot service, in front of the last-mile platform: the slots of an order, their
// reservation, and the page on which the shopper follows the delivery.

const tenant = 'verdal';
/** An order id as the order service issues them. */
const orderIdShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/** Orders whose slots can still be chosen. */
const openStates = new Set(['Open', 'Locked']);
/** Orders already handed to delivery, which have a tracking page. */
const trackedStates = new Set(['OrderPlaced', 'OrderValidated']);

const SLOT_STARTS = [8, 10, 12, 14, 16];
const SLOT_HOURS = 2;
const SLOT_DAYS = 3;
const LEAD_MINUTES = 120;
const EXPRESS_AFTER_MINUTES = 60;
const EXPRESS_MINUTES = 60;
const OFFER_MINUTES = 15;
const HOLD_MINUTES = 30;

export interface Slot {
  id: string;
  from: string;
  to: string;
  store: { id: string; name: string };
  description: string;
  operational_model: string;
  expires_at: string;
}

/**
 * The slots offered at `now`: first one express slot, the earliest hour that
 * can be served quickly (next morning once the day is over), then two-hour
 * slots for the next days, today's only when far enough ahead. Ids depend on
 * the window alone, so a slot keeps its id from one read to the next.
 */
export function offeredSlots(now: number, store: Slot['store'], operationalModel: string): Slot[] {
  const expiresAt = new Date(now + minutes(OFFER_MINUTES)).toISOString();
  const slot = (start: number, end: number, express: boolean): Slot => ({
    id: `${express ? 'EXP' : 'REG'}-${store.id}-${localStamp(start)}`,
    from: localText(start),
    to: localText(end),
    store,
    description: express ? 'EXPRESS' : 'REGULAR',
    operational_model: operationalModel,
    expires_at: expiresAt,
  });

  const today = localMidnight(now);
  let expressStart = ceilToMinutes(now + minutes(EXPRESS_AFTER_MINUTES), 15);
  const opening = atLocalHour(localMidnight(expressStart), SLOT_STARTS[0]);
  const closing = atLocalHour(localMidnight(expressStart), SLOT_STARTS[SLOT_STARTS.length - 1] + SLOT_HOURS);
  if (expressStart < opening) expressStart = opening;
  else if (expressStart + minutes(EXPRESS_MINUTES) > closing) expressStart = opening + DAY;
  const slots = [slot(expressStart, expressStart + minutes(EXPRESS_MINUTES), true)];

  for (let day = 0; day < SLOT_DAYS; day += 1) {
    for (const hour of SLOT_STARTS) {
      const start = atLocalHour(today + day * DAY, hour);
      if (start < now + minutes(LEAD_MINUTES)) continue;
      slots.push(slot(start, atLocalHour(today + day * DAY, hour + SLOT_HOURS), false));
    }
  }
  return slots;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

interface OrderParams {
  accountId: string;
  orderId: string;
}

/** What the service knows of an order: the stored order, or null for an id it accepts without one. */
interface KnownOrder {
  id: string;
  stored: StoredOrder | null;
}

const timeslots: ServicePlugin = async (app, context) => {
  const { seed, state, auth } = context;
  /** Per order: the slots last offered, and the reserved slot. */
  const offers = new Map<string, Slot[]>();
  const reservations = new Map<string, { timeSlotId: string; expirationDate: string }>();
  state.onReset(() => {
    offers.clear();
    reservations.clear();
  });

  const checkTenant = (accountId: string) => {
    if (accountId !== tenant) throw notFound(`The account '${accountId}' does not exist.`, 'Account');
  };

  /**
   * Orders live in the order service's shared state. An order found there must be
   * the caller's; an id not found there is taken on trust when it has the shape
   * of an order id, since orders may have been created before this run.
   */
  const orderFor = (request: FastifyRequest, orderId: string): KnownOrder => {
    auth.requireCustomer(request);
    if (!orderId) throw badRequest('The order id is required.', 'orderId');
    const stored = state.orders.get(orderId) ?? null;
    if (stored) {
      if (stored.customerId) auth.requireSameCustomer(request, stored.customerId);
      return { id: orderId, stored };
    }
    if (!orderIdShape.test(orderId)) throw notFound(`The order '${orderId}' does not exist.`, 'Order');
    return { id: orderId, stored: null };
  };

  const slotsOf = (order: KnownOrder, now: number): Slot[] => {
    if (order.stored && !openStates.has(order.stored.currentState)) {
      throw badRequest(`The order is ${order.stored.currentState}; its delivery slot can no longer change.`, 'orderId');
    }
    const branchId = order.stored?.branchId;
    // The order's store, else the first store served through the platform.
    const store =
      seed.branchOffices.find((candidate) => candidate.id === branchId) ??
      seed.branchOffices.find((candidate) => fieldValue(candidate.dynamicFields, 'InstaleapActive')?.toLowerCase() === 'true') ??
      seed.branchOffices[0];
    const model = order.stored?.deliveryType === 'PickUp' ? 'PICK_AND_COLLECT' : 'PICK_AND_DELIVERY';
    return offeredSlots(now, { id: store.id, name: store.description.name }, model);
  };

  const slotsPath = '/api/accounts/:accountId/instaleap/time_slots/:orderId';

  app.get<{ Params: OrderParams }>(slotsPath, async (request) => {
    checkTenant(request.params.accountId);
    const order = orderFor(request, request.params.orderId);
    const slots = slotsOf(order, Date.now());
    offers.set(order.id, slots);
    return [{ operationModel: slots[0].operational_model, timeSlots: slots }];
  });

  app.post<{ Params: OrderParams; Body: { slotId?: unknown } | undefined }>(slotsPath, async (request, reply) => {
    checkTenant(request.params.accountId);
    const order = orderFor(request, request.params.orderId);
    const slotId = request.body?.slotId;
    if (typeof slotId !== 'string' || slotId === '') throw badRequest('The slot id is required.', 'slotId');
    const now = Date.now();
    // A slot still on offer, or one that a fresh read would offer again.
    const offered = (offers.get(order.id) ?? []).filter((slot) => Date.parse(slot.expires_at) > now);
    const slot = [...offered, ...slotsOf(order, now)].find((candidate) => candidate.id === slotId);
    if (!slot) throw notFound(`The slot '${slotId}' is not available for this order.`, 'TimeSlot');
    reservations.set(order.id, { timeSlotId: slot.id, expirationDate: new Date(now + minutes(HOLD_MINUTES)).toISOString() });
    return reply.status(200).send();
  });

  app.get<{ Params: { orderId: string } }>('/api/instaleap/time_slots/:orderId', async (request) => {
    const order = orderFor(request, request.params.orderId);
    const reservation = reservations.get(order.id);
    if (!reservation) throw notFound('The order holds no slot.', 'TimeSlot');
    return reservation;
  });

  app.get<{ Params: OrderParams }>('/api/accounts/:accountId/instaleap/live_status/:orderId', async (request) => {
    checkTenant(request.params.accountId);
    const order = orderFor(request, request.params.orderId);
    // An order still being filled has no delivery to follow yet.
    if (order.stored && !trackedStates.has(order.stored.currentState)) return { url: null };
    return { url: `${context.baseUrl()}${app.prefix}/tracking/${encodeURIComponent(order.id)}` };
  });

  app.get<{ Params: { orderId: string } }>('/tracking/:orderId', async (request, reply) => {
    const id = escapeHtml(request.params.orderId);
    if (!orderIdShape.test(request.params.orderId) && !state.orders.has(request.params.orderId)) {
      throw problem(404, 'No delivery to follow.', request.url);
    }
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>Seguimiento de tu pedido</title></head><body><h1>Seguimiento de tu pedido</h1>` +
          `<p>Pedido ${id}: tu pedido está en camino.</p></body></html>`,
      );
  });
};

export default timeslots;
