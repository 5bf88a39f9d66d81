/*
 * Drives the account, favourites and catalogue operations over HTTP against a locally started
 * server, then checks the state, toasts, navigations and request bodies that follow. Operations
 * are dispatched on fresh.store, while env.standin injects faults and logs requests, and
 * fresh.effects records toasts and router calls. Hooks fill both env and fresh, so their members
 * can be read only once a test is running. Tests that act for a customer call signIn first,
 * because the operations take the id it returns.
 */
import { freshStoreEachTest, storeOnStandin } from '@/store/testing/storeOnStandin';
import { demoCustomer } from '../../../standin';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's address is set */
const env = storeOnStandin(() => ({ texts: require('@/theme/texts') as typeof import('@/theme/texts') }));
/* eslint-enable @typescript-eslint/no-require-imports */
const fresh = freshStoreEachTest(env);

/**
 * The id is read from the stored sign-in record, not from the login's answer. After a failed login
 * the record is empty, so the chain of non-null assertions throws here and the test stops before
 * its own steps.
 */
async function signIn() {
  await fresh.store.dispatch(env.S.loginCustomer({ userId: demoCustomer.userId, password: demoCustomer.password }));
  return fresh.store.getState().customers.loggedInfo.config!.data!.userId!;
}

describe('login', () => {
  test('builds the sign-in record: the answer, the customer id from the token, and the expiry instant', async () => {
    // Taken before the request, this instant is the lower bound for the expiry check below.
    const before = Date.now();
    const customerId = await signIn();
    const { loggedInfo, loggedStatus } = fresh.store.getState().customers;
    expect(loggedStatus).toBe('done');
    expect(customerId).toBe(demoCustomer.userId);
    expect(loggedInfo).toMatchObject({ token_type: 'Bearer', isAuthenticated: true, access_token: loggedInfo.data!.access_token });
    // expires_in is kept as an instant in milliseconds, not as a duration. A lifetime of 86400 s
    // adds 86,400,000 ms, so with a login begun at 1,000 and checked at 1,250 the value must lie
    // between 86,401,000 and 86,401,250.
    expect(loggedInfo.data!.expires_in).toBeGreaterThanOrEqual(before + 86400 * 1000);
    expect(loggedInfo.data!.expires_in).toBeLessThanOrEqual(Date.now() + 86400 * 1000);
    expect(fresh.effects.shown).toEqual([]);
  });

  // Each row gives the credentials, an optional fault for the token request and the key of the
  // expected text. The first row has no fault, so its wrong password is judged by the server
  // itself.
  test.each([
    ['refused credentials', { userId: demoCustomer.userId, password: 'wrong' }, undefined, 'wrongCredentials'],
    ['an answer without content', demoCustomer, { kind: 'no-content' }, 'loginFailed'],
    ['a cut-off 200, the password being right', demoCustomer, { kind: 'malformed' }, 'loginFailed'],
    ['a server failure', demoCustomer, { kind: 'error', status: 500 }, 'loginFailed'],
  ] as const)('%s shows its toast and leaves the record empty', async (_case, credentials, fault, text) => {
    if (fault) env.standin.faults.add({ method: 'POST', path: '/identity/api/auth/token', ...fault } as never);
    // The dispatch is not unwrapped: a rejected operation still resolves to an action, whose meta
    // is examined next. Unwrapping would throw instead.
    const outcome = await fresh.store.dispatch(env.S.loginCustomer({ ...credentials }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(fresh.store.getState().customers).toMatchObject({ loggedInfo: {}, loggedStatus: 'error' });
    // Comparing the whole list also proves that exactly one toast is on screen.
    expect(fresh.effects.toasts).toEqual([{ text: env.texts.storeTexts[text], type: 'danger', placement: 'bottom' }]);
  });
});

describe('profile and addresses', () => {
  test('the profile loads for the signed-in customer', async () => {
    const customerId = await signIn();
    await fresh.store.dispatch(env.S.getCustomerById({ customerId, fromHome: true })).unwrap();
    expect(fresh.store.getState().customers).toMatchObject({ customerInfoStatus: 'done', customerInfo: { id: customerId } });
  });

  test('create, list, read, update and delete an address', async () => {
    const customerId = await signIn();
    // One set of form values serves both the create and the update. The key adresss is the
    // spelling these operations take.
    const values = {
      contactName: { name: 'Ana', lastName: 'López' },
      contactMeans: { email: 'ana@verdal.example', cellPhoneNumbers: '70000000' },
      document: { document: '01234567-8', documentType: 'DUI' },
      adresss: { zoneId: '22dc8df4-5834-4b47-9c21-280a94d2ebaa', address: 'Calle 1', referencePoint: 'Frente al parque' },
      location: { latitude: 13.7, longitude: -89.2 },
      dynamicFields: [],
    };
    // With the log emptied here, entry 0 of the customers POSTs below is the create request.
    env.standin.log.clear();
    const created = await fresh.store.dispatch(env.S.createCustomerAddress({ customerId, ...values })).unwrap();
    const body = env.standin.log.entries({ method: 'POST', service: 'customers' })[0].body as Record<string, unknown>;
    // The body differs from the form values: two branch office members are added as null, and the
    // empty dynamicFields list is dropped.
    expect(body).toMatchObject({ automaticBranchOfficeSelection: null, closestBranchOfficeId: null });
    expect(body).not.toHaveProperty('dynamicFields');
    expect(fresh.store.getState().customers.newCustomerAddressInfoStatus).toBe('done');

    await fresh.store.dispatch(env.S.getCustomerAddresses({ customerId })).unwrap();
    // Looks for the new id among the others, since the customer may have further addresses.
    expect(fresh.store.getState().customers.customersAddresses.map((address) => address.id)).toContain(created!.id);

    await fresh.store.dispatch(env.S.getCustomerAddressById({ customerId, customerAddressId: created!.id! })).unwrap();
    expect(fresh.store.getState().customers.customerAddress).toMatchObject({ id: created!.id, address: { address: 'Calle 1' } });

    // The inner spread comes first, so only the address text changes to "Calle 2" while zoneId and
    // referencePoint stay. Spreading it last would send "Calle 1" again.
    await fresh.store.dispatch(env.S.updateCustomerAddress({ customerId, customerAddressId: created!.id!, ...values, adresss: { ...values.adresss, address: 'Calle 2' } })).unwrap();
    // The update leaves null as its info even on success, so the status is what tells that it
    // worked; the deletion below behaves the same.
    expect(fresh.store.getState().customers).toMatchObject({ updatedCustomerAddressInfo: null, updatedCustomerAddressInfoStatus: 'done' });

    await fresh.store.dispatch(env.S.deleteCustomerAddress({ customerId, customerAddressId: created!.id! })).unwrap();
    expect(fresh.store.getState().customers).toMatchObject({ deletedCustomerAddressInfo: null, deletedCustomerAddressInfoStatus: 'done' });
  });

  test('an address list answered with no content keeps the previous list, with status "error"', async () => {
    const customerId = await signIn();
    await fresh.store.dispatch(env.S.getCustomerAddresses({ customerId })).unwrap();
    const before = fresh.store.getState().customers.customersAddresses;
    env.standin.faults.add({ method: 'GET', path: '/customers/api/accounts/verdal/customers/*/customer-address', kind: 'no-content' });
    await fresh.store.dispatch(env.S.getCustomerAddresses({ customerId }));
    // toBe compares references: the very same array must remain, not an equal copy.
    expect(fresh.store.getState().customers.customersAddresses).toBe(before);
    expect(fresh.store.getState().customers.customersAddressesStatus).toBe('error');
  });

  test("another customer's profile is refused: the sign-in ends with the toast and the login screen", async () => {
    await signIn();
    // Puts an order in place first, so that finding none afterwards shows that ending the sign-in
    // cleared it.
    fresh.store.dispatch(env.S.setCurrentOrderId({ id: 'o-1' } as never));
    // The refused request is for another customer's address list, made with the demo customer's
    // sign-in.
    const outcome = await fresh.store.dispatch(env.S.getCustomerAddresses({ customerId: 'carlos.rivas@verdal.example' }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect((outcome as { error?: { status?: number } }).error?.status).toBe(403);
    expect(fresh.store.getState().customers.loggedInfo).toEqual({});
    expect(fresh.store.getState().orders.currentOrder).toBeUndefined();
    expect(fresh.effects.toasts.map((toast) => toast.text)).toEqual([env.texts.storeTexts.signInRequired]);
    // Gives a delayed navigation time to arrive; checked at once, the list could still be empty.
    await new Promise((wait) => setTimeout(wait, 320));
    expect(fresh.effects.navigations).toEqual([{ kind: 'navigate', target: { pathname: '/login', params: { showToast: 'true' } } }]);
  });
});

describe('account creation', () => {
  // The id and the email are separate arguments so that a case can repeat a known id with a
  // different email.
  const account = (userId: string, email: string) => ({
    customerId: userId,
    password: 'Nueva2024!',
    contactName: { name: 'Eva', lastName: 'Marín' },
    contactMeans: { email, cellPhoneNumbers: '71111111' },
    document: { document: '09876543-2', documentType: 'DUI' },
    dynamicFields: [],
  });

  test('a new account is created; an empty dynamic-field list is not sent', async () => {
    env.standin.log.clear();
    await fresh.store.dispatch(env.S.createCustomer(account('eva@verdal.example', 'eva@verdal.example'))).unwrap();
    expect(fresh.store.getState().customers).toMatchObject({ createdCustomerInfoStatus: 'done', createdCustomerInfo: { id: 'eva@verdal.example' } });
    expect(env.standin.log.entries({ method: 'POST', service: 'customers' })[0].body).not.toHaveProperty('dynamicFields');
  });

  // The table is evaluated while tests are being collected, before beforeAll has filled env. The
  // faults are therefore wrapped in functions and added only when arrange runs inside the test.
  test.each([
    ['an account that exists', () => undefined, 'exist'],
    ['a server failure', () => env.standin.faults.add({ method: 'POST', path: '/customers/api/accounts/verdal/customers', kind: 'error', status: 500 }), 'error'],
    ['a 401, which ends no sign-in', () => env.standin.faults.add({ method: 'POST', path: '/customers/api/accounts/verdal/customers', kind: 'error', status: 401 }), 'error'],
  ])('%s: its own status, no toast', async (_case, arrange, status) => {
    // Adding the fault before signing in is harmless: it matches the customers path, while the
    // login posts to the identity service.
    arrange();
    const customerId = await signIn();
    await fresh.store.dispatch(env.S.createCustomer(account(demoCustomer.userId, 'otra@verdal.example')));
    expect(fresh.store.getState().customers.createdCustomerInfoStatus).toBe(status);
    // The sign-in must outlast all three failures, the 401 included, unlike a refused favourites
    // load, which clears it.
    expect(fresh.store.getState().customers.loggedInfo.config?.data?.userId).toBe(customerId);
    expect(fresh.effects.shown).toEqual([]);
  });
});

describe('favourites', () => {
  test('add, list and remove; adding and removing leave the list until it is reloaded', async () => {
    const customerId = await signIn();
    await fresh.store.dispatch(env.S.fetchFavoritesProducts({ customerId, page: 1, itemsPerPage: 400, fromHome: true })).unwrap();
    // Keeps the reference to the loaded list, so the check after the add can prove that the list
    // was not touched.
    const listed = fresh.store.getState().favoritesProducts.favoritesProducts;
    const productId = '10001';
    await fresh.store.dispatch(env.S.createFavoriteProduct({ customerId, productId })).unwrap();
    expect(fresh.store.getState().favoritesProducts.favoritesProducts).toBe(listed);
    expect(fresh.store.getState().favoritesProducts.createdFavoriteProduct).toMatchObject({ productId });

    await fresh.store.dispatch(env.S.fetchFavoritesProducts({ customerId, page: 1, itemsPerPage: 4000 })).unwrap();
    // Only after this second load does the list contain the product added above.
    expect(env.S.isFavorite(fresh.store.getState().favoritesProducts.favoritesProducts, productId)).toBe(true);

    await fresh.store.dispatch(env.S.deleteFavoriteProduct({ customerId, productId })).unwrap();
    expect(fresh.store.getState().favoritesProducts).toMatchObject({ deletedFavoriteProduct: productId, deletedFavoriteProductStatus: 'done' });
    // The reset makes isFavorite false without another load, yet leaves deletedFavoriteProduct as
    // it was.
    fresh.store.dispatch(env.S.resetFavoritesProducts());
    expect(env.S.isFavorite(fresh.store.getState().favoritesProducts.favoritesProducts, productId)).toBe(false);
    expect(fresh.store.getState().favoritesProducts.deletedFavoriteProduct).toBe(productId);
  });

  test('a removal without a product id fails before any request and keeps the last removed id', async () => {
    const customerId = await signIn();
    env.standin.log.clear();
    // Leaving out productId makes the operation reject. Together with the log emptied just before,
    // the empty favourites entries show that nothing was sent.
    const outcome = await fresh.store.dispatch(env.S.deleteFavoriteProduct({ customerId }));
    expect((outcome as { error?: { message?: string } }).error?.message).toBe("The parameter 'productId' must be defined.");
    expect(env.standin.log.entries({ service: 'favorites' })).toEqual([]);
    expect(fresh.store.getState().favoritesProducts.deletedFavoriteProductStatus).toBe('error');
  });

  // Each row gives fromHome and the toasts and navigations expected. Both rows lose the sign-in
  // record; with true this happens silently, with false the customer gets the toast and is sent to
  // the login screen.
  test.each([
    [true, [], []],
    [false, ['Debes iniciar sesion en tu cuenta'], [{ kind: 'navigate', target: { pathname: '/login', params: { showToast: 'true' } } }]],
  ])('a refused list load with fromHome %s ends the sign-in', async (fromHome, toasts, navigations) => {
    const customerId = await signIn();
    env.standin.faults.add({ method: 'GET', path: '/favorites/api/accounts/verdal/favorites/customers/*', kind: 'error', status: 401 });
    await fresh.store.dispatch(env.S.fetchFavoritesProducts({ customerId, page: 1, itemsPerPage: 400, fromHome }));
    expect(fresh.store.getState().customers.loggedInfo).toEqual({});
    expect(fresh.store.getState().favoritesProducts.favoritesProductsStatus).toBe('error');
    expect(fresh.effects.toasts.map((toast) => toast.text)).toEqual(toasts);
    // The wait matters for the silent row too: without it, a navigation arriving late would go
    // unnoticed.
    await new Promise((wait) => setTimeout(wait, 320));
    expect(fresh.effects.navigations).toEqual(navigations);
  });
});

describe('generic catalogues', () => {
  test('every entry loads in one list; a failed load keeps it', async () => {
    await fresh.store.dispatch(env.S.fetchGenericCatalogs({})).unwrap();
    const entries = fresh.store.getState().genericCatalogs.genericCatalogsInfo;
    // The value comes back as text, "5.00", and a type without an entry gives undefined, so
    // callers have to handle both.
    expect(env.S.getPropertie(entries, 'OrderAmount')).toBe('5.00');
    expect(env.S.getPropertie(entries, 'Nothing')).toBeUndefined();
    env.standin.faults.add({ method: 'GET', path: '/generic-catalogs/api/accounts/verdal/generic-catalogs', kind: 'no-content' });
    await fresh.store.dispatch(env.S.fetchGenericCatalogs({}));
    expect(fresh.store.getState().genericCatalogs).toMatchObject({ genericCatalogsStatus: 'error' });
    // The failed load must leave the same array in place, so values read from it stay available
    // although the status is "error".
    expect(fresh.store.getState().genericCatalogs.genericCatalogsInfo).toBe(entries);
  });

  test.each([
    ['the first of two entries wins', [{ catalogType: 'OrderAmount', name: '7' }, { catalogType: 'OrderAmount', name: '9' }], 'OrderAmount', '7'],
    ['an empty list gives nothing', [], 'BaseUrlWebViews', undefined],
  ])('%s', (_case, list, type, expected) => {
    // These rows need no request, but getPropertie is still reached through env.S, which is loaded
    // in beforeAll. It matches on catalogType and returns the name: of the entries "7" and "9" it
    // gives "7".
    expect(env.S.getPropertie(list as never, type)).toBe(expected);
  });
});
