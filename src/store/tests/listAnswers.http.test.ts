/**
 * Broken answers against every store operation that reads a list or a page:
 * cut-off JSON, no content, a failing service (faults of the stand-in), and
 * answers of the wrong type or with members named like object machinery
 * (the recording transport under the app's own HTTP instances). None may
 * crash, and none may lose what the store held; only a 204 to a read whose
 * "no content" means "none" empties its list.
 */
import { freshStoreEachTest, storeOnStandin } from '@/store/testing/storeOnStandin';
import { demoCustomer } from '../../../standin';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's address is set */
const env = storeOnStandin(() => ({
  http: require('@/network/httpApi') as typeof import('@/network/httpApi'),
  recording: require('@/services/clients/core/testing/recordingTransport') as typeof import('@/services/clients/core/testing/recordingTransport'),
  content: require('@/store/catalogue/contentQueries') as typeof import('@/store/catalogue/contentQueries'),
}));
/* eslint-enable @typescript-eslint/no-require-imports */
const fresh = freshStoreEachTest(env);

type State = ReturnType<typeof fresh.store.getState>;
type Dispatched = Promise<{ meta: { requestStatus: string } }>;

interface Context {
  customerId: string;
  orderId: string;
}

interface ListRead {
  /** Needs a signed-in customer (and a cart order to read). */
  signedIn?: boolean;
  run: (context: Context) => Dispatched;
  /** The fault path on the stand-in. */
  path: string;
  held: (state: State) => unknown;
  /** What a 204 leaves: the read's own "none", or what was held. */
  noContent: 'kept' | unknown;
}

const S = () => env.S;
const dispatch = (action: unknown) => fresh.store.dispatch(action as never) as unknown as Dispatched;
const ORDERS = '/orders/api/accounts/verdal/orders';

const reads: Record<string, ListRead> = {
  fetchCategories: { run: () => dispatch(S().fetchCategories()), path: '/categories/*', held: (s) => s.categories.categories, noContent: [] },
  fetchZones: { run: () => dispatch(S().fetchZones({ name: null })), path: '/zones/*', held: (s) => s.zones.zonesInfo, noContent: [] },
  fetchBranchOffices: {
    run: () => dispatch(S().fetchBranchOffices({ page: 1, itemsPerPage: 10 })),
    path: '/branch-offices/*',
    held: (s) => s.branchsOffices.branchsOfficesInfo,
    noContent: { items: [] },
  },
  fetchProductGroups: {
    run: () => dispatch(S().fetchProductGroups({ productsGroups: ['novedades', { productGroupId: '211' }], from: 'home', shouldStoreOutputState: true })),
    path: '/products/*',
    held: (s) => s.productsGroups.productGroupsInfo,
    // No content for a group is no group: its place stays empty.
    noContent: { home: [null, null] },
  },
  fetchProductsInfo: {
    run: () =>
      dispatch(
        S().fetchProductsInfo({
          products: [{ items: [{ productId: '10001', groupId: 'novedades' }] }],
          productsGroup: [{ items: [{ productId: '10001', groupId: 'novedades' }] }],
        }),
      ),
    path: '/exploration/*',
    held: (s) => s.productsGroups.productsInfo,
    noContent: {},
  },
  fetchProductsInGroups: {
    run: () => dispatch(S().fetchProductsInGroups({ groupsIds: 'novedades', page: 1, itemsPerPage: 10, shouldStoreOutputState: true })),
    path: '/products/*',
    held: (s) => s.productsGroups.productsInGroup,
    noContent: 'kept',
  },
  fetchExplorationProducts: {
    run: () => dispatch(S().fetchExplorationProducts({ products: [{ productId: '10001' }, { productId: '10002' }], shouldStoreOutputState: true })),
    path: '/exploration/*',
    held: (s) => s.explorationProducts.productsExplorationInfo,
    noContent: 'kept',
  },
  fetchSuggestedProducts: {
    run: () => dispatch(S().fetchSuggestedProducts({ productId: '10001' })),
    path: '/products-backoffice/*',
    held: (s) => s.explorationProducts.suggestedProducts,
    noContent: [],
  },
  fetchPrices: {
    run: () => dispatch(S().fetchPrices({ productsIds: { items: [{ productId: '10001' }] }, branchOfficeId: '33', from: 'search' })),
    path: '/prices/*',
    held: (s) => s.productsPrices.productsPricesInfo,
    noContent: 'kept',
  },
  fetchProductsAvailabities: {
    run: () => dispatch(S().fetchProductsAvailabities({ productsIds: { items: [{ productId: '10001' }] }, branchOfficeId: '33', from: 'search' })),
    path: '/availabilities/*',
    held: (s) => s.productsAvailabities.productAvailabilityInfo,
    noContent: 'kept',
  },
  fetchProductsAllowedQuantity: {
    run: () => dispatch(S().fetchProductsAllowedQuantity({ productsIds: { items: [{ productId: '10001' }] }, branchOfficeId: '33', from: 'search' })),
    path: '/allowed-quantities/*',
    held: (s) => s.productsAllowedQuantity.productsAllowedQuantityInfo,
    noContent: 'kept',
  },
  getBranchProductAvailability: {
    run: () => dispatch(S().getBranchProductAvailability({ availableOnly: true, productsIds: ['10001'] })),
    path: '/availabilities/*',
    held: (s) => s.productsAvailabities.productAvailability,
    noContent: 'kept',
  },
  fetchGenericCatalogs: { run: () => dispatch(S().fetchGenericCatalogs()), path: '/generic-catalogs/*', held: (s) => s.genericCatalogs.genericCatalogsInfo, noContent: 'kept' },
  fetchBanners: {
    run: () => dispatch(S().fetchBanners({ groupId: 'AppBannerHome1', ...env.content.bannerWindow(new Date()) })),
    path: '/cms/api/banners',
    held: (s) => s.banners.bannersList,
    noContent: 'kept',
  },
  fetchStrapiProductGroups: {
    run: () => dispatch(S().fetchStrapiProductGroups(env.content.homeGroupWindow(new Date()))),
    path: '/cms/api/home-product-groups',
    held: (s) => s.productsGroups.strapiProductGroups,
    noContent: 'kept',
  },
  fetchFavoritesProducts: {
    signedIn: true,
    run: ({ customerId }) => dispatch(S().fetchFavoritesProducts({ customerId, page: 1, itemsPerPage: 400, fromHome: true })),
    path: '/favorites/*',
    held: (s) => s.favoritesProducts.favoritesProducts,
    noContent: 'kept',
  },
  getCustomerAddresses: {
    signedIn: true,
    run: ({ customerId }) => dispatch(S().getCustomerAddresses({ customerId })),
    path: '/customers/*',
    held: (s) => s.customers.customersAddresses,
    noContent: 'kept',
  },
  getAccesibleOrders: {
    signedIn: true,
    run: () => dispatch(S().getAccesibleOrders()),
    path: `${ORDERS}/accessible_open_orders`,
    held: (s) => s.orders.accesibleOrders,
    noContent: [],
  },
  getOrderDetailsById: {
    signedIn: true,
    run: ({ orderId }) => dispatch(S().getOrderDetailsById({ orderId })),
    path: `${ORDERS}/*/details`,
    held: (s) => s.orders.orderDetails,
    noContent: 'kept',
  },
  fetchAllUserOrders: {
    signedIn: true,
    run: ({ customerId }) => dispatch(S().fetchAllUserOrders({ customerId, numberOfPages: 1, itemsPerPage: 10 })),
    path: `${ORDERS}/customers/*`,
    held: (s) => s.orders.allUserOrders,
    noContent: { items: [] },
  },
  getAvailableHours: {
    signedIn: true,
    run: () =>
      dispatch(S().getAvailableHours({ IdSucursal: '33', TipoEntrega: 0, CantidadProductos: 1, IdMunicipio: 0, DiasMostrar: 5 })),
    path: '/schedules/api/Horarios/*',
    held: (s) => s.orders.availableHours,
    noContent: [],
  },
  getExpressData: { signedIn: true, run: () => dispatch(S().getExpressData()), path: '/schedules/api/ParametrosHorarios', held: (s) => s.orders.expressData, noContent: [] },
  fetchInstaleapSlots: {
    signedIn: true,
    run: ({ orderId }) => dispatch(S().fetchInstaleapSlots({ orderId })),
    path: '/timeslots/*',
    held: (s) => s.instaleap.instaleapHours,
    noContent: [],
  },
};

/** A list with an entry, or a page or map holding one. */
function holdsSomething(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some((member) => holdsSomething(member));
}

async function prepare(read: ListRead): Promise<Context> {
  const context = { customerId: '', orderId: '' };
  if (read.signedIn) {
    await fresh.store.dispatch(S().loginCustomer({ userId: demoCustomer.userId, password: demoCustomer.password })).unwrap();
    context.customerId = fresh.store.getState().customers.loggedInfo.config!.data!.userId!;
    // A placed order for the history, an open one with a line for the cart, and a favourite.
    const placed = await fresh.store.dispatch(S().createOrder({ branchId: '35', deliveryType: 'PickUp' })).unwrap();
    env.standin.setOrderState(placed!.id!, 'OrderPlaced');
    const order = await fresh.store.dispatch(S().createOrder({ branchId: '33', deliveryType: 'HomeDelivery' })).unwrap();
    context.orderId = order!.id!;
    await fresh.store.dispatch(S().addProductToOrder({ orderId: context.orderId, productId: '10001', quantity: 1 } as never)).unwrap();
    await fresh.store.dispatch(S().createFavoriteProduct({ customerId: context.customerId, productId: '10001' })).unwrap();
  }
  // A first read that works, so there is something to lose.
  const first = await read.run(context);
  expect(first.meta.requestStatus).toBe('fulfilled');
  expect(holdsSomething(read.held(fresh.store.getState()))).toBe(true);
  return context;
}

/** What a broken answer may leave: the held value, or the read's own "none" for a 204. */
async function expectNothingLost(read: ListRead, context: Context, allowed: unknown) {
  const outcome = await read.run(context);
  expect(['fulfilled', 'rejected']).toContain(outcome.meta.requestStatus);
  expect(read.held(fresh.store.getState())).toEqual(allowed);
  // What persistence writes and what screens read must still be plain to write out.
  expect(() => JSON.stringify(fresh.store.getState())).not.toThrow();
}

const faults = [
  ['a cut-off 200', { kind: 'malformed' }],
  ['a cut-off 500', { kind: 'malformed', status: 500 }],
  ['a 503', { kind: 'error', status: 503 }],
  ['a 204', { kind: 'no-content' }],
] as const;

const rows = Object.entries(reads).flatMap(([name, read]) => faults.map(([fault, rule]) => [name, fault, read, rule] as const));

test.each(rows)('%s, %s: no crash, nothing lost', async (_name, _fault, read, rule) => {
  const context = await prepare(read);
  const held = structuredClone(read.held(fresh.store.getState()));
  env.standin.faults.add({ method: 'GET', path: read.path, ...rule } as never);
  if (read.path === '/exploration/*') env.standin.faults.add({ method: 'POST', path: read.path, ...rule } as never);
  const allowed = rule.kind === 'no-content' && read.noContent !== 'kept' ? read.noContent : held;
  await expectNothingLost(read, context, allowed);
});

// Bodies no fault of the stand-in gives: the right status with the wrong type, or members named like object machinery.
const bodies = [
  ['an object whose members are named like object machinery', '{"__proto__":{"items":[{"id":"p"}]},"constructor":"c","toJSON":"t","items":"no es lista"}'],
  ['a JSON text', '"texto"'],
  ['a JSON number', '12'],
] as const;

const typedRows = Object.entries(reads).flatMap(([name, read]) => bodies.map(([body, text]) => [name, body, read, text] as const));

test.each(typedRows)('%s, %s: no crash, nothing lost', async (_name, _body, read, text) => {
  const context = await prepare(read);
  const held = structuredClone(read.held(fresh.store.getState()));
  const reply = { status: 200, body: text, headers: { 'content-type': 'application/json' } };
  const transports = [env.recording.recordOn(env.http.anonHttpApi, reply), env.recording.recordOn(env.http.privateHttpApi, reply)];
  try {
    await expectNothingLost(read, context, held);
  } finally {
    for (const transport of transports) transport.restore();
  }
});
