/** @jest-environment node */
import { create } from 'axios';
import { jwtDecode } from 'jwt-decode';

import { demoCustomer, otherCustomer, startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '../../../settings';
import { CreateFavoriteData, VerdalFavoritesApiClient } from '../favorites';
import { LoginData, VerdalOauthApiClient } from '../oauth';
import {
  AddressVo,
  ContactMeansVo,
  ContactNameVo,
  CreateCustomerAddressData,
  CreateCustomerData,
  CustomerAddressOutput,
  CustomerOutput,
  DocumentVo,
  DynamicFieldVo,
  LocationVo,
  VerdalCustomerApiClient,
} from '.';

/**
 * Assigned in beforeAll and read at call time by the helpers below, so serviceUrl and clientsFor
 * may be called only inside tests, not while the file is being loaded.
 */
let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the operating system, so the address is known only
  // after the start, from `standin.url`.
  standin = await startStandin({ port: 0 });
});
// The arrow function delays the read of `standin` until the tests are done; `standin.close` passed
// directly would be read while the variable is still undefined.
afterAll(() => standin.close());
// The tests register a customer and write addresses and favourites for the same demo customer, so
// each one has to start from the initial data.
afterEach(() => standin.reset());

/**
 * Builds the URL on each call because the port is not known at load time. The key type admits only
 * names in `servicePrefixes`, so a misspelt one fails type checking.
 */
const serviceUrl = (key: keyof typeof servicePrefixes) => `${standin.url}/${servicePrefixes[key]}`;
const municipality = '22dc8df4-5834-4b47-9c21-280a94d2ebaa';

/** The three clients on one instance carrying the shopper's bearer, as the authorised instance would. */
function clientsFor(token?: string) {
  // With no token there is no Authorization header at all, rather than one reading "Bearer
  // undefined". The header is fixed when the instance is created, so a new token needs a new call
  // of clientsFor.
  const instance = create({ headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return {
    oauth: new VerdalOauthApiClient(serviceUrl('oauthBaseURL'), instance),
    customers: new VerdalCustomerApiClient(serviceUrl('customersBaseURL'), instance),
    favorites: new VerdalFavoritesApiClient(serviceUrl('favoritesBaseURL'), instance),
  };
}

/**
 * Takes two sets of clients: one without a bearer to ask for the token, then one carrying it. The
 * second set is what the caller gets, its `oauth` client included.
 */
async function signIn(credentials: { userId: string; password: string }) {
  const answer = await clientsFor().oauth.authGenerateToken(new LoginData(credentials));
  // The user id for later calls comes from the token's own claim, not from the credentials typed
  // in. jwtDecode only reads the payload, and the type argument is not checked at run time.
  const userId = jwtDecode<{ preferred_username: string }>(answer!.access_token!).preferred_username;
  return { answer: answer!, userId, ...clientsFor(answer!.access_token!) };
}

/**
 * A function, so each call gives fresh records. The request member is spelled `adresss`, and the
 * server side expects that spelling.
 */
const recipientForm = () =>
  new CreateCustomerAddressData({
    contactName: new ContactNameVo({ name: 'Rosa', lastName: 'Guzmán' }),
    contactMeans: new ContactMeansVo({ email: 'rosa@correo.sv', landlinePhoneNumbers: '503', cellPhoneNumbers: '75556666' }),
    adresss: new AddressVo({ zoneId: municipality, address: 'Calle La Mascota 12', referencePoint: '' }),
    location: new LocationVo({ latitude: 13.6941, longitude: -89.2398, accuracy: null }),
    dynamicFields: [
      new DynamicFieldVo({ fieldName: 'OfLegalAge', fieldValue: 'True', isHidden: false }),
      new DynamicFieldVo({ fieldName: 'CustomerNickName', fieldValue: 'Mamá', isHidden: false }),
    ],
  });

test('sign in, read the profile, keep an address book and favourites', async () => {
  const { answer, userId, customers, favorites } = await signIn(demoCustomer);
  expect(answer.token_type).toBe('Bearer');
  expect(answer.refresh_token).toEqual(expect.any(String));

  const profile = await customers.customersGetCustomerById('verdal', userId);
  expect(profile).toBeInstanceOf(CustomerOutput);
  expect(profile!.id).toBe(demoCustomer.userId);
  expect(profile!.contactName).toBeInstanceOf(ContactNameVo);
  expect(profile!.contactName!.name).toBe('Ana Sofía');
  expect(profile!.dateCreated).toBeInstanceOf(Date);

  // The request carries the address as `adresss`, but the answer holds it as `address`, so the two
  // records cannot be swapped for one another.
  const created = await customers.customersCreateCustomersAddress('verdal', userId, recipientForm());
  expect(created).toBeInstanceOf(CustomerAddressOutput);
  expect(created!.address!.address).toBe('Calle La Mascota 12');
  const book = await customers.customersGetCustumersAddress('verdal', userId);
  expect(book!.map((entry) => entry.id)).toContain(created!.id);
  // The nickname is looked up in the address book read back, not in the answer to the creation,
  // which shows that the dynamic fields were stored.
  const nickName = book!.find((entry) => entry.id === created!.id)!.dynamicFields!.find((f) => f.fieldName === 'CustomerNickName');
  expect(nickName!.fieldValue).toBe('Mamá');
  expect(await customers.customersDeleteCustomersAddress('verdal', userId, created!.id!)).toBeNull();
  expect((await customers.customersGetCustumersAddress('verdal', userId))!.map((entry) => entry.id)).not.toContain(created!.id);

  const favourite = await favorites.favoriteCreateFavorite('verdal', userId, new CreateFavoriteData({ productId: '10001' }));
  // The id is sent as text but may come back as a number or as text; String() makes the comparison
  // hold for both.
  expect(String(favourite!.productId)).toBe('10001');
  expect(favourite!.createDate).toBeInstanceOf(Date);
  const page = await favorites.favoriteGetFavorites('verdal', userId, undefined, 1, 4000);
  // An exact list, not toContain: the demo customer must start without favourites for this to
  // hold.
  expect(page!.items!.map((item) => String(item.productId))).toEqual(['10001']);
  expect(page!.curentPage).toBe(1);
  expect(await favorites.favoriteDeleteFavorite('verdal', userId, '10001')).toBeNull();
  expect((await favorites.favoriteGetFavorites('verdal', userId, undefined, 1, 4000))!.items).toEqual([]);

  // The raw request is checked too, because the records could hide a misspelt member: the address
  // must have left under `adresss`.
  const sent = standin.log.entries({ method: 'POST', path: '/customers/*' })[0];
  expect(sent.body).toMatchObject({ adresss: { zoneId: municipality } });
});

test("another customer's address is refused with 403", async () => {
  const owner = await signIn(otherCustomer);
  const [theirs] = (await owner.customers.customersGetCustumersAddress('verdal', owner.userId))!;
  const intruder = await signIn(demoCustomer);
  // The catch turns the rejection into a value to inspect. Had the call succeeded, `error` would
  // hold the address and the status check below would fail.
  const error = await intruder.customers.customersGetCustomerAddressById('verdal', owner.userId, theirs.id!).catch((e) => e);
  expect(error).toMatchObject({ isApiException: true, status: 403, message: 'Forbidden' });
  expect(error.result.title).toBe('Forbidden');
  const deleting = await intruder.customers.customersDeleteCustomersAddress('verdal', owner.userId, theirs.id!).catch((e) => e);
  expect(deleting.status).toBe(403);
  // The owner can still read the address, so the refused delete really left it in place.
  expect(await owner.customers.customersGetCustomerAddressById('verdal', owner.userId, theirs.id!)).toBeInstanceOf(CustomerAddressOutput);
});

test('a registration with a taken e-mail is told apart by its error type name', async () => {
  // No token is passed: registration has to work for somebody who has no account yet.
  const { customers } = clientsFor();
  const body = (customerId: string, email: string) =>
    new CreateCustomerData({
      customerId,
      contactName: new ContactNameVo({ name: 'Luisa', lastName: 'Flores' }),
      document: new DocumentVo({ document: '01234567-8', documentType: 'DUI' }),
      contactMeans: new ContactMeansVo({ email, landlinePhoneNumbers: '+503', cellPhoneNumbers: '71112222' }),
      password: 'Luisa2024!',
    });
  const created = await customers.customersCreateCustomers('verdal', body('luisa@correo.sv', 'luisa@correo.sv'));
  expect(created!.id).toBe('luisa@correo.sv');
  // The customer id differs from the first one, so only the e-mail can clash, and the capitals
  // show that it is compared without regard to case.
  const error = await customers.customersCreateCustomers('verdal', body('otra', 'LUISA@correo.sv')).catch((e) => e);
  // The status and message are those of a plain bad request; `errorTypeName` in the response is
  // what a caller must look at to recognise a taken e-mail.
  expect(error).toMatchObject({ status: 400, message: 'Bad Request', response: { errorTypeName: 'EntityAlreadyExist' } });
  // Signing in with the new account shows that its password was stored and that the refused second
  // registration did not disturb it.
  expect((await signIn({ userId: 'luisa@correo.sv', password: 'Luisa2024!' })).userId).toBe('luisa@correo.sv');
});

test('a wrong password is a 401 without an error record; a renewal gives a new token', async () => {
  const error = await clientsFor()
    .oauth.authGenerateToken(new LoginData({ userId: demoCustomer.userId, password: 'mala' }))
    .catch((e) => e);
  // Unlike the 403 above, this 401 has no parsed result and keeps the generic message, so callers
  // must go by the status.
  expect(error).toMatchObject({ status: 401, message: 'An unexpected server error occurred.', result: undefined });

  const { answer, oauth } = await signIn(demoCustomer);
  // This client carries the bearer from signing in, while the refresh token travels in the
  // argument.
  const renewed = await oauth.authRefreshUserToken({ refreshToken: answer.refresh_token });
  expect(renewed!.access_token).toEqual(expect.any(String));
  const refused = await oauth.authRefreshUserToken({ refreshToken: 'caducado' }).catch((e) => e);
  expect(refused).toMatchObject({ status: 401, message: 'An unexpected server error occurred.' });
});
