/*
 * Checks the customer client from three sides: the names that the class and module expose, one
 * table entry per operation, and edge cases of requests and answers. The table pairs a call with
 * the request, body, answers and errors expected of it, and describeOperations turns the entries
 * into tests. The last block sends through one shared recording transport: a test may set a reply,
 * makes its call, then reads what was recorded. The expectations are written out by hand, not
 * derived from the client, so a change to a row there needs the matching change here.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, list, nothing, one } from '../core/testing/operationTable';
import * as customerClient from '.';
import {
  BaseCustomerPaymentData,
  CreateCustomerAddressData,
  CreateCustomerData,
  CreateCustomerIdentificationData,
  CustomerAddressOutput,
  CustomerIdentificationOutput,
  CustomerOutput,
  CustomerOutputPaginatedListOutput,
  CustomerProductVisitOutput,
  CustomerUserShareOutput,
  PatchCustomerAddressData,
  RegisterProductVisitData,
  TokenizeCardData,
  UpdateCustomerAddressData,
  UpdateCustomerData,
  UserShareAssignationData,
  VerdalCustomerApiClient,
} from '.';

/**
 * The names follow the order of the rows in the client. Spellings such as
 * customersCreateCustomersPaymens and customersGetCustumersAddress are the real method names and
 * must match letter for letter.
 */
const operations = [
  'customerIdentificationsCreateCustomerIdentification',
  'customerIdentificationsGetIdentificationsByCustomerId',
  'customerProductVisitRegisterCustomerProductVisit',
  'customerProductVisitGetCustomerLastVisits',
  'customersGetCustomerById',
  'customersUpdateCustomers',
  'customersGetPaginCustomers',
  'customersCreateCustomers',
  'customersDeleteDynamicFieldsCustomer',
  'customersCreateCustomersPaymens',
  'customersDeleteCustomersPayments',
  'customersUpdateCustomerPayment',
  'customersGetCustomerAddressById',
  'customersUpdateCustomersAddress',
  'customersPatchCustomersAddress',
  'customersDeleteCustomersAddress',
  'customersGetCustumersAddress',
  'customersCreateCustomersAddress',
  'customersDeleteDynamicFieldPayments',
  'customersDeleteDynamicFieldCustomerAddress',
  'customersGenerateUserShare',
  'customersAssignUserShare',
  'customersDeleteUserShare',
  'customersTokenizeCard',
];

test('the class has exactly its 24 operations, in order', () => {
  expectOperations(VerdalCustomerApiClient, operations);
});

test('the client makes its 38 names public', () => {
  // Object.keys sees only exports that exist at run time, so a type-only export needs no entry
  // here. Both sides are sorted, so the order of exports is free, but one name too many or too few
  // fails.
  expect(Object.keys(customerClient).sort()).toEqual(
    [
      'VerdalCustomerApiClient', 'BaseCustomerPaymentOutput', 'CustomerUserShareOutput', 'DocumentVo', 'CustomerOutput',
      'UpdateCustomerData', 'CustomerOutputPaginatedListOutput', 'CreateCustomerData', 'POSType',
      'CustomerAddressOutput', 'AutomaticBranchOfficeSelection', 'UpdateCustomerAddressData',
      'ContactNameVoPatchableProperty', 'ContactMeansVoPatchableProperty', 'DocumentVoPatchableProperty',
      'AddressVoPatchableProperty', 'PatchCustomerAddressData', 'CreateCustomerAddressData',
      'CustomerIdentificationData', 'CreateCustomerIdentificationData', 'CustomerIdentificationOutput',
      'RegisterProductVisitData', 'CustomerProductVisitOutput', 'BaseCustomerPaymentData', 'UserShareAssignationData',
      'TokenizeCardData', 'ApiException', 'ApiExceptionResult', 'ProblemDetails', 'ContactNameVo', 'ContactMeansVo',
      'AddressVo', 'DynamicFieldVo', 'LocationVo', 'StringPatchableProperty', 'LocationVoPatchableProperty',
      'CreditCardVo', 'CustomerPaymentType',
    ].sort(),
  );
});

test('POSType has exactly its five members', () => {
  // Comparing entries as an array fixes the names, the values and their order, so even moving a
  // member fails.
  expect(Object.entries(customerClient.POSType)).toEqual([
    ['FAC', 'FAC'],
    ['N1co', 'N1co'],
    ['GiftCardVerdal', 'GiftCardVerdal'],
    ['Paycom', 'Paycom'],
    ['Serfinsa', 'Serfinsa'],
  ]);
  // The exact list above already rules this value out; this line still fails if someone adds it to
  // both the enum and that list.
  expect(Object.values(customerClient.POSType)).not.toContain('Wompi');
});

/**
 * These constants hold paths as they go out, with the ids already percent-encoded, while the calls
 * below pass the raw ids.
 */
const accounts = '/api/accounts/verdal';
const ana = `${accounts}/customers/ana%40verdal.example`;
/**
 * The raw address id is a/1. Its slash must become %2F, or it would split the id into two path
 * segments.
 */
const address = `${ana}/customer-address/a%2F1`;
/**
 * Months count from zero, so this is 2 January 2024, 03:04:05. Date.UTC keeps the moment the same
 * in whatever time zone the tests run.
 */
const since = new Date(Date.UTC(2024, 0, 2, 3, 4, 5));
/**
 * The ISO form of since, milliseconds included, with each colon encoded as %3A.
 */
const sinceText = '2024-01-02T03%3A04%3A05.000Z';

// Each key is a method name, and call receives the client to run it on. In this table json goes
// with the entries that send a body, and accept with those whose answer is read into a record or
// list. The errors strings match those of the client's rows.
describeOperations(VerdalCustomerApiClient, {
  customerIdentificationsCreateCustomerIdentification: {
    // An empty record goes out here as an empty object, with no null filled in, unlike the
    // customer and address bodies further down.
    call: (c: VerdalCustomerApiClient) => c.customerIdentificationsCreateCustomerIdentification('verdal', new CreateCustomerIdentificationData({})),
    request: `POST ${accounts}/customer_identification`,
    json: true,
    body: {},
    answers: { 200: nothing },
    errors: '400R 401 403',
  },
  customerIdentificationsGetIdentificationsByCustomerId: {
    call: (c: VerdalCustomerApiClient) => c.customerIdentificationsGetIdentificationsByCustomerId('verdal', 'ana@verdal.example'),
    request: `GET ${accounts}/customer_identification/ana%40verdal.example`,
    accept: true,
    answers: { 200: list(CustomerIdentificationOutput) },
    errors: '401 403',
  },
  customerProductVisitRegisterCustomerProductVisit: {
    call: (c: VerdalCustomerApiClient) =>
      c.customerProductVisitRegisterCustomerProductVisit('verdal', new RegisterProductVisitData({ customerId: 'ana', productId: 10001 })),
    request: `POST ${accounts}/customer_product_visit`,
    json: true,
    body: { customerId: 'ana', productId: 10001 },
    answers: { 200: nothing },
    errors: '400R 403P 401',
  },
  customerProductVisitGetCustomerLastVisits: {
    call: (c: VerdalCustomerApiClient) => c.customerProductVisitGetCustomerLastVisits('verdal', 'ana', 5),
    request: `GET ${accounts}/customer_product_visit/ana?top=5`,
    accept: true,
    answers: { 200: list(CustomerProductVisitOutput) },
    errors: '400R 403P 401',
  },
  customersGetCustomerById: {
    call: (c: VerdalCustomerApiClient) => c.customersGetCustomerById('verdal', 'ana@verdal.example'),
    request: `GET ${ana}`,
    accept: true,
    answers: { 200: one(CustomerOutput) },
    errors: '404R 400R 403P 401',
  },
  customersUpdateCustomers: {
    // The three members left unset go out as explicit nulls, so the server receives them rather
    // than an empty object.
    call: (c: VerdalCustomerApiClient) => c.customersUpdateCustomers('verdal', 'ana@verdal.example', new UpdateCustomerData({})),
    request: `PUT ${ana}`,
    json: true,
    body: { contactName: null, document: null, contactMeans: null },
    answers: { 204: nothing },
    errors: '403P 400R 404R 401',
  },
  customersGetPaginCustomers: {
    // Filters are positional and reach the query in this same order. The space becomes %20 and the
    // í becomes its two UTF-8 bytes, %C3%AD.
    call: (c: VerdalCustomerApiClient) => c.customersGetPaginCustomers('verdal', 'Ana María', 'ana', since, since, 1, 10),
    request: `GET ${accounts}/customers?Name=Ana%20Mar%C3%ADa&CustomerId=ana&Since=${sinceText}&Until=${sinceText}&Page=1&ItemsPerPage=10`,
    accept: true,
    answers: { 200: one(CustomerOutputPaginatedListOutput) },
    errors: '403P 404R 400R 401',
  },
  customersCreateCustomers: {
    // This row declares no 401, and the test of an existing user name below depends on that for
    // its second half.
    call: (c: VerdalCustomerApiClient) => c.customersCreateCustomers('verdal', new CreateCustomerData({ customerId: 'ana', password: 'x' })),
    request: `POST ${accounts}/customers`,
    accept: true,
    json: true,
    body: { customerId: 'ana', password: 'x', contactName: null, document: null, contactMeans: null },
    answers: { 200: one(CustomerOutput) },
    errors: '403P 404R 400R',
  },
  customersDeleteDynamicFieldsCustomer: {
    // An array repeats its key once per item, in array order, instead of joining the names with
    // commas.
    call: (c: VerdalCustomerApiClient) => c.customersDeleteDynamicFieldsCustomer('verdal', 'ana@verdal.example', ['CustomerAreaCode', 'CustomerBirthDay']),
    request: `DELETE ${ana}/dynamic-fields?fieldnames=CustomerAreaCode&fieldnames=CustomerBirthDay`,
    answers: { 204: nothing },
    errors: '403P 404R 401',
  },
  customersCreateCustomersPaymens: {
    // No dynamicFields is given, so the key is missing from the body. The payment update below
    // shows the other case, where an empty list is sent as [].
    call: (c: VerdalCustomerApiClient) => c.customersCreateCustomersPaymens('verdal', 'ana@verdal.example', new BaseCustomerPaymentData({ customerPaymentType: 'Wallet' })),
    request: `POST ${ana}/payments`,
    accept: true,
    json: true,
    body: { customerPaymentType: 'Wallet' },
    answers: { 200: one(CustomerOutput) },
    errors: '403P 404R 400R 401',
  },
  customersDeleteCustomersPayments: {
    // Ids may be strings and numbers mixed; both are written as text under the repeated key. They
    // travel in the query, and this DELETE expects no body.
    call: (c: VerdalCustomerApiClient) => c.customersDeleteCustomersPayments('verdal', 'ana@verdal.example', ['p1', 7]),
    request: `DELETE ${ana}/payments?customerPaymentIds=p1&customerPaymentIds=7`,
    answers: { 204: nothing },
    errors: '403P 400R 404R 401',
  },
  customersUpdateCustomerPayment: {
    // The given empty list is kept as [], while the unset customerPaymentType goes out as null.
    // Leaving the list unset and passing an empty one are therefore different requests.
    call: (c: VerdalCustomerApiClient) => c.customersUpdateCustomerPayment('verdal', 'ana@verdal.example', 'p1', new BaseCustomerPaymentData({ dynamicFields: [] })),
    request: `PUT ${ana}/payments/p1`,
    json: true,
    body: { dynamicFields: [], customerPaymentType: null },
    answers: { 204: nothing },
    errors: '403P 404R 400R 401',
  },
  customersGetCustomerAddressById: {
    call: (c: VerdalCustomerApiClient) => c.customersGetCustomerAddressById('verdal', 'ana@verdal.example', 'a/1'),
    request: `GET ${address}`,
    accept: true,
    answers: { 200: one(CustomerAddressOutput) },
    errors: '403P 404R 400R 401',
  },
  customersUpdateCustomersAddress: {
    // Setting one member does not make this a partial body: the other members go out as null. The
    // exception is dynamicFields, a list, which is left out when unset.
    call: (c: VerdalCustomerApiClient) => c.customersUpdateCustomersAddress('verdal', 'ana@verdal.example', 'a/1', new UpdateCustomerAddressData({ closestBranchOfficeId: '33' })),
    request: `PUT ${address}`,
    json: true,
    body: {
      closestBranchOfficeId: '33',
      contactName: null,
      contactMeans: null,
      document: null,
      adresss: null,
      location: null,
      automaticBranchOfficeSelection: null,
    },
    answers: { 204: nothing },
    errors: '403P 400R 404R 401',
  },
  customersPatchCustomersAddress: {
    // Here closestBranchOfficeId is a wrapper record and not a plain string, yet unset it is null
    // like the others. An empty patch thus sends seven nulls and no dynamicFields key.
    call: (c: VerdalCustomerApiClient) => c.customersPatchCustomersAddress('verdal', 'ana@verdal.example', 'a/1', new PatchCustomerAddressData({})),
    request: `PATCH ${address}`,
    json: true,
    body: {
      contactName: null,
      contactMeans: null,
      document: null,
      adresss: null,
      location: null,
      automaticBranchOfficeSelection: null,
      closestBranchOfficeId: null,
    },
    answers: { 204: nothing },
    errors: '403P 400R 404R 401',
  },
  customersDeleteCustomersAddress: {
    call: (c: VerdalCustomerApiClient) => c.customersDeleteCustomersAddress('verdal', 'ana@verdal.example', 'a/1'),
    request: `DELETE ${address}`,
    answers: { 204: nothing },
    errors: '403P 400R 404R 401',
  },
  customersGetCustumersAddress: {
    // The document is passed as text, so 0456 keeps its leading zero; a number would lose it.
    call: (c: VerdalCustomerApiClient) => c.customersGetCustumersAddress('verdal', 'ana@verdal.example', 'Casa', 'z1', 'a@b.c', '0456', since, since),
    request: `GET ${ana}/customer-address?Name=Casa&ZoneId=z1&Email=a%40b.c&Document=0456&Since=${sinceText}&Until=${sinceText}`,
    accept: true,
    answers: { 200: list(CustomerAddressOutput) },
    errors: '403P 404R 400R 401',
  },
  customersCreateCustomersAddress: {
    // An unset plain member, closestBranchOfficeId, becomes null just as the unset records do;
    // only dynamicFields is missing.
    call: (c: VerdalCustomerApiClient) => c.customersCreateCustomersAddress('verdal', 'ana@verdal.example', new CreateCustomerAddressData({})),
    request: `POST ${ana}/customer-address`,
    accept: true,
    json: true,
    body: {
      contactName: null,
      contactMeans: null,
      document: null,
      adresss: null,
      location: null,
      automaticBranchOfficeSelection: null,
      closestBranchOfficeId: null,
    },
    answers: { 200: one(CustomerAddressOutput) },
    errors: '403P 404R 400R 401',
  },
  customersDeleteDynamicFieldPayments: {
    call: (c: VerdalCustomerApiClient) => c.customersDeleteDynamicFieldPayments('verdal', 'ana@verdal.example', 'p1', 'Alias'),
    request: `DELETE ${ana}/payments/p1/dynamic-fields/Alias`,
    answers: { 204: nothing },
    errors: '403P 404R 400R 401',
  },
  customersDeleteDynamicFieldCustomerAddress: {
    // The field name is a path segment, so one call removes one field, whereas
    // customersDeleteDynamicFieldsCustomer takes a list in the query.
    call: (c: VerdalCustomerApiClient) => c.customersDeleteDynamicFieldCustomerAddress('verdal', 'ana@verdal.example', 'a/1', 'District'),
    request: `DELETE ${address}/dynamic-fields/District`,
    answers: { 204: nothing },
    errors: '403P 404R 400R 401',
  },
  customersGenerateUserShare: {
    call: (c: VerdalCustomerApiClient) => c.customersGenerateUserShare('verdal', 'ana@verdal.example'),
    request: `POST ${ana}/user-shares`,
    accept: true,
    answers: { 200: one(CustomerUserShareOutput) },
    errors: '403P 404R 400R 401',
  },
  customersAssignUserShare: {
    call: (c: VerdalCustomerApiClient) =>
      c.customersAssignUserShare('verdal', 'ana@verdal.example', new UserShareAssignationData({ sourceCustomerId: 'luis', customerUserShareId: 3 })),
    request: `POST ${ana}/user-shares/assigned`,
    json: true,
    body: { sourceCustomerId: 'luis', customerUserShareId: 3 },
    answers: { 204: nothing },
    errors: '403P 404R 400R 401',
  },
  customersDeleteUserShare: {
    call: (c: VerdalCustomerApiClient) => c.customersDeleteUserShare('verdal', 'ana@verdal.example', 3),
    request: `DELETE ${ana}/user-shares/3`,
    answers: { 204: nothing },
    errors: '403P 404R 400R 401',
  },
  customersTokenizeCard: {
    // Unset id and creditCard are sent as null, and the answer is read as a whole customer, not as
    // a card.
    call: (c: VerdalCustomerApiClient) => c.customersTokenizeCard('verdal', 'ana@verdal.example', new TokenizeCardData({ posTypeId: 'FAC' })),
    request: `POST ${ana}/payments/card/tokenize`,
    accept: true,
    json: true,
    body: { posTypeId: 'FAC', id: null, creditCard: null },
    answers: { 200: one(CustomerOutput) },
    errors: '404R 400R 401 403',
  },
});

describe('requests', () => {
  const base = 'https://customers.test';
  // One transport serves the whole block. The client is given its instance, so requests are
  // recorded instead of reaching the network.
  const transport = recordingTransport();
  const client = new VerdalCustomerApiClient(base, transport.instance);
  // Without this, requests from an earlier test would still be recorded and the zero count checked
  // below would fail.
  beforeEach(() => transport.clear());

  // Calls are wrapped in functions so that nothing is sent while the table is being built. Null,
  // undefined and empty arrays all drop their key, and when no key is left the path has no
  // question mark either. In the second case the null name and three undefined filters vanish,
  // leaving Page=1&ItemsPerPage=10.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a page with no filter asks the bare path', () => client.customersGetPaginCustomers('verdal'), `${accounts}/customers`],
    [
      'only page and size, in that order; a null name is left out',
      () => client.customersGetPaginCustomers('verdal', null, undefined, undefined, undefined, 1, 10),
      `${accounts}/customers?Page=1&ItemsPerPage=10`,
    ],
    [
      'addresses with a name and a zone id only',
      () => client.customersGetCustumersAddress('verdal', 'ana@verdal.example', 'Casa Ana', 'z/1', null),
      `${ana}/customer-address?Name=Casa%20Ana&ZoneId=z%2F1`,
    ],
    ['addresses without filters', () => client.customersGetCustumersAddress('verdal', 'ana@verdal.example'), `${ana}/customer-address`],
    ['dynamic fields to delete, none given', () => client.customersDeleteDynamicFieldsCustomer('verdal', 'ana@verdal.example', []), `${ana}/dynamic-fields`],
    ['payments to delete, none given', () => client.customersDeleteCustomersPayments('verdal', 'ana@verdal.example', null), `${ana}/payments`],
    ['last visits without top', () => client.customerProductVisitGetCustomerLastVisits('verdal', 'ana', null), `${accounts}/customer_product_visit/ana`],
    ['a slash in a user name', () => client.customersGetCustomerById('verdal', 'ana/b'), `${accounts}/customers/ana%2Fb`],
  ])('%s', async (_case, call, path) => {
    await call();
    // The whole URL is compared, so a stray question mark or an empty parameter fails.
    expect(transport.last().url).toBe(base + path);
  });

  // The cast to never gets null and undefined past the compiler, which rejects them for path ids.
  // With both ids null the message names accountId, the first in the path. The names come from the
  // placeholders in each row's path, which is why a payment id is customerPaymentId on update but
  // paymentId on field removal.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a null customer id', () => client.customersGetCustomerById('verdal', null as never), 'customerId'],
    ['both ids null', () => client.customersGetCustomerById(null as never, null as never), 'accountId'],
    ['a null customer id on delete', () => client.customersDeleteCustomersAddress('verdal', null as never, 'a1'), 'customerId'],
    ['the address id alone', () => client.customersDeleteCustomersAddress('verdal', 'ana', undefined as never), 'customerAddressId'],
    ['an address field name', () => client.customersDeleteDynamicFieldCustomerAddress('verdal', 'ana', 'a1', null as never), 'fieldName'],
    ['a payment id on update', () => client.customersUpdateCustomerPayment('verdal', 'ana', null as never), 'customerPaymentId'],
    ['a payment id on field removal', () => client.customersDeleteDynamicFieldPayments('verdal', 'ana', null as never, 'x'), 'paymentId'],
    ['a share id', () => client.customersDeleteUserShare('verdal', 'ana', null as never), 'userShareId'],
  ])('%s throws before sending', async (_case, call, name) => {
    // The error has to arrive as a rejected promise. If the method threw at once, call() would
    // fail before expect received anything to check.
    await expect(call()).rejects.toThrow(`The parameter '${name}' must be defined.`);
    expect(transport.requests).toHaveLength(0);
  });

  test('generating a share sends no body and sets no content type of its own', async () => {
    await client.customersGenerateUserShare('verdal', 'ana');
    expect(transport.last().body).toBeUndefined();
    // Only JSON is ruled out, which leaves room for a content type that the transport sets by
    // itself.
    expect(transport.last().headers['content-type']).not.toBe('application/json');
  });

  test('an existing user name is told by the answer body, whatever the status', async () => {
    const body = { errorTypeCode: 409, errorTypeName: 'EntityAlreadyExist', message: 'Ya existe', relatedObject: 'Customer', relatedField: 'customerId' };
    // The HTTP status is 400 while the body carries errorTypeCode 409, so a caller that looks for
    // a duplicate name has to read the body and not the status.
    transport.reply(400, body);
    // The catch turns the rejection into a value to inspect. Should the call succeed, error would
    // hold the customer and the match below would fail.
    const error = await client.customersCreateCustomers('verdal', new CreateCustomerData({ customerId: 'ana' })).catch((e) => e);
    // The message follows the status, response holds the body as received, and result is the
    // record built from it.
    expect(error).toMatchObject({ message: 'Bad Request', status: 400, response: body });
    expect(error.result.toJSON()).toEqual(body);
    // 401 is not among this row's errors, so the generic message applies and no result record is
    // built.
    transport.reply(401, '');
    const unauthorised = await client.customersCreateCustomers('verdal', new CreateCustomerData({})).catch((e) => e);
    expect(unauthorised).toMatchObject({ message: 'An unexpected server error occurred.', status: 401, result: undefined });
  });

  // An empty text and an empty object must read alike, so callers need not tell them apart.
  test.each([
    ['an empty body', ''],
    ['an empty object', {}],
  ])('a profile read from %s holds every declared member as null', async (_case, body) => {
    transport.reply(200, body);
    const profile = await client.customersGetCustomerById('verdal', 'ana');
    // toEqual ignores members that are undefined but not ones that are null, so each null must
    // really be there. Lists are null here too, whereas an unset list in the request bodies above
    // is left out.
    expect(profile!.toJSON()).toEqual({
      id: null,
      accountId: null,
      contactName: null,
      dateCreated: null,
      payments: null,
      dynamicFields: null,
      userShares: null,
      document: null,
      contactMeans: null,
    });
  });
});
