/*
 * Checks the named events as a sink receives them: name, parameters, defaults and member order,
 * then what callers see when the sink throws. The register functions find their sink through the
 * shared current-sink variable, so a fresh memory sink is installed before each test. The tables
 * wrap every call in a function, which delays it until that sink is in place; a direct call would
 * run while the tables are being built.
 */
import {
  createMemorySink,
  getAnalyticsSink,
  registerAddToCartEvent,
  registerFinishShoppingEvent,
  registerPathName,
  registerProductViewEvent,
  registerViewCategoryEvent,
  registerViewLandingEvent,
  setAnalyticsSink,
} from '.';

/**
 * Read while the file loads, before a hook has replaced the sink, so this is the one to restore.
 */
const previous = getAnalyticsSink();
let memory: ReturnType<typeof createMemorySink>;
beforeEach(() => {
  memory = createMemorySink();
  setAnalyticsSink(memory);
});
afterEach(() => {
  setAnalyticsSink(previous);
  // Takes the `console.log` spies off again, so each test counts calls from zero.
  jest.restoreAllMocks();
});

/**
 * Carries no quantity, so the item sent gets 1. The price also gives the cart case its value: 3 *
 * 1.25 = 3.75.
 */
const milk = { item_name: 'Leche entera 1 L', item_id: 'P-100', item_category: 'Lacteos', price: 1.25 };
/** The item as sent: members in the service's order. */
const milkItem = (quantity: number) => ({
  item_name: milk.item_name,
  item_id: milk.item_id,
  item_category: milk.item_category,
  quantity,
  price: milk.price,
});
/**
 * The members stand in another order than in `milkItem`, with price and discount ahead of the id.
 * Purchase lines are not rebuilt on the way, so this order has to come out unchanged.
 */
const purchaseItems = [
  { item_name: 'Leche entera 1 L', price: 1.25, discount: 0.1, item_id: 'P-100', item_category: 'Lacteos', quantity: 2 },
  { item_name: 'Pan', price: 0.5, discount: 0, item_id: 'P-200', item_category: 'Panaderia', quantity: 1 },
];

// The defaults follow two rules. Titles use `||`, so an empty text is replaced just like
// undefined. The quantity uses `??`, so 0 is kept and only null or undefined becomes 1. In the
// cart case the value says 3.75 while the item still says quantity 1, because the two are sent
// independently.
test.each([
  ['a route path', () => registerPathName('/busqueda'), 'screen_view', { path_name: '/busqueda', platform: 'android' }],
  ['a landing title', () => registerViewLandingEvent('Ofertas'), 'view_landing', { title: 'Ofertas' }],
  ['a landing without title', () => registerViewLandingEvent(''), 'view_landing', { title: 'Buscar' }],
  ['a landing given nothing', () => registerViewLandingEvent(undefined), 'view_landing', { title: 'Buscar' }],
  ['a category name', () => registerViewCategoryEvent('Frutas'), 'view_category', { title: 'Frutas' }],
  ['a category without name', () => registerViewCategoryEvent(''), 'view_category', { title: 'Category' }],
  [
    'a product view without quantity',
    () => registerProductViewEvent(milk),
    'view_item',
    { currency: 'USD', items: [milkItem(1)] },
  ],
  [
    'a product view with quantity 0',
    () => registerProductViewEvent({ ...milk, quantity: 0 }),
    'view_item',
    { currency: 'USD', items: [milkItem(0)] },
  ],
  [
    // The quantity control sends the quantity being set times the price as the value and no quantity.
    'a cart change of 3 units',
    () => registerAddToCartEvent({ ...milk, value: 3 * milk.price }),
    'add_to_cart',
    { currency: 'USD', value: 3.75, items: [milkItem(1)] },
  ],
  [
    'a finished order',
    () => registerFinishShoppingEvent({ transaction_id: 'O-9', tax: 0, shipping: 2.5, value: 2.4, items: purchaseItems }),
    'purchase',
    { currency: 'USD', transaction_id: 'O-9', tax: 0, shipping: 2.5, value: 2.4, items: purchaseItems },
  ],
])('%s: its event and parameters', async (_case, register, name, params) => {
  await register();
  expect(memory.events).toHaveLength(1);
  const [event] = memory.events;
  expect(event.name).toBe(name);
  // `toEqual` ignores the order of members, which is why the serialized texts are compared as
  // well.
  expect(event.params).toEqual(params);
  // Parameter and item members go out in the analytics service's order.
  expect(JSON.stringify(event.params)).toBe(JSON.stringify(params));
});

test('the purchase items are the very list given', async () => {
  await registerFinishShoppingEvent({ transaction_id: '', tax: 0, shipping: 0, value: 0, items: purchaseItems });
  // `toBe` compares identity: neither the event function nor the memory sink copies the list, so
  // changing it later would also change the recorded event.
  expect(memory.events[0].params.items).toBe(purchaseItems);
});

test('each call sends one event, in call order', async () => {
  // The calls start together, yet their order is fixed: an async function runs synchronously up to
  // its first await, and the sink is reached before that point. Each event is therefore recorded
  // before the next call begins.
  await Promise.all([registerPathName('/'), registerPathName('/carrito'), registerViewCategoryEvent('Carnes')]);
  // Screen views carry `path_name` and categories carry `title`, so the fallback reads whichever
  // one the event has.
  expect(memory.events.map((e) => [e.name, e.params.path_name ?? e.params.title])).toEqual([
    ['screen_view', '/'],
    ['screen_view', '/carrito'],
    ['view_category', 'Carnes'],
  ]);
});

describe('a sink that fails every event', () => {
  // Runs after the file-level `beforeEach`, so this sink replaces the memory sink for the group.
  beforeEach(() => {
    setAnalyticsSink({
      event: () => {
        throw new Error('analytics down');
      },
      trace: () => undefined,
    });
  });

  // These three ask `send` to log a failure; the item and purchase events below do not.
  test.each([
    ['screen_view', () => registerPathName('/')],
    ['view_landing', () => registerViewLandingEvent('Ofertas')],
    ['view_category', () => registerViewCategoryEvent('Frutas')],
  ])('%s logs the failure and resolves', async (_name, register) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The sink throws synchronously, but inside an async function, so the error becomes a
    // rejection that `send` catches. The caller gets a plain undefined.
    await expect(register()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error al registrar la vista', { message: 'analytics down' });
  });

  test.each([
    ['view_item', () => registerProductViewEvent(milk)],
    ['add_to_cart', () => registerAddToCartEvent({ ...milk, value: 1.25 })],
    ['purchase', () => registerFinishShoppingEvent({ transaction_id: 'O-1', tax: 0, shipping: 0, value: 1, items: [] })],
  ])('%s drops the failure silently', async (_name, register) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(register()).resolves.toBeUndefined();
    // Checked after the call has settled, when a log from the catch branch would already have been
    // counted.
    expect(log).not.toHaveBeenCalled();
  });
});
