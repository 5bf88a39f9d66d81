/*
 * Runs the store's customer, favourites and catalogue operations against scripted HTTP replies and
 * checks the state each leaves behind, the request it sends and the messages it raises. A test
 * builds a store with storeWith, scripts a reply on a recorder, dispatches the operation, then
 * reads the slices, the recorder and the effect doubles. The recorders sit on the two shared HTTP
 * clients, so they are attached before each test and restored after it. storeWith fills the store
 * with earlier values, which lets a test tell a kept value from an overwritten one.
 */
import { anonHttpApi, privateHttpApi } from '@/network/httpApi';
import { recordOn, type Replier } from '@/services/clients/core/testing/recordingTransport';
import { storeTexts } from '@/theme/texts';

import { makeStore, type AppStore } from '../makeStore';
import {
  createCustomer,
  createCustomerAddress,
  deleteCustomerAddress,
  getCustomerAddressById,
  getCustomerAddresses,
  getCustomerById,
  updateCustomerAddress,
} from '../slices/customers';
import { createFavoriteProduct, deleteFavoriteProduct, fetchFavoritesProducts } from '../slices/favoritesProducts';
import { fetchGenericCatalogs } from '../slices/genericCatalogs';
import type { PreloadedState } from '../state';
import { mountEffectDoubles, type EffectDoubles } from '../testing/effectDoubles';
import { memoryStorages } from '../testing/memoryStorage';

let effects: EffectDoubles;
let authorised: ReturnType<typeof recordOn>;
let anon: ReturnType<typeof recordOn>;
beforeEach(() => {
  // Timeouts and intervals are faked, so a delay armed during a test does not run by itself, while
  // the listed functions stay real. Date is among them, which suits signedIn below, whose expiry
  // is taken from the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  effects = mountEffectDoubles();
  authorised = recordOn(privateHttpApi);
  anon = recordOn(anonHttpApi);
});
// Both clients are shared modules, so a recorder left on one would still be answering in the next
// test.
afterEach(() => {
  authorised.restore();
  anon.restore();
  effects.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * expires_in is an instant in milliseconds, not a duration: 3600000 ms puts it one hour after this
 * module loads, so the token is still current when the tests run.
 */
const signedIn = { access_token: 't', data: { access_token: 't', refresh_token: 'r', expires_in: Date.now() + 3600000 }, config: { data: { userId: 'c-1' } } };
const earlierList = [{ id: 'a-1' }];
const earlierPage = { items: [{ productId: '7' }], totalItemCount: 1 };
const earlierCatalogs = [{ id: '1', name: '5.00', catalogType: 'OrderAmount', accountId: 'verdal' }];

/**
 * For customers and favoritesProducts the caller's members are spread last and win, while the
 * other defaults stay: passing customers with only createdCustomerInfo still leaves loggedInfo
 * signed in. genericCatalogs has no such merge; it is earlierCatalogs whatever the caller passes.
 */
function storeWith(state: PreloadedState = {}): AppStore {
  return makeStore({
    storages: memoryStorages().storages,
    preloadedState: {
      ...state,
      customers: { loggedInfo: signedIn, loggedStatus: 'done', customersAddresses: earlierList as never, ...state.customers },
      favoritesProducts: { favoritesProducts: earlierPage as never, deletedFavoriteProduct: '5', ...state.favoritesProducts },
      genericCatalogs: { genericCatalogsInfo: earlierCatalogs as never },
    },
  });
}

describe('an answer with no list or page keeps what is stored, with status "error"', () => {
  // Each row gives the reply, the operation, a reader returning the stored value with its status,
  // and the value that must survive. The replies cover a missing body (204) and a 200 whose body
  // has the wrong shape.
  test.each<[string, Replier, (store: AppStore) => Promise<unknown>, (store: AppStore) => [unknown, unknown], unknown]>([
    ['catalogues, a 200 that is no list', { status: 200, body: { items: [] } }, (s) => s.dispatch(fetchGenericCatalogs({})), (s) => [s.getState().genericCatalogs.genericCatalogsInfo, s.getState().genericCatalogs.genericCatalogsStatus], earlierCatalogs],
    ['catalogues, a 204', { status: 204 }, (s) => s.dispatch(fetchGenericCatalogs({})), (s) => [s.getState().genericCatalogs.genericCatalogsInfo, s.getState().genericCatalogs.genericCatalogsStatus], earlierCatalogs],
    ['favourites, a 204', { status: 204 }, (s) => s.dispatch(fetchFavoritesProducts({ customerId: 'c-1', page: 1, itemsPerPage: 400 })), (s) => [s.getState().favoritesProducts.favoritesProducts, s.getState().favoritesProducts.favoritesProductsStatus], earlierPage],
    ['favourites, a page without its list', { status: 200, body: '' }, (s) => s.dispatch(fetchFavoritesProducts({ customerId: 'c-1' })), (s) => [s.getState().favoritesProducts.favoritesProducts, s.getState().favoritesProducts.favoritesProductsStatus], earlierPage],
    ['addresses, a 204', { status: 204 }, (s) => s.dispatch(getCustomerAddresses({ customerId: 'c-1' })), (s) => [s.getState().customers.customersAddresses, s.getState().customers.customersAddressesStatus], earlierList],
    ['addresses, a 200 that is no list', { status: 200, body: { id: 'x' } }, (s) => s.dispatch(getCustomerAddresses({ customerId: 'c-1' })), (s) => [s.getState().customers.customersAddresses, s.getState().customers.customersAddressesStatus], earlierList],
  ])('%s', async (_case, reply, run, read, kept) => {
    const store = storeWith();
    // Scripted on both clients, so a row need not say which of them its operation goes through.
    authorised.replyWith(reply);
    anon.replyWith(reply);
    // A dispatched thunk resolves even when it fails, with a rejected action, so nothing is thrown
    // here and the failure is read from the state.
    await run(store);
    expect(read(store)).toEqual([kept, 'error']);
    // Not a refusal of the sign-in: nothing else changes and nothing is shown.
    expect(store.getState().customers.loggedInfo).toEqual(signedIn);
    expect(effects.shown).toEqual([]);
  });
});

describe('argument checks fail before any request and reject through the error funnel', () => {
  // The casts put undefined where the types demand a value. In the last row productId is simply
  // left out, which its argument type allows.
  test.each<[string, (store: AppStore) => Promise<{ meta: { requestStatus: string } }>, string, (store: AppStore) => unknown]>([
    ['profile without a customer id', (s) => s.dispatch(getCustomerById({ customerId: undefined as never })), "The parameter 'customerId' must be defined.", (s) => s.getState().customers.customerInfoStatus],
    ['address without an address id', (s) => s.dispatch(getCustomerAddressById({ customerId: 'c-1', customerAddressId: undefined as never })), "The parameter 'customerAddressId' must be defined.", (s) => s.getState().customers.customerAddressStatus],
    ['deletion without an address id', (s) => s.dispatch(deleteCustomerAddress({ customerId: 'c-1', customerAddressId: undefined as never })), "The parameter 'customerAddressId' must be defined.", (s) => s.getState().customers.deletedCustomerAddressInfoStatus],
    ['favourite removal without a product id', (s) => s.dispatch(deleteFavoriteProduct({ customerId: 'c-1' })), "The parameter 'productId' must be defined.", (s) => s.getState().favoritesProducts.deletedFavoriteProductStatus],
  ])('%s', async (_case, run, message, status) => {
    const store = storeWith();
    const outcome = await run(store);
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect((outcome as { error?: { message?: string } }).error?.message).toBe(message);
    expect(status(store)).toBe('error');
    // An empty recorder shows that the check ran before anything was sent.
    expect(authorised.requests).toHaveLength(0);
    expect(store.getState().customers.loggedInfo).toEqual(signedIn);
  });

  test('a failed favourite removal keeps the id of the removal before it', async () => {
    const store = storeWith();
    authorised.reply(404, { errorTypeCode: 1 });
    // storeWith preloads deletedFavoriteProduct as '5'. The removal of '9' is refused, so the
    // member must still read '5', neither '9' nor undefined.
    await store.dispatch(deleteFavoriteProduct({ customerId: 'c-1', productId: '9' }));
    expect(store.getState().favoritesProducts).toMatchObject({ deletedFavoriteProduct: '5', deletedFavoriteProductStatus: 'error' });
    // A 404 ends nothing and shows nothing.
    expect(store.getState().customers.loggedInfo).toEqual(signedIn);
    expect(effects.shown).toEqual([]);
  });
});

describe('request bodies', () => {
  test('a favourite without dynamic fields carries its product id alone', async () => {
    authorised.reply(200, { customerId: 'c-1', productId: '10001' });
    await storeWith().dispatch(createFavoriteProduct({ customerId: 'c-1', productId: '10001' })).unwrap();
    expect(authorised.last()).toMatchObject({ method: 'POST', json: { productId: '10001' } });
    // toMatchObject above ignores extra members, so this key list is what proves that no
    // dynamicFields member goes along, not even an empty one.
    expect(Object.keys(authorised.last().json as object)).toEqual(['productId']);
  });

  test('given dynamic fields go as their value records', async () => {
    authorised.reply(200, { productId: '10001' });
    await storeWith().dispatch(createFavoriteProduct({ customerId: 'c-1', productId: '10001', dynamicFields: [{ fieldName: 'f', fieldValue: 'v' }] })).unwrap();
    expect(authorised.last().json).toMatchObject({ productId: '10001', dynamicFields: [{ fieldName: 'f', fieldValue: 'v' }] });
  });

  test('an address update sends the three-s address member and stores null on success', async () => {
    const store = storeWith();
    authorised.reply(204);
    await store.dispatch(
      updateCustomerAddress({ customerId: 'c-1', customerAddressId: 'a-1', adresss: { zoneId: 'z', address: 'Calle 2' }, closestBranchOfficeId: '35', dynamicFields: [] }),
    ).unwrap();
    // Absent and empty members are treated differently: contactName was not passed and is sent as
    // null, while the empty dynamicFields list is dropped from the body. The address member must
    // keep its spelling with three s's.
    expect(authorised.last()).toMatchObject({ method: 'PUT', json: { adresss: { zoneId: 'z', address: 'Calle 2' }, closestBranchOfficeId: '35', contactName: null } });
    expect(authorised.last().json).not.toHaveProperty('dynamicFields');
    expect(store.getState().customers).toMatchObject({ updatedCustomerAddressInfo: null, updatedCustomerAddressInfoStatus: 'done' });
  });

  // The same status has another effect on createCustomer, further down, where a 403 leaves the
  // sign-in record alone.
  test('an address creation refused with 403 ends the sign-in but keeps the addresses already loaded', async () => {
    const store = storeWith();
    authorised.reply(403, { title: 'Forbidden' });
    const outcome = await store.dispatch(createCustomerAddress({ customerId: 'c-1', adresss: { address: 'x' } }));
    expect((outcome as { error?: { status?: number } }).error?.status).toBe(403);
    expect(store.getState().customers).toMatchObject({ loggedInfo: {}, newCustomerAddressInfoStatus: 'error', customersAddresses: earlierList });
    expect(effects.toasts.map((toast) => toast.text)).toEqual([storeTexts.signInRequired]);
  });
});

describe('account creation', () => {
  // The body decides, not the HTTP status: a 400 naming 'EntityAlreadyExist' gives 'exist', while
  // a 400 naming 'InvalidData' gives 'error', as do the time-out and the 403.
  test.each<[string, Replier, string]>([
    ['an account that exists', { status: 400, body: { errorTypeName: 'EntityAlreadyExist' } }, 'exist'],
    ['another refusal', { status: 400, body: { errorTypeName: 'InvalidData' } }, 'error'],
    ['a time-out', 'timeout', 'error'],
    ['a 403, which ends no sign-in', { status: 403, body: { title: 'Forbidden' } }, 'error'],
  ])('%s gives "%s"', async (_case, reply, status) => {
    // The preloaded { id: 'before' } plays the result of an earlier creation, so a failure that
    // cleared or replaced it would show.
    const store = storeWith({ customers: { createdCustomerInfo: { id: 'before' } as never } });
    authorised.replyWith(reply);
    await store.dispatch(createCustomer({ customerId: 'eva@verdal.example', password: 'Nueva2024!', contactName: { name: 'Eva' } }));
    expect(store.getState().customers).toMatchObject({ createdCustomerInfoStatus: status, createdCustomerInfo: { id: 'before' }, loggedInfo: signedIn });
    expect(effects.shown).toEqual([]);
  });
});
