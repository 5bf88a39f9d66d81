import { freshStoreEachTest, storeOnStandin } from '@/store/testing/storeOnStandin';
import { demoCustomer } from '../../../../standin';

type Operations = typeof import('./selectorOperations');

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's address is set */
const env = storeOnStandin(() => ({ O: require('./selectorOperations') as Operations }));
/* eslint-enable @typescript-eslint/no-require-imports */
const fresh = freshStoreEachTest(env);

const SAN_SALVADOR = 'faeff36e-7fce-4883-a117-a544ca96e260';
const SAN_SALVADOR_CENTRO = '22dc8df4-5834-4b47-9c21-280a94d2ebaa';

let orderId: string;
beforeEach(async () => {
  await fresh.store.dispatch(env.S.loginCustomer({ ...demoCustomer })).unwrap();
  await fresh.store.dispatch(env.S.fetchBranchOffices({ page: 1, itemsPerPage: 2147483647, location_Latitude: 13.7, location_Longitude: -89.25 })).unwrap();
  await fresh.store.dispatch(env.S.fetchZones({ name: null })).unwrap();
  // The order starts at store 33 in home delivery, so confirming store 42 for pick-up has to
  // change both the branch and the delivery type.
  const created = await fresh.store.dispatch(env.S.createOrder({ branchId: '33', deliveryType: 'HomeDelivery' })).unwrap();
  orderId = created!.id!;
  fresh.store.dispatch(env.S.setCurrentOrderId(created));
  // Clearing the log last keeps the setup's own requests, such as creating the order, out of what
  // moves() returns.
  env.standin.log.clear();
});

/** The shopper's road in the sheet: pick-up, San Salvador, San Salvador Centro, then a store. */
function choosePickUpStore(storeId: string) {
  // The three choices must run from department to store: each of the first two empties the choices
  // below it, so a store picked earlier would be lost.
  const operations = env.O.makeSelectorOperations(fresh.store);
  operations.handleMunicipalities(SAN_SALVADOR, true);
  operations.handleBranchsOfficesAvailables(SAN_SALVADOR_CENTRO, true);
  operations.handleBranchSelected(storeId);
  // The path '/' is not the checkout recipient step, so confirming a different store also sets the
  // loading flag.
  const sheet = { mode: 'PickUp' as const, currentPath: '/', setBusy: jest.fn(), close: jest.fn() };
  return { operations, sheet };
}
const moves = () =>
  env.standin.log.entries({ service: 'orders' }).map(({ method, path, body, status }) => ({ method, path, body, status }));

test('"Elegir" moves the cart order on the order service, then writes the chosen store', async () => {
  const { operations, sheet } = choosePickUpStore('42');
  // The stores that offer pick-up there: the one standing in it and the one serving it as a pick-up zone.
  expect(fresh.store.getState().zones.defaultInfo.storesInfo.items.map((entry) => entry.id)).toEqual(['33', '42']);

  await operations.handleSubmit(sheet);

  expect(moves()).toEqual([
    {
      method: 'PUT',
      path: `/orders/api/accounts/verdal/orders/${orderId}/branch-office`,
      body: { newBranchOfficeId: '42', deliveryType: 'PickUp' },
      status: 204,
    },
  ]);
  expect(env.standin.state.orders.get(orderId)).toMatchObject({ branchId: '42', deliveryType: 'PickUp' });
  expect(fresh.store.getState().branchsOffices.defaultBranchOffice).toMatchObject({
    id: '42',
    department: SAN_SALVADOR,
    municipality: SAN_SALVADOR_CENTRO,
    name: 'Antiguo Cuscatlán',
    idSegmentoSala: '9006',
    deliveryType: 'PickUp',
    relatedZones: [],
  });
  expect(sheet.close).toHaveBeenCalledTimes(1);
  // handleSubmit writes only 'loading' or 'error' to this flag, so after a successful change it is
  // still 'loading'.
  expect(fresh.store.getState().productsGroups.loadingFromBranch).toBe('loading');
});

test('a move the order service refuses keeps the selected store and the order where they were', async () => {
  const before = fresh.store.getState().branchsOffices.defaultBranchOffice;
  // The 500 makes unwrap() throw inside handleSubmit, which skips the store write and lands in its
  // catch block.
  env.standin.faults.add({ method: 'PUT', path: `/orders/api/accounts/verdal/orders/${orderId}/branch-office`, kind: 'error', status: 500 });
  const { operations, sheet } = choosePickUpStore('42');

  await operations.handleSubmit(sheet);

  expect(moves().map(({ status }) => status)).toEqual([500]);
  expect(env.standin.state.orders.get(orderId)).toMatchObject({ branchId: '33' });
  expect(fresh.store.getState().branchsOffices.defaultBranchOffice).toEqual(before);
  // Comparing the whole list also shows that the cart notice was not raised.
  expect(fresh.effects.shown.map(({ text }) => text)).toEqual(['Ha ocurrido un error al cambiar la sala']);
  expect(sheet.close).not.toHaveBeenCalled();
  // Busy is switched off only on failure; a successful run ends with close() instead.
  expect(sheet.setBusy.mock.calls).toEqual([[true], [false]]);
  expect(fresh.store.getState().productsGroups.loadingFromBranch).toBe('error');
});
