/*
 * Keeps an order API in memory: orders sit in the shared state, their lines in a map private to
 * the plugin, and both are checked and priced against the seed. A changing handler finds the order
 * and checks access, requires it to be open, validates the input, applies the change and
 * re-prices, either unconditionally or when the query asks for it. Totals are stored on the order,
 * so they stay as they were until a recalculation runs. Orders leave through one function that
 * first brings their history up to date and then hands out a deep copy.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { bearerToken } from '../auth';
import type { ServicePlugin } from '../context';
import { apiError, badRequest, notFound, problem } from '../errors';
import type { Seed } from '../seed';
import type { StoredOrder } from '../state';

// Order service: orders, their lines, the move to another store and the customer's accessible orders.

/** The error code the order service gives when an order needs its customer signed in. */
export const NOT_SIGNED_IN = 101;

const deliveryTypes = ['PickUp', 'HomeDelivery'] as const;
/** What the shipping group charges per delivery mode: the "ShippingCosts" catalogue entry of that name. */
const shippingEntryNames: Record<string, string> = { HomeDelivery: 'Entrega a domicilio', PickUp: 'Recoger en sala' };
/**
 * Marks the shipping entry in an order's group amounts; the products entry carries null there. It
 * is singular, unlike the catalogue type 'ShippingCosts', so the two texts are not
 * interchangeable.
 */
export const SHIPPING_GROUP = 'ShippingCost';

/**
 * Both prices are null when the order's store does not list the product. The index signature
 * admits the further members that makeLine adds, such as description and dynamicFields, which the
 * type checker then knows only as unknown.
 */
interface Line {
  id: string;
  orderId: string;
  productId: string;
  quantity: number;
  amount: { currentPrice: number | null; normalPrice: number | null };
  behaviour: { removable: boolean; availableToBuy: boolean; editableQuantity: boolean };
  [member: string]: unknown;
}

type Params = { accountId: string; orderId: string };
type DetailParams = Params & { detailId: string };

/**
 * A loose object lets undeclared members pass validation, but the handlers copy the three named
 * ones, so extra members are not stored.
 */
const dynamicField = z.looseObject({
  fieldName: z.string().min(1),
  fieldValue: z.string().nullable().optional(),
  isHidden: z.boolean().nullable().optional(),
});
const deliveryType = z.enum(deliveryTypes);
/**
 * A branch id sent as the number 33 becomes the text '33', the form in which it is compared with
 * the seed's store ids. An empty customerId passes here and is dealt with in the creation route.
 */
const creation = z.looseObject({
  branchId: z.union([z.string().min(1), z.number()]).transform(String),
  deliveryType,
  customerId: z.string().nullable().optional(),
});
/**
 * An empty object passes as a wrapper too: its value is undefined, which the patch route stores as
 * null, or refuses for branchId and deliveryType.
 */
const wrapper = <T extends z.ZodType>(value: T) => z.looseObject({ value: value.nullable().optional() }).nullable().optional();
const patch = z.looseObject({
  branchId: wrapper(z.union([z.string().min(1), z.number()]).transform(String)),
  currentDeliveryDate: wrapper(z.iso.datetime({ offset: true })),
  deliveryContactName: wrapper(z.looseObject({})),
  deliveryContactMeans: wrapper(z.looseObject({})),
  deliveryType: wrapper(deliveryType),
  homeDeliveryLocation: wrapper(z.looseObject({})),
  dynamicFields: z.array(dynamicField).nullable().optional(),
  homeDeliveryPosition: wrapper(z.looseObject({})),
});
/**
 * Zero, negative and non-finite numbers stop here, so the step and limit tests in requireSellable
 * work on a finite positive amount.
 */
const quantity = z.number().positive();
const newLine = z.looseObject({
  quantity,
  productId: z.union([z.string().min(1), z.number()]).transform(String),
  groupId: z.string().nullable().optional(),
  dynamicFields: z.array(dynamicField).nullable().optional(),
});
const quantityChange = z.looseObject({ quantity });
const merge = z.looseObject({ orderIdToMerge: z.string().min(1) });
const branchChange = z.looseObject({
  newBranchOfficeId: z.union([z.string().min(1), z.number()]).transform(String),
  deliveryType,
});

/**
 * Query values arrive as text and no other spelling is taken: '1' or an empty value is refused
 * with 400.
 */
const flag = z.enum(['true', 'false']).optional();
/**
 * A query parameter given once arrives as a text and a repeated one as an array; both become an
 * array. Absent becomes an empty list, which means no filter for orderStates but every line for
 * detailsIds.
 */
const listOfTexts = z
  .union([z.string(), z.array(z.string())])
  .optional()
  .transform((value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]));
/**
 * The optional wraps the coercion, so an absent value skips Number(undefined), which would be NaN,
 * and takes the fallback. '3' becomes 3, while '0', '2.5' and an empty text are refused.
 */
const whole = (fallback: number) => z.coerce.number().int().min(1).optional().default(fallback);
const customerOrdersQuery = z.looseObject({
  orderStates: listOfTexts,
  numberOfPages: whole(1),
  itemsPerPage: whole(10),
  StartDate: z.iso.datetime({ offset: true }).optional(),
  EndDate: z.iso.datetime({ offset: true }).optional(),
});

function parse<T>(schema: z.ZodType<T>, value: unknown): T {
  // A missing body is validated as an empty object, so the error names the first required field
  // instead of complaining about the body as a whole.
  const parsed = schema.safeParse(value ?? {});
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    // An issue with the whole value has an empty path, which joins to an empty text; || turns that
    // into null, where ?? would keep it. A nested issue reads like 'currentDeliveryDate.value'.
    const field = issue?.path.join('.') || null;
    throw badRequest(`The field '${field ?? 'body'}' is not valid: ${issue?.message ?? 'invalid'}.`, field);
  }
  return parsed.data;
}

/** Whether a quantity is a whole number of the product's steps; binary fractions (0.1 steps) are allowed their rounding. */
function inSteps(amount: number, divisor: number): boolean {
  const steps = amount / divisor;
  // The tolerance grows with the number of steps. 0.3 in steps of 0.1 gives 2.9999999999999996 and
  // passes; 0.3 in steps of 0.25 gives 1.2, which is 0.2 off, and fails. A huge amount such as
  // 1e20 in steps of 1 passes here and is left to the limit in requireSellable.
  return Math.abs(steps - Math.round(steps)) <= 1e-9 * Math.max(1, Math.abs(steps));
}

/** Money to the cent, from cents, so sums do not drift. */
const cents = (amount: number) => Math.round(amount * 100);
const fromCents = (value: number) => value / 100;

/**
 * The result is undefined both for a store without an assortment and for a product that store does
 * not list; callers treat the two alike.
 */
function storeItem(seed: Seed, branchId: string, productId: string) {
  return seed.assortment[branchId]?.find((item) => item.productId === productId);
}

/**
 * The charge is the id of the matching catalogue entry, read as a number. A delivery type without
 * a name, a missing entry and an id that is not a number all give 0.
 */
function shippingCost(seed: Seed, order: StoredOrder): number {
  const name = shippingEntryNames[String(order.deliveryType)];
  const entry = seed.genericCatalogs.find((catalog) => catalog.catalogType === 'ShippingCosts' && catalog.name === name);
  const value = entry ? Number(entry.id) : 0;
  return Number.isFinite(value) ? value : 0;
}

const orders: ServicePlugin = async (app, context) => {
  const { seed, state } = context;
  /** The lines of each order, by order id; orders themselves live in the shared state. */
  const lines = new Map<string, Line[]>();
  let shortCodes = 0;
  // Lines and short codes live outside the shared state, so its reset reaches them only through
  // this hook. Without it the codes would go on counting instead of starting again at V00001.
  state.onReset(() => {
    lines.clear();
    shortCodes = 0;
  });

  const now = () => new Date().toISOString();
  // The empty list is stored on first use, so a caller can push onto the result and the line is
  // kept. Deleting and merging put a new array in the map, so a list fetched before such a step
  // must not be used after it.
  const linesOf = (orderId: string) => {
    let held = lines.get(orderId);
    if (!held) lines.set(orderId, (held = []));
    return held;
  };

  /** A state set from outside (the control surface) shows in the history as well. */
  function syncHistory(order: StoredOrder): void {
    const history = order.orderHistory as { orderState: string; stage: string }[];
    const last = history[history.length - 1];
    // The comparison is with the last entry only. Several outside changes between two calls leave
    // one entry for the latest state, dated when it was noticed, and a change that was undone in
    // between leaves none.
    if (!last || last.orderState !== order.currentState || last.stage !== order.currentStage) {
      history.push(historyEntry(order.currentState, order.currentStage, null));
    }
  }

  function historyEntry(orderState: string, stage: string, executorUserId: string | null) {
    return { id: randomUUID(), dateCreated: now(), orderState, comments: null, stage, executorUserId };
  }

  /** Re-prices every line from the order store's prices and totals the order. */
  function recalculate(order: StoredOrder): void {
    const branchId = String(order.branchId);
    let total = 0;
    let normal = 0;
    let units = 0;
    const products = new Set<string>();
    for (const line of linesOf(order.id)) {
      const item = storeItem(seed, branchId, line.productId);
      // A line the store does not list stays on the order with null prices. Its amount and
      // behaviour must be set before the skip below, or it would keep the figures of the former
      // store.
      line.amount = { currentPrice: item?.currentPrice ?? null, normalPrice: item?.normalPrice ?? null };
      line.behaviour = { ...line.behaviour, availableToBuy: item !== undefined && item.availableQuantity > 0 };
      if (!item) continue;
      // Each line is rounded to whole cents before it is added, because quantities may be
      // fractions: 0.75 of a product at 199 cents is 149.25 and counts as 149.
      total += Math.round(line.quantity * cents(item.currentPrice));
      normal += Math.round(line.quantity * cents(item.normalPrice));
      units += line.quantity;
      products.add(line.productId);
    }
    // Shipping is added only when the priced lines come to more than zero, so an order that is
    // empty, or whose lines the store does not list, totals 0.
    const shipping = total > 0 ? cents(shippingCost(seed, order)) : 0;
    const amount = (value: number, inNormalPrice: number) => ({
      totalAmount: fromCents(value),
      totalAmountInNormalPrice: fromCents(inNormalPrice),
      totalQuantity: units,
      uniqueProductQuantity: products.size,
    });
    // The same shipping goes into both totals. With products at 1000 cents now and 1200 normally,
    // and shipping of 500, the order shows 15 and 17. The quantities count products only.
    order.orderTotalAmount = amount(total + shipping, normal + shipping);
    order.detailGroupsAmounts = [
      { id: `${order.id}-products`, orderDetailGroupId: null, amount: amount(total, normal) },
      {
        id: `${order.id}-shipping`,
        orderDetailGroupId: SHIPPING_GROUP,
        amount: { totalAmount: fromCents(shipping), totalAmountInNormalPrice: fromCents(shipping), totalQuantity: 0, uniqueProductQuantity: 0 },
      },
    ];
    order.recalculationDate = now();
  }

  // The history is completed before the copy is taken, or the answer would lack the newest entry.
  // The deep copy keeps an answer apart from later changes to the stored order.
  function output(order: StoredOrder): StoredOrder {
    syncHistory(order);
    return structuredClone(order);
  }

  /** The valid bearer's customer, or null when there is none or it is not valid. */
  function signedIn(request: FastifyRequest): string | null {
    const token = bearerToken(request);
    return token === null ? null : context.auth.verify(token);
  }

  /**
   * The order of the path. A guest order is open to whoever holds its id; a
   * customer's needs that customer signed in (code 101) and no one else (403).
   */
  function orderFor(request: FastifyRequest<{ Params: Params }>): StoredOrder {
    const { accountId, orderId } = request.params;
    const order = state.orders.get(orderId);
    // An order of another account gets the same 404 as an unknown id, before access is looked at.
    if (!order || order.accountId !== accountId) throw notFound(`The order '${orderId}' does not exist.`, 'Order');
    checkAccess(request, order);
    return order;
  }

  function checkAccess(request: FastifyRequest, order: StoredOrder): void {
    // The null test is what opens a guest order to a caller without a token; an empty customer id
    // would not pass it, which is why creation stores null for guests.
    if (order.customerId === null) return;
    const customerId = signedIn(request);
    if (customerId === null) {
      throw apiError(400, { errorTypeCode: NOT_SIGNED_IN, message: 'The customer must be signed in to use this order.', relatedObject: 'Order' });
    }
    // Access goes by the order's list of allowed customers, not by its customerId, and ignores
    // letter case.
    const allowed = (order.allowedCustomers as { userId: string }[]).some((user) => user.userId.toLowerCase() === customerId.toLowerCase());
    if (!allowed) throw problem(403, 'The order belongs to another customer.', request.url.split('?')[0]);
  }

  /** Only an open order takes changes: a locked one has a payment running, the others are finished. */
  function requireOpen(order: StoredOrder): void {
    // An outside change of state is recorded even when the request is then refused.
    syncHistory(order);
    if (order.currentState === 'Locked') throw badRequest('The order has a payment in progress and cannot be changed.', 'currentState');
    if (order.currentState !== 'Open') throw badRequest(`The order is ${order.currentState} and cannot be changed.`, 'currentState');
  }

  function requireStore(branchId: string, field: string): void {
    if (!seed.branchOffices.some((store) => store.id === branchId)) throw badRequest(`The branch office '${branchId}' does not exist.`, field);
  }

  const recalculateAsked = (request: FastifyRequest) =>
    parse(z.looseObject({ recalculateOrder: flag }), request.query).recalculateOrder === 'true';

  /** The order service refuses a quantity it cannot sell: over the allowed maximum or the stock, or not in the product's steps. */
  function requireSellable(order: StoredOrder, productId: string, amount: number): void {
    const item = storeItem(seed, String(order.branchId), productId);
    // A product the order's store does not list has no limits to test. The route that adds lines
    // has refused such a product before this call.
    if (!item) return;
    const { divisor } = item.allowedQuantity;
    if (!inSteps(amount, divisor)) {
      throw badRequest(`The quantity ${amount} of product '${productId}' is not a multiple of its divisor ${divisor}.`, 'quantity');
    }
    // The smaller figure decides. Product 10001 at store 33 allows 6 with 5 in stock, so the limit
    // is 5 and 6 is refused; product 10008 allows 24 with 96 in stock, so the limit is 24. Other
    // lines of the same product are not counted.
    const limit = Math.min(item.allowedQuantity.maximum, item.availableQuantity);
    if (amount > limit) {
      throw badRequest(`The quantity ${amount} of product '${productId}' is above the ${limit} allowed at branch office '${String(order.branchId)}'.`, 'quantity');
    }
  }

  // The search covers this order's lines only, so a detail id that belongs to another order is a
  // 404 as well.
  function lineFor(order: StoredOrder, detailId: string): Line {
    const line = linesOf(order.id).find((held) => held.id === detailId);
    if (!line) throw notFound(`The order detail '${detailId}' does not exist.`, 'OrderDetail');
    return line;
  }

  // Builds the line without storing it; the caller pushes it. The extra members are spread last,
  // so they replace defaults such as the null groupId and the empty dynamicFields.
  function makeLine(order: StoredOrder, productId: string, amount: number, creator: string | null, extra: Partial<Line> = {}): Line {
    const product = seed.products.find((held) => held.productId === productId);
    const item = storeItem(seed, String(order.branchId), productId);
    return {
      id: randomUUID(),
      orderId: order.id,
      dateCreated: now(),
      creatorUserId: creator,
      groupId: null,
      behaviour: { removable: true, availableToBuy: item !== undefined, editableQuantity: true },
      quantity: amount,
      amount: { currentPrice: item?.currentPrice ?? null, normalPrice: item?.normalPrice ?? null },
      description: product?.name ?? null,
      relatedDetailId: null,
      receivedDiscounts: [],
      dynamicFields: [],
      automaticChanges: [],
      accountId: order.accountId,
      usedCoupons: [],
      orderDetailType: 'Product',
      productId,
      ...extra,
    };
  }

  // Creation dates are ISO texts in UTC with a fixed width, so comparing them as text orders them
  // by time; b comes before a to put the latest first.
  const newest = (a: StoredOrder, b: StoredOrder) => String(b.creationDate).localeCompare(String(a.creationDate));

  // ---- Orders --------------------------------------------------------------------------------

  app.post<{ Params: { accountId: string } }>('/api/accounts/:accountId/orders', async (request) => {
    const body = parse(creation, request.body);
    requireStore(body.branchId, 'branchId');
    // The fallback below uses ||, so an absent, null or empty customerId takes the bearer's
    // customer. The order is a guest's only when there is no valid bearer either.
    const bearer = signedIn(request);
    // An empty customer id is a guest's order, as the app sends it when it replaces a guest's finished cart.
    const customerId = body.customerId || bearer;
    if (body.customerId && bearer === null) {
      throw apiError(400, { errorTypeCode: NOT_SIGNED_IN, message: 'The customer must be signed in to create an order.', relatedField: 'customerId' });
    }
    // Letter case is ignored here, yet the id is stored as it was sent. That is why the later
    // ownership tests lower-case both sides.
    if (body.customerId && bearer !== null && body.customerId.toLowerCase() !== bearer.toLowerCase()) {
      throw problem(403, 'An order can only be created for the signed-in customer.', request.url);
    }
    const created = now();
    // Counting comes after the checks, so a refused creation uses up no code. The first order gets
    // V00001; past 99999 the code simply grows a digit.
    shortCodes += 1;
    const order: StoredOrder = {
      id: randomUUID(),
      accountId: request.params.accountId,
      creationDate: created,
      shortCode: `V${String(shortCodes).padStart(5, '0')}`,
      customerId: customerId ?? null,
      creatorId: bearer,
      branchId: body.branchId,
      deliveryDateResult: null,
      currentDeliveryDate: null,
      homeDeliveryPosition: null,
      coupons: [],
      orderHistory: [historyEntry('Open', 'Open', bearer)],
      currentState: 'Open',
      currentStage: 'Open',
      dynamicFields: [],
      allowedCustomers: customerId ? [{ userId: customerId }] : [],
      deliveryType: body.deliveryType,
      homeDeliveryLocation: null,
      deliveryContactName: null,
      deliveryContactMeans: null,
      recalculationDate: null,
      allowedPaymentDate: null,
      orderTotalAmount: null,
      detailGroupsAmounts: [],
      mergedTo: null,
      validationDate: null,
      automaticChanges: [],
      paymentMethods: [],
      currentPaymentFlowId: null,
    };
    // Fills the total and group amounts left null or empty above. With no lines yet, all of them
    // are 0, shipping included.
    recalculate(order);
    state.orders.set(order.id, order);
    return output(order);
  });

  app.get<{ Params: { accountId: string }; Querystring: { includeLockedOrders?: string } }>(
    '/api/accounts/:accountId/orders/accessible_open_orders',
    async (request) => {
      // The flag is validated before the sign-in is required, so a malformed flag is reported
      // first.
      const includeLocked = parse(z.looseObject({ includeLockedOrders: flag }), request.query).includeLockedOrders === 'true';
      const customerId = context.auth.requireCustomer(request).toLowerCase();
      const states = includeLocked ? ['Open', 'Locked'] : ['Open'];
      // Orders are matched through their allowed customers. One created for a guest has an empty
      // list and does not match anyone.
      return [...state.orders.values()]
        .filter((order) => order.accountId === request.params.accountId && states.includes(order.currentState))
        .filter((order) => (order.allowedCustomers as { userId: string }[]).some((user) => user.userId.toLowerCase() === customerId))
        .sort(newest)
        .map(output);
    },
  );

  app.get<{ Params: { accountId: string; customerId: string } }>(
    '/api/accounts/:accountId/orders/customers/:customerId',
    async (request) => {
      context.auth.requireSameCustomer(request, request.params.customerId);
      const query = parse(customerOrdersQuery, request.query);
      // An absent bound becomes an infinity, so the range test below needs no special case. Both
      // bounds are inclusive.
      const start = query.StartDate ? Date.parse(query.StartDate) : -Infinity;
      const end = query.EndDate ? Date.parse(query.EndDate) : Infinity;
      const owner = request.params.customerId.toLowerCase();
      const matching = [...state.orders.values()]
        .filter((order) => order.accountId === request.params.accountId && order.customerId?.toLowerCase() === owner)
        .filter((order) => {
          // States set from outside are written to the history of each of the customer's orders,
          // including those the filters or the page then leave out.
          syncHistory(order);
          return query.orderStates.length === 0 || query.orderStates.includes(order.currentState);
        })
        .filter((order) => {
          const created = Date.parse(String(order.creationDate));
          return created >= start && created <= end;
        })
        .sort(newest);
      // numberOfPages is used as the number of the page to return, counted from 1. With 25 matches
      // and 10 per page, page 3 is slice(20, 30) with 5 items, and the page count is 3. A page
      // past the end has no items but the same totals.
      const { numberOfPages: page, itemsPerPage } = query;
      return {
        items: matching.slice((page - 1) * itemsPerPage, page * itemsPerPage).map(output),
        totalItemCount: matching.length,
        curentPage: page,
        itemsPerPage,
        totalPageCount: Math.ceil(matching.length / itemsPerPage),
      };
    },
  );

  app.get<{ Params: Params }>('/api/accounts/:accountId/orders/:orderId', async (request) => {
    const query = parse(z.looseObject({ recalculateOrder: flag, forceNoRecalculation: flag }), request.query);
    const order = orderFor(request);
    // This read can change the stored order: the new totals stay for later requests.
    // forceNoRecalculation wins when both flags are 'true'.
    if (query.recalculateOrder === 'true' && query.forceNoRecalculation !== 'true') recalculate(order);
    return output(order);
  });

  app.patch<{ Params: Params }>('/api/accounts/:accountId/orders/:orderId', async (request) => {
    const order = orderFor(request);
    const body = parse(patch, request.body);
    requireOpen(order);
    // A wrapper that is null leaves its member unchanged; a wrapper holds the new value, null included.
    if (body.branchId) {
      // The schema already refuses an empty text, so a falsy value here is null or a missing one.
      // These refusals come before the first assignment, so a refused patch leaves the order's
      // members as they were.
      if (body.branchId.value) requireStore(body.branchId.value, 'branchId');
      else throw badRequest('An order needs a branch office.', 'branchId');
    }
    if (body.deliveryType && !body.deliveryType.value) throw badRequest('An order needs a delivery type.', 'deliveryType');
    // A new branchId or deliveryType set here keeps the old prices and shipping until a
    // recalculation; the branch-office route re-prices at once.
    for (const member of ['branchId', 'deliveryContactName', 'deliveryContactMeans', 'deliveryType', 'homeDeliveryLocation', 'homeDeliveryPosition'] as const) {
      const given = body[member];
      if (given) order[member] = given.value ?? null;
    }
    if (body.currentDeliveryDate) {
      const value = body.currentDeliveryDate.value;
      // Any offset is converted to UTC: 10:00 at -05:00 is stored as 15:00 with a trailing Z.
      order.currentDeliveryDate = value ? new Date(value).toISOString() : null;
    }
    if (body.dynamicFields) {
      const fields = order.dynamicFields as z.infer<typeof dynamicField>[];
      // Fields are matched by name and replaced whole, so a field sent without a value loses its
      // old one. Stored fields the body does not name stay, and of two with the same name in one
      // body the later wins.
      for (const field of body.dynamicFields) {
        const index = fields.findIndex((held) => held.fieldName === field.fieldName);
        const stored = { fieldName: field.fieldName, fieldValue: field.fieldValue ?? null, isHidden: field.isHidden ?? false };
        if (index >= 0) fields[index] = stored;
        else fields.push(stored);
      }
    }
    if (recalculateAsked(request)) recalculate(order);
    return output(order);
  });

  app.put<{ Params: Params }>('/api/accounts/:accountId/orders/:orderId/branch-office', async (request, reply) => {
    const order = orderFor(request);
    const body = parse(branchChange, request.body);
    requireStore(body.newBranchOfficeId, 'newBranchOfficeId');
    requireOpen(order);
    // The lines move along with their quantities. Those the new store does not list get null
    // prices in the recalculation and drop out of the totals.
    order.branchId = body.newBranchOfficeId;
    order.deliveryType = body.deliveryType;
    // Prices are the new store's from now on.
    recalculate(order);
    return reply.code(204).send();
  });

  // ---- Lines ---------------------------------------------------------------------------------

  app.get<{ Params: Params }>('/api/accounts/:accountId/orders/:orderId/details', async (request) => {
    const order = orderFor(request);
    // The prices shown are those of the last recalculation, or of the line's creation when none
    // has run since.
    return structuredClone(linesOf(order.id));
  });

  app.post<{ Params: Params }>('/api/accounts/:accountId/orders/:orderId/details', async (request) => {
    const order = orderFor(request);
    const body = parse(newLine, request.body);
    requireOpen(order);
    // This test comes before the one on the store's assortment, so a product unknown to the seed
    // is a 404 and a known one that is not sold at this store a 400.
    if (!seed.products.some((product) => product.productId === body.productId)) {
      throw notFound(`The product '${body.productId}' does not exist.`, 'Product');
    }
    if (!storeItem(seed, String(order.branchId), body.productId)) {
      throw badRequest(`The product '${body.productId}' is not sold at branch office '${String(order.branchId)}'.`, 'productId');
    }
    requireSellable(order, body.productId, body.quantity);
    const line = makeLine(order, body.productId, body.quantity, signedIn(request), {
      groupId: body.groupId ?? null,
      dynamicFields: (body.dynamicFields ?? []).map((field) => ({ fieldName: field.fieldName, fieldValue: field.fieldValue ?? null, isHidden: field.isHidden ?? false })),
    });
    // A product already on the order gets a second line; quantities are joined only when orders
    // are merged.
    linesOf(order.id).push(line);
    // Recalculation changes the stored line in place, so the copy returned below must be taken
    // after it.
    if (recalculateAsked(request)) recalculate(order);
    return structuredClone(line);
  });

  app.put<{ Params: Params }>('/api/accounts/:accountId/orders/:orderId/details', async (request) => {
    const order = orderFor(request);
    const { orderIdToMerge } = parse(merge, request.body);
    const source = state.orders.get(orderIdToMerge);
    if (!source || source.accountId !== order.accountId) throw notFound(`The order '${orderIdToMerge}' does not exist.`, 'Order');
    // Merging an order into itself would end by emptying and voiding it, so it is refused before
    // anything moves.
    if (source.id === order.id) throw badRequest('An order cannot be merged into itself.', 'orderIdToMerge');
    // The caller needs access to both orders, and both must be open, before the first line moves.
    checkAccess(request, source);
    requireOpen(order);
    requireOpen(source);
    const target = linesOf(order.id);
    for (const moved of linesOf(source.id)) {
      // Lines match on product and group together: 2 units and 3 units of the same product in the
      // same group become one line of 5. A line without a match is built anew, with a new id and
      // the target store's prices.
      const same = target.find((held) => held.productId === moved.productId && held.groupId === moved.groupId);
      if (same) same.quantity += moved.quantity;
      else target.push(makeLine(order, moved.productId, moved.quantity, signedIn(request), { dynamicFields: moved.dynamicFields }));
    }
    // The source is emptied before it is re-priced, so its totals fall to 0. Voided then makes
    // requireOpen refuse further changes to it, and its history gains the entry the next time it
    // is synchronised.
    lines.set(source.id, []);
    source.mergedTo = order.id;
    source.currentState = 'Voided';
    source.currentStage = 'Voided';
    recalculate(source);
    // The source was re-priced without being asked; the target keeps its old totals unless the
    // query wants new ones.
    if (recalculateAsked(request)) recalculate(order);
    return output(order);
  });

  app.delete<{ Params: Params }>('/api/accounts/:accountId/orders/:orderId/details', async (request, reply) => {
    const order = orderFor(request);
    const { detailsIds } = parse(z.looseObject({ detailsIds: listOfTexts }), request.query);
    requireOpen(order);
    // Without ids the order is emptied.
    lines.set(order.id, detailsIds.length === 0 ? [] : linesOf(order.id).filter((line) => !detailsIds.includes(line.id)));
    // This route always re-prices, while removing a single line does so only on request. Ids that
    // match no line are ignored.
    recalculate(order);
    return reply.code(204).send();
  });

  app.put<{ Params: DetailParams }>('/api/accounts/:accountId/orders/:orderId/details/:detailId', async (request) => {
    const order = orderFor(request);
    // The line is looked up before the body is validated, so an unknown detail id is a 404 even
    // when the quantity is wrong too.
    const line = lineFor(order, request.params.detailId);
    const body = parse(quantityChange, request.body);
    requireOpen(order);
    // The new quantity replaces the old one, so it is tested on its own, not added to what the
    // line holds.
    requireSellable(order, line.productId, body.quantity);
    line.quantity = body.quantity;
    if (recalculateAsked(request)) recalculate(order);
    return structuredClone(line);
  });

  app.delete<{ Params: DetailParams }>('/api/accounts/:accountId/orders/:orderId/details/:detailId', async (request, reply) => {
    const order = orderFor(request);
    const line = lineFor(order, request.params.detailId);
    requireOpen(order);
    // The line found above is compared by identity, and a new array takes the place of the old one
    // in the map.
    lines.set(order.id, linesOf(order.id).filter((held) => held !== line));
    if (recalculateAsked(request)) recalculate(order);
    return reply.code(204).send();
  });
};

export default orders;
