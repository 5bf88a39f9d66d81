import { demoCustomer, otherCustomer, startStandin, type RunningStandin } from '..';
import { redacted } from '../request-log';
import { loadCustomerAddresses } from './customers';

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not in the test.each tables,
 * which are built before any hook runs.
 */
let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files can run side by side; the
  // address is then read from standin.url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Without this reset the password changed further down would make later sign-ins with demoCustomer
// fail, and leftover addresses would upset the exact counts.
afterEach(() => standin.reset());

const customers = '/customers/api/accounts/verdal/customers';
/**
 * The id is encoded because it may be an e-mail address ("@" becomes "%40"). The rest is appended
 * as it is, so callers encode their own query values.
 */
const addressesOf = (customerId: string, rest = '') => `${customers}/${encodeURIComponent(customerId)}/customer-address${rest}`;
/**
 * The zone of the demo customer's seed address. The addresses made by recipient() use it too,
 * which is why filtering on it finds two entries.
 */
const municipality = '22dc8df4-5834-4b47-9c21-280a94d2ebaa';

/**
 * A null token sends no Authorization header, and an undefined body sends neither content nor a
 * content type, so both the signed-out and the bodiless case can be expressed.
 */
async function call(method: string, url: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(standin.url + url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Read as text first because a 204 answer has no content and parsing it as JSON would throw;
  // such an answer yields a null body.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/**
 * Asserts the 200 itself, so a failed sign-in shows up here and not as a puzzling 401 later. Tests
 * that expect a refused sign-in post to the token path directly.
 */
async function tokenOf(credentials: { userId: string; password: string }): Promise<string> {
  const { status, body } = await call('POST', '/identity/api/auth/token', null, credentials);
  expect(status).toBe(200);
  return body.access_token;
}

/**
 * A body that passes validation whenever the id and the e-mail do. The password is fixed, so tests
 * that sign in afterwards repeat it literally.
 */
const registration = (customerId: string, email: string) => ({
  customerId,
  contactName: { name: 'Luisa', lastName: 'Flores' },
  document: { document: '01234567-8', documentType: 'DUI' },
  contactMeans: { email, landlinePhoneNumbers: '+503', cellPhoneNumbers: '71112222' },
  password: 'Luisa2024!',
  dynamicFields: [
    { fieldName: 'CustomerGenderId', fieldValue: '1', isHidden: false },
    { fieldName: 'CustomerSuscribeToNews', fieldValue: 'True', isHidden: false },
  ],
});

/**
 * "adresss" is the spelling the service reads in requests; answers carry the same data as
 * "address". Document and closest branch are left out on purpose of the create test, which expects
 * them back as null.
 */
const recipient = (nickName: string) => ({
  contactName: { name: 'Rosa', lastName: 'Guzmán' },
  contactMeans: { email: 'rosa@correo.sv', landlinePhoneNumbers: '503', cellPhoneNumbers: '75556666' },
  adresss: { zoneId: municipality, address: 'Calle La Mascota 12', referencePoint: 'Portón negro' },
  location: { latitude: 13.6941, longitude: -89.2398, accuracy: null },
  dynamicFields: [
    { fieldName: 'OfLegalAge', fieldValue: 'True', isHidden: false },
    { fieldName: 'CustomerNickName', fieldValue: nickName, isHidden: false },
  ],
});

describe('customers', () => {
  test('a new customer is created without a sign-in, can sign in and reads only its own profile', async () => {
    const created = await call('POST', customers, null, registration('  Luisa.Flores@Correo.sv ', 'Luisa.Flores@correo.sv'));
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      id: 'luisa.flores@correo.sv',
      accountId: 'verdal',
      contactName: { name: 'Luisa', lastName: 'Flores' },
      contactMeans: { email: 'luisa.flores@correo.sv' },
      payments: [],
      userShares: [],
    });
    expect(created.body.dynamicFields.map((field: { fieldName: string }) => field.fieldName)).toEqual([
      'CustomerGenderId',
      'CustomerSuscribeToNews',
    ]);
    // Searches the serialised answer as a whole, so a password or hash nested at any depth would
    // be found.
    expect(JSON.stringify(created.body)).not.toMatch(/password|scrypt/i);

    const token = await tokenOf({ userId: 'luisa.flores@correo.sv', password: 'Luisa2024!' });
    const profile = await call('GET', `${customers}/luisa.flores%40correo.sv`, token);
    expect(profile.body).toEqual(created.body);
    // A valid token for the wrong customer gives 403, while no token at all gives 401 on the next
    // line.
    expect((await call('GET', `${customers}/${encodeURIComponent(demoCustomer.userId)}`, token)).status).toBe(403);
    expect((await call('GET', `${customers}/luisa.flores%40correo.sv`, null)).status).toBe(401);
  });

  // Each row keeps the other value free, so just one of the two uniqueness checks can refuse it.
  // The changed letter case proves that both comparisons ignore case.
  test.each([
    ['a taken user name', registration(demoCustomer.userId.toUpperCase(), 'nueva@correo.sv'), 'customerId'],
    ['a taken e-mail', registration('nueva', 'Carlos.Rivas@verdal.example'), 'contactMeans.email'],
  ])('%s is refused with EntityAlreadyExist', async (_case, body, relatedField) => {
    const answer = await call('POST', customers, null, body);
    // The HTTP status is 400 even though the duplicate has an error type of its own; clients have
    // to tell it apart by errorTypeName.
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errorTypeName: 'EntityAlreadyExist', relatedField });
  });

  // The blank id is trimmed to nothing before its length is checked, and 101 characters is one
  // more than the limit allows.
  test.each([
    ['no user name', { ...registration('x', 'x@correo.sv'), customerId: ' ' }],
    ['a user name over 100 characters', { ...registration('x', 'x@correo.sv'), customerId: 'u'.repeat(101) }],
    ['no password', { ...registration('x', 'x@correo.sv'), password: '' }],
    ['no e-mail', { ...registration('x', 'x@correo.sv'), contactMeans: { email: 'no es correo' } }],
  ])('a registration with %s is refused with 400', async (_case, body) => {
    const answer = await call('POST', customers, null, body);
    expect(answer.status).toBe(400);
    expect(answer.body.errorTypeName).toBe('Bad Request');
  });

  test('a reset forgets the customers created since', async () => {
    await call('POST', customers, null, registration('temporal', 'temporal@correo.sv'));
    standin.reset();
    // The same credentials would have signed in before the reset, so 401 shows that the customer
    // is gone.
    expect((await call('POST', '/identity/api/auth/token', null, { userId: 'temporal', password: 'Luisa2024!' })).status).toBe(401);
  });
});

describe('recipient addresses', () => {
  test('every seed address belongs to a seed customer and lies in a municipality', () => {
    const customerIds = new Set(standin.seed.customers.map((customer) => customer.id));
    const zones = new Map(standin.seed.zones.map((zone) => [zone.id, zone]));
    for (const entry of loadCustomerAddresses()) {
      expect(customerIds.has(entry.customerId)).toBe(true);
      // Climbs two levels: from the address's zone to its parent, whose own parent must be the
      // root of the departments. An unknown zone ends as undefined and fails the expectation.
      const department = zones.get(zones.get(entry.address!.zoneId)?.parentZoneId ?? '');
      expect(department?.parentZoneId).toBe('DepartamentosSv');
    }
  });

  test('the seed gives each demo customer its own book', async () => {
    const token = await tokenOf(demoCustomer);
    const book = await call('GET', addressesOf(demoCustomer.userId), token);
    // The filter counts and the final check of the next test rely on this book starting with
    // exactly one address.
    expect(book.body).toHaveLength(1);
    expect(book.body[0]).toMatchObject({ customerId: demoCustomer.userId, accountId: 'verdal', isActive: true, address: { zoneId: municipality } });
  });

  test('an address is created from "adresss", read, updated, patched, stripped of a field and deleted', async () => {
    const token = await tokenOf(demoCustomer);
    const created = await call('POST', addressesOf(demoCustomer.userId), token, recipient('Mamá'));
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      address: { zoneId: municipality, address: 'Calle La Mascota 12' },
      customerId: demoCustomer.userId,
      document: null,
      closestBranchOfficeId: null,
    });
    // The request's spelling must not leak into the answer next to "address".
    expect(created.body.adresss).toBeUndefined();
    const id = created.body.id;
    expect((await call('GET', addressesOf(demoCustomer.userId, `/${id}`), token)).body).toEqual(created.body);

    const update = { ...recipient('Mamá Rosa'), adresss: { zoneId: municipality, address: 'Calle Nueva 3', referencePoint: '' } };
    expect((await call('PUT', addressesOf(demoCustomer.userId, `/${id}`), token, update)).status).toBe(204);
    // A wrapper with a value replaces the member, a null wrapper leaves it alone. So the name
    // changes while the location and the street set by the PUT survive, as checked below.
    const patch = { contactName: { value: { name: 'Rosa María', lastName: 'Guzmán' } }, location: null, adresss: null };
    expect((await call('PATCH', addressesOf(demoCustomer.userId, `/${id}`), token, patch)).status).toBe(204);
    const fields = addressesOf(demoCustomer.userId, `/${id}/dynamic-fields/OfLegalAge`);
    expect((await call('DELETE', fields, token)).status).toBe(204);
    // Deleting the same field again is a 404, not a silent success.
    expect((await call('DELETE', fields, token)).status).toBe(404);
    const changed = (await call('GET', addressesOf(demoCustomer.userId, `/${id}`), token)).body;
    // toMatchObject compares array lengths, so the single dynamic field listed here also proves
    // that OfLegalAge is gone.
    expect(changed).toMatchObject({
      contactName: { name: 'Rosa María' },
      address: { address: 'Calle Nueva 3' },
      location: { latitude: 13.6941 },
      dynamicFields: [{ fieldName: 'CustomerNickName', fieldValue: 'Mamá Rosa', isHidden: false }],
    });

    expect((await call('DELETE', addressesOf(demoCustomer.userId, `/${id}`), token)).status).toBe(204);
    expect((await call('GET', addressesOf(demoCustomer.userId, `/${id}`), token)).status).toBe(404);
    expect((await call('GET', addressesOf(demoCustomer.userId), token)).body).toHaveLength(1);
  });

  // The counts are out of two addresses: the seed one and the one the test adds. Only the added
  // one is Rosa's, and the upper-case e-mail shows that letter case is ignored.
  test.each<[string, string, number]>([
    ['Name', '?Name=rosa', 1],
    ['ZoneId', `?ZoneId=${municipality}`, 2],
    ['another ZoneId', '?ZoneId=otra', 0],
    ['Email', '?Email=ROSA%40correo.sv', 1],
    ['Since in the future', '?Since=2999-01-01T00%3A00%3A00.000Z', 0],
    ['Until before the seed', '?Until=2000-01-01T00%3A00%3A00.000Z', 0],
  ])('the book is filtered by %s', async (_case, query, count) => {
    const token = await tokenOf(demoCustomer);
    await call('POST', addressesOf(demoCustomer.userId), token, recipient('Mamá'));
    expect((await call('GET', addressesOf(demoCustomer.userId, query), token)).body).toHaveLength(count);
  });

  // An undefined member is dropped by JSON.stringify, so the first row really sends no address.
  // The unknown zone has a valid shape and fails later, at the zone lookup.
  test.each([
    ['no address', { ...recipient('x'), adresss: undefined }, 'adresss'],
    ['an unknown zone', { ...recipient('x'), adresss: { zoneId: 'zona-inexistente' } }, 'adresss.zoneId'],
    ['no recipient name', { ...recipient('x'), contactName: { name: '', lastName: 'G' } }, 'contactName.name'],
  ])('an address with %s is refused with 400', async (_case, body, relatedField) => {
    const token = await tokenOf(demoCustomer);
    const answer = await call('POST', addressesOf(demoCustomer.userId), token, body);
    expect(answer.status).toBe(400);
    expect(answer.body.relatedField).toBe(relatedField);
  });

  test("another customer's book and addresses are refused with 403 and left as they were", async () => {
    const owner = await tokenOf(otherCustomer);
    // Read with the owner's token beforehand, to be compared with the state after all the refused
    // calls.
    const theirs = (await call('GET', addressesOf(otherCustomer.userId), owner)).body[0];
    const intruder = await tokenOf(demoCustomer);
    const one = addressesOf(otherCustomer.userId, `/${theirs.id}`);
    // The bodies are valid ones, so a write that slipped past the ownership check would take
    // effect and show in the final comparison.
    for (const [method, url, body] of [
      ['GET', addressesOf(otherCustomer.userId), undefined],
      ['POST', addressesOf(otherCustomer.userId), recipient('x')],
      ['GET', one, undefined],
      ['PUT', one, recipient('x')],
      ['PATCH', one, { closestBranchOfficeId: { value: '1' } }],
      ['DELETE', one, undefined],
    ] as const) {
      const refused = await call(method, url, intruder, body);
      // The method is compared along with the status so that a failure names the call that caused
      // it.
      expect([method, refused.status]).toEqual([method, 403]);
      expect((await call(method, url, null, body)).status).toBe(401);
    }
    // Asking for it under one's own name does not find it either.
    expect((await call('GET', addressesOf(demoCustomer.userId, `/${theirs.id}`), intruder)).status).toBe(404);
    expect((await call('GET', one, owner)).body).toEqual(theirs);
  });
});

describe('change of password', () => {
  test('the signed-in customer sets a new password; the old one stops working', async () => {
    const token = await tokenOf(demoCustomer);
    // The token issued before the change stays usable: the last call below gets 400 for its
    // missing password, not 401.
    expect((await call('POST', '/identity/api/auth/change-password', token, { password: 'Otra2025!' })).status).toBe(204);
    expect((await call('POST', '/identity/api/auth/token', null, demoCustomer)).status).toBe(401);
    await tokenOf({ userId: demoCustomer.userId, password: 'Otra2025!' });
    expect((await call('POST', '/identity/api/auth/change-password', null, { password: 'x' })).status).toBe(401);
    expect((await call('POST', '/identity/api/auth/change-password', token, {})).status).toBe(400);
  });
});

describe('request log', () => {
  test('keeps no password of a registration or a change of password', async () => {
    await call('POST', customers, null, registration('luisa', 'luisa@correo.sv'));
    const token = await tokenOf(demoCustomer);
    await call('POST', '/identity/api/auth/change-password', token, { password: 'Otra2025!' });
    const text = JSON.stringify(standin.log.entries());
    expect(text).not.toContain('Luisa2024!');
    expect(text).not.toContain('Otra2025!');
    // Just the password is replaced; the rest of the logged body stays readable.
    expect(standin.log.entries({ path: '/customers/*' })[0].body).toMatchObject({ password: redacted, customerId: 'luisa' });
  });

  test('keeps no card data of a card sent for tokenising', async () => {
    const token = await tokenOf(demoCustomer);
    const card = { cardNumber: '4111 1111 1111 1111', cardHolderName: 'ANA M LOPEZ', cvv: '123', expirationMonth: '09', expirationYear: '2029' };
    // The answers to these two calls are not checked, since the test is about what the log keeps
    // of them.
    await call('POST', `${customers}/${encodeURIComponent(demoCustomer.userId)}/payments/card/tokenize`, token, {
      id: 'c1',
      creditCard: card,
      posTypeId: 'FAC',
    });
    // The same members loose in a body, as a careless client might send them.
    await call('POST', `${customers}/${encodeURIComponent(demoCustomer.userId)}/payments`, token, { ...card, customerPaymentType: 'TokenizedCard' });
    const text = JSON.stringify(standin.log.entries({ path: '/customers/*' }));
    // The short values are searched with their JSON quotes, because a bare 123 or 09 could also
    // turn up inside a timestamp or an id.
    for (const secret of ['4111', 'ANA M LOPEZ', '"123"', '"09"', '2029']) expect(text).not.toContain(secret);
    // Proves that the request was logged with its harmless members; an empty log would pass the
    // checks above.
    expect(text).toContain('"posTypeId":"FAC"');
  });
});
