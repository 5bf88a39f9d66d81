/*
 * Checks what the store holds at the start, which parts of it redux-persist writes to storage, and
 * what a second store built over the same storage gets back. Most tests follow one path: build a
 * store with preloaded state, let saved() push it to the in-memory storage, then build another
 * store and wait on readBack(). Others write a storage entry by hand to imitate an older save. The
 * sign-in record goes to the secure storage and the other saved slices to the device storage. Some
 * members are cleaned on the way, so both the raw stored text and the state read back are
 * examined.
 */
import { persistStore } from 'redux-persist';

import { OrderOutput } from '@/services/clients/shoppingCart/records';

import { makeStore, type AppStore } from '../makeStore';
import { GENERIC_CATALOGS_READ_BACK_WAIT_MS, persistSettings } from '../persistence/persistSettings';
import { builtInBranchOffice } from '../slices/branchsOffices';
import { webStorage } from '../persistence/secureStorage.web';
import { memoryStorages } from '../testing/memoryStorage';

/**
 * The order matters as well as the names, since the test below compares this with the store's keys
 * as an array.
 */
const SLICE_KEYS = [
  'ui', 'categories', 'productsGroups', 'productsPrices', 'productsAvailabities', 'productsAllowedQuantity',
  'branchsOffices', 'explorationProducts', 'zones', 'orders', 'recentSearches', 'genericCatalogs',
  'customers', 'favoritesProducts', 'banners', 'instaleap',
];

// redux-persist arms a read-back timer per slice (24 hours for the catalogues) and never clears it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setInterval', 'clearInterval', 'Date'] }));
// Pending fake timers are dropped while the fakes are still installed; after useRealTimers there
// would be no fake clock left to clear.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * persistStore starts the reading, and its third argument is called once every persisted slice has
 * been read back. State looked at before that may still hold the initial values.
 */
function readBack(store: AppStore): Promise<void> {
  return new Promise((done) => {
    persistStore(store, null, done);
  });
}

/** Everything written so far has reached the storage. */
async function saved(store: AppStore): Promise<void> {
  const persistor = persistStore(store);
  await new Promise<void>((done) => {
    // The listener removes itself on the first bootstrapped state. A Redux subscription does not
    // call its listener at once, so stop is assigned by the time it is used.
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        done();
      }
    });
    // Covers a persistor that was ready before the subscription, for which no further change might
    // come. If both paths call done, the second call has no effect on a settled promise.
    if (persistor.getState().bootstrapped) done();
  });
  // redux-persist queues changed members and writes them step by step on an interval. flush()
  // works through what is still queued and waits for the write, so callers can read the storage
  // straight afterwards.
  await persistor.flush();
}

const withoutPersistMark = (slice: object) => {
  // redux-persist keeps its own bookkeeping in the slice under _persist. Taking it out leaves only
  // the slice's own members for an exact comparison; a slice without it passes through unchanged.
  const { _persist: _mark, ...rest } = slice as Record<string, unknown>;
  return rest;
};

test('the store registers its sixteen slices in order', () => {
  const store = makeStore({ storages: memoryStorages().storages });
  expect(Object.keys(store.getState())).toEqual(SLICE_KEYS);
});

// The values are compared exactly, so a member added to one of these slices has to be added to its
// row too. The branchsOffices row spells out the built-in store instead of calling
// builtInBranchOffice(), so a change to that function shows up here.
test.each([
  ['ui', { currentTab: 'tabInicio', currentTabCart: 'ForgotSomethingCheckout', showBranchSelectionModal: false }],
  ['categories', { categories: [], status: 'idle' }],
  ['recentSearches', { recentSearches: [], isFocused: false, searchText: '' }],
  ['genericCatalogs', { genericCatalogsInfo: [], genericCatalogsStatus: 'idle' }],
  ['banners', { bannersList: {}, bannersStatus: 'idle' }],
  ['instaleap', { instaleapHours: [], instaleapHoursStatus: 'idle' }],
  ['productsPrices', { productsPricesInfo: {}, productPricesStatus: 'idle' }],
  ['productsAllowedQuantity', { productsAllowedQuantityInfo: {}, loadingAllowedQuantityStatus: 'idle' }],
  [
    'zones',
    {
      zonesInfo: [],
      defaultInfo: { department: { name: '', id: '' }, municipality: { currentId: '', items: [] }, storesInfo: { currentId: '', items: [] } },
      countries: [],
      status: 'idle',
    },
  ],
  [
    'branchsOffices',
    {
      branchsOfficesInfo: {},
      defaultBranchOffice: {
        id: 33,
        name: 'Escalón',
        idSegmentoSala: '9003',
        deliveryType: 'HomeDelivery',
        department: 'faeff36e-7fce-4883-a117-a544ca96e260',
        municipality: '22dc8df4-5834-4b47-9c21-280a94d2ebaa',
        location: { latitude: 13.704322, longitude: -89.250206 },
        relatedZones: ['22dc8df4-5834-4b47-9c21-280a94d2ebaa'],
      },
      branchsOfficesStatus: 'idle',
      showBranchSelector: true,
      changedBranchOfficeStatus: 'idle',
      availablesBranchsModal: { showModal: false, productId: '', productName: '' },
    },
  ],
])('initial values of %s', (key, expected) => {
  const state = makeStore({ storages: memoryStorages().storages }).getState() as unknown as Record<string, object>;
  expect(withoutPersistMark(state[key])).toEqual(expected);
});

test('initial sign-in, cart order and favourites are empty', () => {
  const { customers, orders, favoritesProducts } = makeStore({ storages: memoryStorages().storages }).getState();
  expect(customers).toMatchObject({ loggedInfo: {}, loggedStatus: 'idle', customerInfo: undefined, addressFromProfile: 'no', customersAddresses: [] });
  expect(orders).toMatchObject({ currentOrder: undefined, createOrderStatus: 'idle', orderInfo: [], orderDetails: { details: [], discounts: [] }, currentProductIdWorking: '', isBouncing: '' });
  expect(favoritesProducts.favoritesProducts.items).toEqual([]);
  expect(favoritesProducts.deletedFavoriteProduct).toBeUndefined();
});

test('the six settings: storage keys, saved members and read-back waits', () => {
  const { storages } = memoryStorages();
  const settings = persistSettings(storages);
  // A setting left out is shown by a word: 'all' when there is no whitelist, so the whole slice is
  // saved, and 'default' when no timeout is set. The last column is true when the slice goes to
  // the secure storage, which is the case for customers alone.
  const rows = Object.entries(settings).map(([slice, s]) => [slice, s.key, s.whitelist ?? 'all', s.timeout ?? 'default', s.storage === storages.secure]);
  expect(rows).toEqual([
    ['categories', 'categories', 'all', 'default', false],
    ['recentSearches', 'recentSearches', 'all', 'default', false],
    ['orders', 'orders', ['currentOrder', 'createOrderStatus'], 'default', false],
    ['branchsOffices', 'branchsOffices', 'all', 'default', false],
    ['genericCatalogs', 'genericCatalogs', 'all', GENERIC_CATALOGS_READ_BACK_WAIT_MS, false],
    ['customers', 'customers', ['loggedInfo', 'loggedStatus'], 'default', true],
  ]);
  // 24 hours in milliseconds: 24 × 60 × 60 × 1000 = 86400000.
  expect(GENERIC_CATALOGS_READ_BACK_WAIT_MS).toBe(86400000);
});

describe('saving and reading back', () => {
  const signedIn = { access_token: 'a', data: { access_token: 'a', refresh_token: 'r', expires_in: 1 }, config: { data: { userId: 'c-1' } } };
  const order = { id: 'o-1', branchId: '33', currentState: 'Open' };
  // Differs from the built-in store in id and name, so a read-back that fell back to the default
  // would be noticed.
  const chosenStore = { ...builtInBranchOffice(), id: '35', name: 'Verdal Santa Tecla' };

  /** The sign-in record goes through the web form of the secure storage, over a page storage of its own. */
  function webStorages() {
    const storage = memoryStorages();
    // The Map behind the secure storage serves as the page storage, so tests can look into it
    // directly.
    const page = storage.secure;
    const localStorageDouble = {
      // A Map gives undefined for a missing key, whereas the browser's Storage gives null, hence
      // the conversion.
      getItem: (key: string) => page.get(key) ?? null,
      setItem: (key: string, value: string) => void page.set(key, value),
      removeItem: (key: string) => void page.delete(key),
    } as Storage;
    // The device and secure Maps from the spread stay available for inspection; only the secure
    // storage handed to the store is replaced by the web form.
    return { ...storage, storages: { device: storage.storages.device, secure: webStorage(() => localStorageDouble) } };
  }

  async function savedSnapshot() {
    const storage = webStorages();
    // The preloaded state deliberately mixes members that are saved with ones that are not: orders
    // has currentOrder beside orderInfo, customers has loggedInfo beside customerInfo, and
    // favoritesProducts and ui are not saved at all. Each differs from its initial value, so the
    // tests can tell restored from reset.
    const store = makeStore({
      storages: storage.storages,
      preloadedState: {
        categories: { categories: [{ id: 'c' } as never], status: 'done' },
        recentSearches: { recentSearches: ['café'] },
        orders: { currentOrder: order as never, createOrderStatus: 'done', orderInfo: order as never, orderInfoStatus: 'done' },
        branchsOffices: { defaultBranchOffice: chosenStore, showBranchSelector: false },
        genericCatalogs: { genericCatalogsInfo: [{ id: '1', name: '5.00', catalogType: 'OrderAmount', accountId: 'verdal' } as never] },
        customers: { loggedInfo: signedIn, loggedStatus: 'done', customerInfo: { id: 'c-1' } as never, customersAddresses: [{ id: 'a' } as never] },
        favoritesProducts: { favoritesProductsStatus: 'done' },
        ui: { currentTab: 'tabMiCuenta' },
      },
    });
    await saved(store);
    return storage;
  }

  test('exactly six entries are written, each with its own members', async () => {
    const { device, secure } = await savedSnapshot();
    expect([...device.keys()].sort()).toEqual(['persist:branchsOffices', 'persist:categories', 'persist:genericCatalogs', 'persist:orders', 'persist:recentSearches']);
    expect([...secure.keys()]).toEqual(['persist:customers']);
    // An entry is one JSON object with a text per saved member, plus redux-persist's own _persist,
    // which is left out of the comparison.
    const members = (text: string | undefined) => Object.keys(JSON.parse(text!)).filter((key) => key !== '_persist');
    expect(members(device.get('persist:orders'))).toEqual(['currentOrder', 'createOrderStatus']);
    expect(members(secure.get('persist:customers'))).toEqual(['loggedInfo', 'loggedStatus']);
    expect(members(device.get('persist:branchsOffices'))).toEqual([
      'branchsOfficesInfo', 'defaultBranchOffice', 'branchsOfficesStatus', 'showBranchSelector', 'changedBranchOfficeStatus', 'availablesBranchsModal',
    ]);
    expect(members(device.get('persist:recentSearches'))).toEqual(['recentSearches', 'isFocused', 'searchText']);
  });

  test('a rebuilt store gets back the saved members and starts the others from their initial values', async () => {
    const { storages } = await savedSnapshot();
    // Built over the same storages but without preloaded state, so whatever differs from the
    // initial values must have come from storage.
    const store = makeStore({ storages });
    await readBack(store);
    const state = store.getState();
    expect(state.customers.loggedInfo).toEqual(signedIn);
    expect(state.customers.loggedStatus).toBe('done');
    expect(state.customers.customerInfo).toBeUndefined();
    expect(state.customers.customersAddresses).toEqual([]);
    expect(state.orders.currentOrder).toEqual(order);
    expect(state.orders.orderInfo).toEqual([]);
    expect(state.orders.orderInfoStatus).toBe('idle');
    expect(state.branchsOffices.defaultBranchOffice).toEqual(chosenStore);
    expect(state.branchsOffices.showBranchSelector).toBe(false);
    expect(state.genericCatalogs.genericCatalogsInfo).toEqual([{ id: '1', name: '5.00', catalogType: 'OrderAmount', accountId: 'verdal' }]);
    expect(state.categories).toMatchObject({ categories: [{ id: 'c' }], status: 'done' });
    expect(state.recentSearches.recentSearches).toEqual(['café']);
    // The first store had 'tabMiCuenta' here; ui is not a saved slice, so the initial tab returns.
    expect(state.ui.currentTab).toBe('tabInicio');
    expect(state.favoritesProducts.favoritesProductsStatus).toBe('idle');
  });

  test('a first launch, with nothing stored, keeps every initial value and the built-in store', async () => {
    const store = makeStore({ storages: memoryStorages().storages });
    await readBack(store);
    const state = store.getState();
    expect(state.branchsOffices.defaultBranchOffice).toEqual(builtInBranchOffice());
    // The built-in id is the number 33 while chosenStore carries the string '35', so the id is
    // compared as text.
    expect(String(state.branchsOffices.defaultBranchOffice.id)).toBe('33');
    expect(state.customers.loggedInfo).toEqual({});
    expect(state.orders.currentOrder).toBeUndefined();
    expect(state.genericCatalogs.genericCatalogsInfo).toEqual([]);
  });

  test.each([
    ['orders', 'createOrderStatus', 'device'],
    ['customers', 'loggedStatus', 'secure'],
  ] as const)('a %s status saved as "loading" comes back as "idle"', async (slice, member, where) => {
    const storage = memoryStorages();
    // Builds a redux-persist entry by hand. Each member is serialised on its own and then again
    // with the whole entry, so a member serialised only once would not parse on reading. The
    // request behind a saved 'loading' ended with the earlier run, and nothing would move that
    // status on, hence the expected 'idle'.
    storage[where].set(`persist:${slice}`, JSON.stringify({ [member]: JSON.stringify('loading'), _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
    const store = makeStore({ storages: storage.storages });
    await readBack(store);
    expect((store.getState()[slice] as unknown as Record<string, unknown>)[member]).toBe('idle');
  });

  describe('the nearby-stores sheet comes back shut, the rest of the stores slice as saved', () => {
    const openSheet = { showModal: true, productId: '10030', productName: 'Café molido' };
    const shut = { showModal: false, productId: '', productName: '' };

    async function restarted(storage: ReturnType<typeof memoryStorages>) {
      const store = makeStore({ storages: storage.storages });
      await readBack(store);
      return store.getState().branchsOffices;
    }

    test('open when saved: neither its open state nor its product is written, and the store chosen comes back', async () => {
      const storage = memoryStorages();
      const store = makeStore({
        storages: storage.storages,
        preloadedState: { branchsOffices: { defaultBranchOffice: chosenStore, showBranchSelector: false, availablesBranchsModal: openSheet } },
      });
      await saved(store);
      const text = storage.device.get('persist:branchsOffices')!;
      // Parsed twice: first the entry, then the member, which is itself a JSON text inside it.
      expect(JSON.parse(JSON.parse(text).availablesBranchsModal as string)).toEqual(shut);
      // Searches the whole entry, so the product name may not turn up under another member either.
      expect(text).not.toContain('Café molido');
      const slice = await restarted(storage);
      expect(slice.availablesBranchsModal).toEqual(shut);
      expect(slice.defaultBranchOffice).toEqual(chosenStore);
      expect(slice.showBranchSelector).toBe(false);
    });

    test('saved open by an earlier version: read back shut, the other members as saved', async () => {
      const storage = memoryStorages();
      // Writing the open sheet straight into storage bypasses the cleaning done on saving, so this
      // test shows that reading shuts the sheet as well.
      storage.device.set(
        'persist:branchsOffices',
        JSON.stringify({
          defaultBranchOffice: JSON.stringify(chosenStore),
          showBranchSelector: JSON.stringify(true),
          availablesBranchsModal: JSON.stringify(openSheet),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
      const slice = await restarted(storage);
      expect(slice.availablesBranchsModal).toEqual(shut);
      expect(slice.defaultBranchOffice).toEqual(chosenStore);
      expect(slice.showBranchSelector).toBe(true);
    });
  });

  describe('the cart order keeps no personal data on the device', () => {
    // The members that must not reach the device. Some hide personal data deeper down, such as the
    // phone number inside an orderHistory comment.
    const recipient = {
      deliveryContactName: { name: 'Ana Sofía', lastName: 'Martínez' },
      deliveryContactMeans: { email: 'ana.sofia@correo.sv', cellPhoneNumbers: '7123-4567', landlinePhoneNumbers: '2222-3333' },
      homeDeliveryLocation: { address: 'Colonia Escalón, Calle El Mirador 4512', zoneId: 'z-22' },
      homeDeliveryPosition: { latitude: 13.7011, longitude: -89.2431 },
      dynamicFields: [{ fieldName: 'NIT', fieldValue: '0614-010190-101-1', isHidden: false }],
      allowedCustomers: [{ userId: 'demo@verdal.example' }],
      orderHistory: [{ id: 'h', orderState: 'Open', comments: 'Llamar a Ana al 7123-4567' }],
      paymentMethods: [{ cardNumberMasked: '4111********1111', creditCard: { cardNumber: '4111111111111111', cvv: '123' } }],
    };
    // Exactly the members that may be saved. Tests compare the result with this object as a whole,
    // so a lost member fails just as an extra one does.
    const cart = {
      id: 'o-9',
      accountId: 'verdal',
      customerId: 'demo@verdal.example',
      branchId: '35',
      deliveryType: 'HomeDelivery',
      currentState: 'Open',
      currentStage: 'Open',
      creationDate: '2026-12-01T10:00:00.000Z',
      currentDeliveryDate: '2026-12-02T16:00:00.000Z',
      orderTotalAmount: { totalAmount: 12.4, totalAmountInNormalPrice: 13.1, totalQuantity: 3, uniqueProductQuantity: 2 },
      detailGroupsAmounts: [{ id: 'g', orderDetailGroupId: 'g', amount: { totalAmount: 12.4, totalAmountInNormalPrice: 13.1, totalQuantity: 3, uniqueProductQuantity: 2 } }],
    };

    // The order can be held as a plain object or as an OrderOutput instance, which serialises
    // differently, so both go through the same checks.
    test.each([
      ['a plain order', { ...cart, ...recipient }],
      ['an order record', OrderOutput.fromJS({ ...cart, ...recipient })],
    ])('%s is saved with its ids, state, dates and figures only, and comes back as the cart', async (_case, held) => {
      const storage = memoryStorages();
      const store = makeStore({ storages: storage.storages, preloadedState: { orders: { currentOrder: held as never, createOrderStatus: 'done' } } });
      await saved(store);
      const text = storage.device.get('persist:orders')!;
      const stored = JSON.parse(JSON.parse(text).currentOrder as string) as Record<string, unknown>;
      // A record also writes its empty members, as null.
      expect(Object.fromEntries(Object.entries(stored).filter(([, value]) => value !== null))).toEqual(cart);
      // Stricter than the comparison above, which skips nulls: a personal member may not be
      // present even with a null value.
      for (const member of Object.keys(recipient)) expect(stored).not.toHaveProperty(member);
      // Looks for fragments in the raw text, which also catches a copy nested under a different
      // name. '13.70' and '-89.24' are the beginnings of the position's coordinates; the cart's
      // own figures, 12.4 and 13.1, do not match them.
      for (const personal of ['Ana', 'Martínez', 'correo.sv', '7123', '2222-3333', 'Mirador', '13.70', '-89.24', '0614', '4111', 'cvv']) {
        expect(text).not.toContain(personal);
      }

      const restarted = makeStore({ storages: storage.storages });
      await readBack(restarted);
      // Compared with stored and not with cart, because an order record's null members come back
      // too.
      expect(restarted.getState().orders.currentOrder).toEqual(stored);
      expect(restarted.getState().orders.createOrderStatus).toBe('done');
    });

    test('an order saved whole by an earlier version loses its personal members when read back', async () => {
      const storage = memoryStorages();
      // Stored whole, as if nothing had been removed on saving, so the removal has to happen on
      // the way back in.
      storage.device.set(
        'persist:orders',
        JSON.stringify({ currentOrder: JSON.stringify({ ...cart, ...recipient }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
      );
      const store = makeStore({ storages: storage.storages });
      await readBack(store);
      expect(store.getState().orders.currentOrder).toEqual(cart);
    });
  });
});
