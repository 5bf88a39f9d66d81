/*
 * Checks the plain reducers of the customers, favourites and interface slices through a real
 * store. Most cases preload a slice whose fields differ from their initial values, dispatch one
 * action and compare the outcome, so a field reset by mistake is noticed. The favourites lookup is
 * also tested on its own, because it must match product ids of different types.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeStore } from '../makeStore';
import {
  logout,
  resetCreateAddressState,
  resetCreateCustomerState,
  resetCustomerAddressesInfoState,
  resetCustomerAddressInfoState,
  resetCustomerUpdatedAddressInfoState,
  resetDeleteAddressState,
  resetLoggedStatus,
  setAddressFromProfile,
  setCustomerAddress,
  setLoggingInformation,
  type CustomersState,
} from '../slices/customers';
import { isFavorite, resetFavoritesProducts, type FavoritesProductsState } from '../slices/favoritesProducts';
import { setCurrentTab, setCurrentTabCart, setShowBranchSelectionModal } from '../slices/ui';
import { memoryStorages } from '../testing/memoryStorage';

/** Every field away from its initial value, so an action that touches more than it names shows. */
const busyCustomers: CustomersState = {
  customerInfo: { id: 'c-1' } as never,
  customerInfoStatus: 'done',
  createdCustomerInfo: { id: 'new' } as never,
  createdCustomerInfoStatus: 'exist',
  customersAddresses: [{ id: 'a-1' }] as never,
  customersAddressesStatus: 'done',
  customerAddress: { id: 'a-1' } as never,
  customerAddressStatus: 'done',
  newCustomerAddressInfo: { id: 'a-2' } as never,
  newCustomerAddressInfoStatus: 'done',
  updatedCustomerAddressInfo: null,
  updatedCustomerAddressInfoStatus: 'done',
  deletedCustomerAddressInfo: null,
  deletedCustomerAddressInfoStatus: 'error',
  loggedInfo: { access_token: 't', data: { access_token: 't' } },
  loggedStatus: 'done',
  addressFromProfile: 'yes',
  signInEpoch: 3,
};

/**
 * Runs one action on a fresh store that starts from the busy state, and returns the slice as it
 * stands afterwards. Each call builds its own store and memory storage, so the cases cannot affect
 * one another.
 */
const customersAfter = (action: UnknownAction) => {
  const store = makeStore({ storages: memoryStorages().storages, preloadedState: { customers: busyCustomers } });
  store.dispatch(action);
  // The persistence layer's own _persist entry is taken out, because the expected states list only
  // the slice's fields and toEqual would report the extra key.
  const { _persist: _mark, ...customers } = store.getState().customers as CustomersState & { _persist?: unknown };
  return customers;
};

// The third column holds only the differences from the busy state. Logout raises signInEpoch from
// 3 to 4 rather than resetting it, and leaves the address fields alone. setLoggingInformation
// replaces the whole record: the outer access_token 't' is gone afterwards, not merged with the
// new data.
test.each<[string, UnknownAction, Partial<CustomersState>]>([
  ['logout', logout(), { loggedInfo: {}, loggedStatus: 'idle', customerInfo: undefined, customerInfoStatus: 'idle', signInEpoch: 4 }],
  ['setLoggingInformation', setLoggingInformation({ data: { access_token: 'n' } }), { loggedInfo: { data: { access_token: 'n' } } }],
  ['resetLoggedStatus', resetLoggedStatus(), { loggedStatus: 'idle' }],
  ['resetCreateCustomerState', resetCreateCustomerState(), { createdCustomerInfo: {} as never, createdCustomerInfoStatus: 'idle' }],
  ['resetCustomerAddressesInfoState', resetCustomerAddressesInfoState(), { customersAddresses: [], customersAddressesStatus: 'idle' }],
  ['resetCustomerAddressInfoState', resetCustomerAddressInfoState(), { customerAddress: {} as never, customerAddressStatus: 'idle' }],
  ['setCustomerAddress', setCustomerAddress({ id: 'a-9' } as never), { customerAddress: { id: 'a-9' } as never }],
  ['resetCreateAddressState', resetCreateAddressState(), { newCustomerAddressInfo: {} as never, newCustomerAddressInfoStatus: 'idle' }],
  ['resetCustomerUpdatedAddressInfoState', resetCustomerUpdatedAddressInfoState(), { updatedCustomerAddressInfo: {}, updatedCustomerAddressInfoStatus: 'idle' }],
  ['resetDeleteAddressState', resetDeleteAddressState(), { deletedCustomerAddressInfo: {}, deletedCustomerAddressInfoStatus: 'idle' }],
  ['setAddressFromProfile', setAddressFromProfile('no'), { addressFromProfile: 'no' }],
])('%s changes only the fields it names', (_case, action, changed) => {
  // Spreading the changes over the busy state makes every unlisted field part of the check.
  // toEqual treats a key set to undefined like a missing one, so customerInfo may be either after
  // logout.
  expect(customersAfter(action)).toEqual({ ...busyCustomers, ...changed });
});

test('resetFavoritesProducts empties the list and its status; the last addition and removal stay', () => {
  // The three statuses are set to values other than 'idle', so the reset of the list's status can
  // be told apart from the other two staying as they were.
  const busy: FavoritesProductsState = {
    favoritesProducts: { items: [{ productId: 10001 }], totalItemCount: 1 } as never,
    favoritesProductsStatus: 'done',
    createdFavoriteProduct: { productId: '3' } as never,
    createdFavoriteProductStatus: 'done',
    deletedFavoriteProduct: '4',
    deletedFavoriteProductStatus: 'error',
  };
  const store = makeStore({ storages: memoryStorages().storages, preloadedState: { favoritesProducts: busy } });
  // The stored id is the number 10001 and the question is the text '10001'. Asking before the
  // reset proves that the later false comes from the emptied list and not from a failed match.
  expect(isFavorite(store.getState().favoritesProducts.favoritesProducts, '10001')).toBe(true);
  store.dispatch(resetFavoritesProducts());
  const state = store.getState().favoritesProducts;
  expect(state).toMatchObject({ favoritesProductsStatus: 'idle', createdFavoriteProduct: busy.createdFavoriteProduct, deletedFavoriteProduct: '4', deletedFavoriteProductStatus: 'error' });
  expect(state.favoritesProducts.items).toEqual([]);
  expect(isFavorite(state.favoritesProducts, '10001')).toBe(false);
});

// Two cases guard against careless conversion to text: a null product id must not match the text
// 'null', and an undefined question must match nothing.
test.each([
  ['text and number alike', [{ productId: 10001 }], '10001', true],
  ['another product', [{ productId: '10002' }], '10001', false],
  ['an item without a product', [{ productId: null }], 'null', false],
  ['no product asked', [{ productId: '1' }], undefined, false],
])('a favourite is compared as text: %s', (_case, items, productId, expected) => {
  expect(isFavorite({ items } as never, productId)).toBe(expected);
});

// Three actions run on one store and the whole slice is compared at the end, so an action that
// overwrote the field set by an earlier one would fail here. The cart tab takes a free text as its
// value.
test('the interface actions set only their own field, taking any value', () => {
  const store = makeStore({ storages: memoryStorages().storages });
  store.dispatch(setShowBranchSelectionModal(true));
  store.dispatch(setCurrentTabCart('ForgotAnyProduct'));
  store.dispatch(setCurrentTab('tabFavoritos'));
  expect(store.getState().ui).toEqual({ currentTab: 'tabFavoritos', currentTabCart: 'ForgotAnyProduct', showBranchSelectionModal: true });
});
