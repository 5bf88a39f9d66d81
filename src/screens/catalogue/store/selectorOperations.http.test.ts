import { demoCustomer, startStandin, type RunningStandin } from '../../../../standin';

type Store = typeof import('@/store');
type Operations = typeof import('./selectorOperations');

let standin: RunningStandin;
let S: Store;
let O: Operations;
let doubles: typeof import('@/store/testing/effectDoubles');
let memory: typeof import('@/store/testing/memoryStorage');

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  // The service addresses are read when the modules load, so they are imported after this.
  process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL = standin.url;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded once the address is set */
  jest.isolateModules(() => {
    S = require('@/store');
    O = require('./selectorOperations');
    doubles = require('@/store/testing/effectDoubles');
    memory = require('@/store/testing/memoryStorage');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => standin.close());

const SAN_SALVADOR = 'faeff36e-7fce-4883-a117-a544ca96e260';
const SAN_SALVADOR_CENTRO = '22dc8df4-5834-4b47-9c21-280a94d2ebaa';

let effects: import('@/store/testing/effectDoubles').EffectDoubles;
let unplug: () => void;
let store: ReturnType<Store['makeStore']>;
let orderId: string;
beforeEach(async () => {
  await standin.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  effects = doubles.mountEffectDoubles();
  store = S.makeStore({ storages: memory.memoryStorages().storages });
  unplug = S.installSession(S.createSession(store));
  await store.dispatch(S.loginCustomer({ ...demoCustomer })).unwrap();
  await store.dispatch(S.fetchBranchOffices({ page: 1, itemsPerPage: 2147483647, location_Latitude: 13.7, location_Longitude: -89.25 })).unwrap();
  await store.dispatch(S.fetchZones({ name: null })).unwrap();
  const created = await store.dispatch(S.createOrder({ branchId: '33', deliveryType: 'HomeDelivery' })).unwrap();
  orderId = created!.id!;
  store.dispatch(S.setCurrentOrderId(created));
  standin.log.clear();
});
afterEach(() => {
  unplug();
  effects.unmount();
  jest.restoreAllMocks();
});

/** The shopper's road in the sheet: pick-up, San Salvador, San Salvador Centro, then a store. */
function choosePickUpStore(storeId: string) {
  const operations = O.makeSelectorOperations(store);
  operations.handleMunicipalities(SAN_SALVADOR, true);
  operations.handleBranchsOfficesAvailables(SAN_SALVADOR_CENTRO, true);
  operations.handleBranchSelected(storeId);
  const sheet = { mode: 'PickUp' as const, currentPath: '/', setBusy: jest.fn(), close: jest.fn() };
  return { operations, sheet };
}
const moves = () =>
  standin.log.entries({ service: 'orders' }).map(({ method, path, body, status }) => ({ method, path, body, status }));

test('"Elegir" moves the cart order on the order service, then writes the chosen store', async () => {
  const { operations, sheet } = choosePickUpStore('42');
  // The stores that offer pick-up there: the one standing in it and the one serving it as a pick-up zone.
  expect(store.getState().zones.defaultInfo.storesInfo.items.map((entry) => entry.id)).toEqual(['33', '42']);

  await operations.handleSubmit(sheet);

  expect(moves()).toEqual([
    {
      method: 'PUT',
      path: `/orders/api/accounts/verdal/orders/${orderId}/branch-office`,
      body: { newBranchOfficeId: '42', deliveryType: 'PickUp' },
      status: 204,
    },
  ]);
  expect(standin.state.orders.get(orderId)).toMatchObject({ branchId: '42', deliveryType: 'PickUp' });
  expect(store.getState().branchsOffices.defaultBranchOffice).toMatchObject({
    id: '42',
    department: SAN_SALVADOR,
    municipality: SAN_SALVADOR_CENTRO,
    name: 'Verdal Antiguo Cuscatlán',
    idSegmentoSala: '9006',
    deliveryType: 'PickUp',
    relatedZones: [],
  });
  expect(sheet.close).toHaveBeenCalledTimes(1);
  expect(store.getState().productsGroups.loadingFromBranch).toBe('loading');
});

test('a move the order service refuses keeps the selected store and the order where they were', async () => {
  const before = store.getState().branchsOffices.defaultBranchOffice;
  standin.faults.add({ method: 'PUT', path: `/orders/api/accounts/verdal/orders/${orderId}/branch-office`, kind: 'error', status: 500 });
  const { operations, sheet } = choosePickUpStore('42');

  await operations.handleSubmit(sheet);

  expect(moves().map(({ status }) => status)).toEqual([500]);
  expect(standin.state.orders.get(orderId)).toMatchObject({ branchId: '33' });
  expect(store.getState().branchsOffices.defaultBranchOffice).toEqual(before);
  expect(effects.shown.map(({ text }) => text)).toEqual(['Ha ocurrido un error al cambiar la sala']);
  expect(sheet.close).not.toHaveBeenCalled();
  expect(sheet.setBusy.mock.calls).toEqual([[true], [false]]);
  expect(store.getState().productsGroups.loadingFromBranch).toBe('error');
});
