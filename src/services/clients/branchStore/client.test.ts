/*
 * Checks the store client without a server. A table pairs each operation with a sample call, the
 * request it must produce and the outcome expected for each answer status, and describeOperations
 * runs it against the client class. The tests after it use a recording transport to look closer at
 * the store list: its query text, its argument checks and the records it reads. The last group
 * covers how patch records are written.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, fails, nothing, one, unexpected } from '../core/testing/operationTable';
import {
  ApiExceptionResult,
  BranchOffice,
  BranchOfficeOutputPaginatedListOutput,
  BranchOfficePaginatedListOutput,
  DeliveryTypes,
  DescriptionData,
  DistanceType,
  DoubleNullablePatchableProperty,
  LocationData,
  LocationDataPatchableProperty,
  PatchBranchOfficeData,
  ProblemDetails,
  RelatedDeliveryZoneData,
  StringPatchableProperty,
  VerdalBranchStoreApiClient,
} from '.';

/**
 * The table's keys are compared with this list in order, so a new operation needs the same place
 * here and in the table.
 */
const OPERATIONS = [
  'branchOfficeGetPaginated',
  'branchOfficePatchBranchOffice',
  'branchOfficeGetById',
  'branchOfficeDeleteBranchOffice',
  'branchOfficeActivateBranchOffice',
  'branchOfficeInactivateBranchOffice',
  'branchOfficeDeleteDynamicFieldBranchOffice',
  'branchOfficeDeleteRelatedDeliveryZone',
  'branchOfficeAddRelatedDeliveryZone',
];

test('the class has exactly its operations, in order', () => {
  expectOperations(VerdalBranchStoreApiClient, OPERATIONS);
});

type Client = VerdalBranchStoreApiClient;
/**
 * The second argument is the record the error body is read into. A 401 has none, which matches the
 * bare 401 in the client's error lists, where 403 carries a P and 404 an R.
 */
const forbidden = fails('Forbidden', ProblemDetails);
const notFound = fails('Not Found', ApiExceptionResult);
const unauthorized = fails('Unauthorized');
// The list and the read of one store declare no error status at all.
const undeclared = { 400: unexpected, 401: unexpected, 403: unexpected, 404: unexpected };
/**
 * For operations that answer 204 without a body. A 200 gives nothing as well, and 400 is
 * unexpected because their error list does not name it.
 */
const storeAdmin = { 204: nothing, 200: nothing, 403: forbidden, 404: notFound, 401: unauthorized, 400: unexpected };

/**
 * The request text is the verb and the path after the base address. Rows set accept where the
 * operation returns a record, and json with a body where it sends one.
 */
const table = {
  branchOfficeGetPaginated: {
    // Every parameter is filled, so the expected text shows the place and encoding of each: the id
    // list repeats its name once per id, false is sent and not dropped, and the blank becomes %20.
    call: (c: Client) =>
      c.branchOfficeGetPaginated('verdal', 'z1', false, ['33', '35'], 13.7, -89.2, 'Calle 1', DistanceType.Streets, 20, 2, 'Escalón'),
    request:
      'GET /api/accounts/verdal/branch-offices?zoneId=z1&isActive=false&branchOfficesIds=33&branchOfficesIds=35' +
      '&Location.Latitude=13.7&Location.Longitude=-89.2&Location.Address=Calle%201&DistanceType=Streets' +
      '&itemsPerPage=20&page=2&name=Escal%C3%B3n',
    accept: true,
    answers: { 200: one(BranchOfficeOutputPaginatedListOutput), 204: nothing, ...undeclared },
  },
  branchOfficePatchBranchOffice: {
    // Description and location are unset and go out as null, but the unset dynamicFields list is
    // not written at all.
    call: (c: Client) => c.branchOfficePatchBranchOffice('verdal', new PatchBranchOfficeData({ id: '33', zoneId: 'z1' })),
    request: 'PATCH /api/accounts/verdal/branch-offices',
    accept: true,
    json: true,
    body: { id: '33', zoneId: 'z1', description: null, location: null },
    answers: { 200: one(BranchOfficePaginatedListOutput), 204: nothing, 403: forbidden, 400: fails('Bad Request', ApiExceptionResult), 401: unauthorized, 404: unexpected },
  },
  branchOfficeGetById: {
    // With no declared errors, even a 404 for a store that does not exist arrives as the
    // unexpected error, not as Not Found.
    call: (c: Client) => c.branchOfficeGetById('verdal', '33'),
    request: 'GET /api/accounts/verdal/branch-offices/33',
    accept: true,
    answers: { 200: one(BranchOffice), 204: nothing, ...undeclared },
  },
  branchOfficeDeleteBranchOffice: {
    call: (c: Client) => c.branchOfficeDeleteBranchOffice('verdal', '33'),
    request: 'DELETE /api/accounts/verdal/branch-offices/33',
    answers: storeAdmin,
  },
  branchOfficeActivateBranchOffice: {
    call: (c: Client) => c.branchOfficeActivateBranchOffice('verdal', '33'),
    request: 'POST /api/accounts/verdal/branch-offices/33/activated',
    answers: storeAdmin,
  },
  branchOfficeInactivateBranchOffice: {
    call: (c: Client) => c.branchOfficeInactivateBranchOffice('verdal', '33'),
    request: 'POST /api/accounts/verdal/branch-offices/33/deactivated',
    answers: storeAdmin,
  },
  branchOfficeDeleteDynamicFieldBranchOffice: {
    // The slash in the field name must go out as %2F; left bare, it would split the name into two
    // path segments.
    call: (c: Client) => c.branchOfficeDeleteDynamicFieldBranchOffice('verdal', '33', 'a/b'),
    request: 'DELETE /api/accounts/verdal/branch-offices/33/dynamic-fields/a%2Fb',
    answers: storeAdmin,
  },
  branchOfficeDeleteRelatedDeliveryZone: {
    // Arguments fill the path from left to right, so the zone id comes before the delivery type,
    // and the zone id is escaped like the field name above.
    call: (c: Client) => c.branchOfficeDeleteRelatedDeliveryZone('verdal', '33', 'z/1', DeliveryTypes.PickUp),
    request: 'DELETE /api/accounts/verdal/branch-offices/33/related-delivery-zones/zones/z%2F1/delivery_type/PickUp',
    answers: storeAdmin,
  },
  branchOfficeAddRelatedDeliveryZone: {
    call: (c: Client) =>
      c.branchOfficeAddRelatedDeliveryZone('verdal', '33', new RelatedDeliveryZoneData({ deliveryType: 'HomeDelivery', zoneId: 'z1' })),
    request: 'POST /api/accounts/verdal/branch-offices/33/related-delivery-zones',
    json: true,
    // Written in the record's own member order.
    body: { zoneId: 'z1', deliveryType: 'HomeDelivery' },
    answers: storeAdmin,
  },
};

test('the table covers every operation', () => {
  // An operation without a row fails here instead of going untested unnoticed.
  expect(Object.keys(table)).toEqual(OPERATIONS);
});

describeOperations(VerdalBranchStoreApiClient, table);

describe('the store list', () => {
  // Each test gets its own transport, so recorded requests and prepared replies do not carry over
  // to the next one.
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new VerdalBranchStoreApiClient('https://stores.test', transport.instance) };
  };
  const path = 'https://stores.test/api/accounts/verdal/branch-offices';

  // The whole address is compared as text, so the order and encoding of the parameters count.
  // Undefined arguments and an empty id list leave no trace in the query, not even a bare name.
  test.each<[string, (c: Client) => Promise<unknown>, string]>([
    [
      'around the built-in store',
      (c) => c.branchOfficeGetPaginated('verdal', undefined, undefined, undefined, 13.704322, -89.250206, undefined, undefined, 2147483647, 1),
      '?Location.Latitude=13.704322&Location.Longitude=-89.250206&itemsPerPage=2147483647&page=1',
    ],
    [
      'for a store without a position',
      (c) => c.branchOfficeGetPaginated('verdal', undefined, undefined, undefined, undefined, undefined, undefined, undefined, 2147483647, 1),
      '?itemsPerPage=2147483647&page=1',
    ],
    [
      'measured in a straight line',
      (c) => c.branchOfficeGetPaginated('verdal', undefined, undefined, undefined, 1, 2, undefined, DistanceType.StraightLine, 5, 1),
      '?Location.Latitude=1&Location.Longitude=2&DistanceType=StraightLine&itemsPerPage=5&page=1',
    ],
    [
      'with an empty id list and an address with a blank and an accent',
      (c) => c.branchOfficeGetPaginated('verdal', undefined, true, [], undefined, undefined, 'Colonia Escalón', undefined, 5, 1),
      '?isActive=true&Location.Address=Colonia%20Escal%C3%B3n&itemsPerPage=5&page=1',
    ],
  ])('%s', async (_case, call, query) => {
    const { transport, client } = setup();
    await call(client);
    expect(transport.last().url).toBe(path + query);
  });

  // Arguments are checked in the order of the signature and the first bad one is named: with both
  // distanceType and page null, the message speaks of distanceType. Undefined and null differ
  // here, since an undefined distance type is simply left out while null is refused.
  test.each<[string, unknown[], string]>([
    ['null distance type', ['verdal', undefined, undefined, undefined, 1, 2, undefined, null, 5, 1], "The parameter 'distanceType' cannot be null."],
    ['null distance type and page', ['verdal', undefined, undefined, undefined, 1, 2, undefined, null, 5, null], "The parameter 'distanceType' cannot be null."],
    ['null items per page', ['verdal', undefined, undefined, undefined, 1, 2, undefined, undefined, null, 1], "The parameter 'itemsPerPage' cannot be null."],
    ['null page', ['verdal', undefined, undefined, undefined, 1, 2, undefined, undefined, 5, null], "The parameter 'page' cannot be null."],
    ['no tenant before the rest', [null, undefined, undefined, undefined, 1, 2, undefined, null, null, null], "The parameter 'accountId' must be defined."],
  ])('%s throws before any request', async (_case, args, message) => {
    const { transport, client } = setup();
    // The cast lets null past the parameter types. The failure must come as a rejected promise,
    // because an error thrown directly by the call would escape before rejects could see it.
    await expect((client.branchOfficeGetPaginated as (...a: unknown[]) => Promise<unknown>)(...args)).rejects.toThrow(message);
    expect(transport.requests).toHaveLength(0);
  });

  test('a null body gives a page without members; a body that is no object, a page of nulls', async () => {
    const { transport, client } = setup();
    transport.reply(200, 'null');
    const empty = await client.branchOfficeGetPaginated('verdal', undefined, undefined, undefined, 1, 2, undefined, undefined, 5, 1);
    expect(empty).toBeInstanceOf(BranchOfficeOutputPaginatedListOutput);
    // The null body leaves an instance without own keys, whereas the number 42 below gives a page
    // whose toJSON lists all five members as null.
    expect(Object.keys(empty!)).toEqual([]);
    transport.reply(200, 42);
    const nulls = await client.branchOfficeGetPaginated('verdal', undefined, undefined, undefined, 1, 2, undefined, undefined, 5, 1);
    expect(nulls!.toJSON()).toEqual({ items: null, totalItemCount: null, curentPage: null, itemsPerPage: null, totalPageCount: null });
  });

  test('a store reads its nested records, and null where the service gives nothing', async () => {
    const { transport, client } = setup();
    // The first store's location has no accuracy and its field no isHidden, and the second store
    // is only an id, so the checks cover gaps inside nested records as well as missing ones.
    transport.reply(200, {
      items: [
        {
          id: '33',
          description: { name: 'Verdal Escalón' },
          location: { latitude: 13.7, longitude: -89.2 },
          createDate: '2023-02-01T14:00:00.000Z',
          dynamicFields: [{ fieldName: 'idSegmentoSala', fieldValue: '9003' }],
          relatedDeliveryZones: [{ deliveryType: 'HomeDelivery', zoneId: 'z1' }],
          distanceFromSpecifiedPoint: 0,
        },
        { id: '35' },
      ],
      curentPage: 1,
    });
    const page = await client.branchOfficeGetPaginated('verdal', undefined, undefined, undefined, 1, 2, undefined, undefined, 5, 1);
    const [first, second] = page!.items!;
    expect(first.description?.name).toBe('Verdal Escalón');
    expect(first.location?.toJSON()).toEqual({ latitude: 13.7, longitude: -89.2, accuracy: null });
    expect(first.createDate).toEqual(new Date('2023-02-01T14:00:00.000Z'));
    expect(first.dynamicFields![0].toJSON()).toEqual({ fieldName: 'idSegmentoSala', fieldValue: '9003', isHidden: null });
    expect(first.relatedDeliveryZones![0].zoneId).toBe('z1');
    // Zero is a real distance, that of a store at the query point, and must not be read as a
    // missing value.
    expect(first.distanceFromSpecifiedPoint).toBe(0);
    expect(second).toMatchObject({ relatedDeliveryZones: null, distanceFromSpecifiedPoint: null, location: null, createDate: null });
  });
});

describe('patch records', () => {
  test('a store patch writes its wrappers and leaves unset members null', () => {
    // The accuracy wrapper holds an explicit null, which must survive as a value inside the
    // wrapper. That differs from having no wrapper, where the member itself is null.
    const patch = new PatchBranchOfficeData({
      id: '33',
      description: new DescriptionData({ name: 'Nueva', description: new StringPatchableProperty({ value: 'Centro' }) }),
      location: new LocationDataPatchableProperty({
        value: new LocationData({ latitude: 13.7, longitude: -89.2, accuracy: new DoubleNullablePatchableProperty({ value: null }) }),
      }),
    });
    // Going through JSON text compares what would really be sent. Undefined members vanish on the
    // way, so the unset dynamicFields is absent while the unset zoneId shows as null.
    expect(JSON.parse(JSON.stringify(patch))).toEqual({
      id: '33',
      description: { name: 'Nueva', description: { value: 'Centro' } },
      location: { value: { latitude: 13.7, longitude: -89.2, accuracy: { value: null } } },
      zoneId: null,
    });
  });

  test('a position without an accuracy wrapper writes it as null', () => {
    expect(new LocationData({ latitude: 1, longitude: 2 }).toJSON()).toEqual({ latitude: 1, longitude: 2, accuracy: null });
  });

  test('a store read alone has no distance members', () => {
    const store = BranchOffice.fromJS({ id: '33', relatedDeliveryZones: [{ deliveryType: 'PickUp', zoneId: 'z2' }] });
    // BranchOffice does not declare latitude, longitude or distanceFromSpecifiedPoint, which
    // BranchOfficeOutput has. Members the reply leaves out are still listed as keys.
    expect(Object.keys(store.toJSON())).toEqual([
      'id',
      'relatedDeliveryZones',
      'description',
      'isActive',
      'zoneId',
      'location',
      'accountId',
      'dynamicFields',
      'createDate',
    ]);
  });
});
