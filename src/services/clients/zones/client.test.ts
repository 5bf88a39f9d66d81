/*
 * Checks the zones client from two sides. A table gives, for each operation, a sample call, the
 * request line it must produce and the outcome expected per status code, and a shared helper runs
 * it. The edge cases then drive the client by hand over a recording transport, which answers with
 * what a test sets and keeps the requests for inspection. One list of operation names is compared
 * with both the class and the table, so an operation added in one place alone fails a test.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, fails, list, nothing, one, unexpected } from '../core/testing/operationTable';
import {
  ApiExceptionResult,
  DynamicFieldVo,
  LocationVo,
  LocationVoPatchableProperty,
  PatchZoneData,
  ProblemDetails,
  StringPatchableProperty,
  VerdalZonesApiClient,
  ZoneOutput,
} from '.';

/**
 * These must match the keys given to defineClient letter for letter, in the same order.
 */
const OPERATIONS = ['zonesGetZones', 'zonesPatchZones', 'zonesGeZoneById', 'zonesDeletedynamicFieldZone'];

test('the class has exactly its operations, in order', () => {
  expectOperations(VerdalZonesApiClient, OPERATIONS);
});

type Client = VerdalZonesApiClient;
const badRequest = fails('Bad Request', ApiExceptionResult);
/**
 * Mirrors the client's '403P 404R 400R 401': a 403 carries ProblemDetails, 404 and 400 carry
 * ApiExceptionResult, and 401 has no record class.
 */
const zoneAdmin = { 403: fails('Forbidden', ProblemDetails), 404: fails('Not Found', ApiExceptionResult), 400: badRequest, 401: fails('Unauthorized') };
// The reads declare only 400.
const readOnly400 = { 400: badRequest, 401: unexpected, 403: unexpected, 404: unexpected };

const table = {
  zonesGetZones: {
    // The space must go out as %20; a "+" would not match the expected request line.
    call: (c: Client) => c.zonesGetZones('verdal', 'San Salvador'),
    request: 'GET /api/accounts/verdal/zones?Name=San%20Salvador',
    accept: true,
    answers: { 200: list(ZoneOutput), 204: nothing, ...readOnly400 },
  },
  zonesPatchZones: {
    // The unset parentZoneId and location are still sent, as null, while the unset dynamicFields
    // list is missing from the body.
    call: (c: Client) => c.zonesPatchZones('verdal', new PatchZoneData({ id: 'z1', name: 'Centro' })),
    request: 'PATCH /api/accounts/verdal/zones',
    accept: true,
    json: true,
    body: { id: 'z1', name: 'Centro', parentZoneId: null, location: null },
    answers: { 200: list(ZoneOutput), 204: nothing, ...zoneAdmin },
  },
  zonesGeZoneById: {
    call: (c: Client) => c.zonesGeZoneById('verdal', '65-CA'),
    request: 'GET /api/accounts/verdal/zones/65-CA',
    accept: true,
    answers: { 200: one(ZoneOutput), 204: nothing, ...readOnly400 },
  },
  zonesDeletedynamicFieldZone: {
    // The field name is a path segment, so its space is escaped too. The operation declares no
    // answer record, so even a 200 gives nothing.
    call: (c: Client) => c.zonesDeletedynamicFieldZone('verdal', 'z1', 'sucursales Atiende'),
    request: 'DELETE /api/accounts/verdal/zones/z1/dynamic-fields/sucursales%20Atiende',
    answers: { 204: nothing, 200: nothing, ...zoneAdmin },
  },
};

test('the table covers every operation', () => {
  // Object.keys follows the order of writing and toEqual compares arrays by position, so the
  // table's entries must keep the order of OPERATIONS.
  expect(Object.keys(table)).toEqual(OPERATIONS);
});

describeOperations(VerdalZonesApiClient, table);

describe('edge cases', () => {
  // Each test gets its own transport, so last() and the request count see only that test's calls.
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new VerdalZonesApiClient('https://zones.test', transport.instance) };
  };

  test.each([[undefined], [null]])('the tree read with name %p has no query', async (name) => {
    const { transport, client } = setup();
    await client.zonesGetZones('verdal', name);
    // The whole URL is compared, so even a bare "?" left at the end would fail.
    expect(transport.last().url).toBe('https://zones.test/api/accounts/verdal/zones');
  });

  test('a 200 whose body is not a list gives null', async () => {
    const { transport, client } = setup();
    transport.reply(200, { id: '68' });
    // A body of the wrong shape resolves to null and does not reject, so callers have to handle
    // null apart from an empty list.
    await expect(client.zonesGetZones('verdal')).resolves.toBeNull();
  });

  // The casts get past the compiler, which would refuse these calls, to reach the check made at
  // run time: one passes null, the other leaves the argument out.
  test.each<[string, (c: Client) => Promise<unknown>, string]>([
    ['zone', (c) => c.zonesGeZoneById('verdal', null as never), 'zoneId'],
    ['field name', (c) => (c.zonesDeletedynamicFieldZone as any)('verdal', 'z1'), 'fieldName'],
  ])('a missing %s throws before any request', async (_case, call, name) => {
    const { transport, client } = setup();
    // The error has to arrive as a rejected promise; a synchronous throw would escape before
    // expect could see it.
    await expect(call(client)).rejects.toThrow(`The parameter '${name}' must be defined.`);
    expect(transport.requests).toHaveLength(0);
  });

  test('a zone without fields or position reads them as null; a present one reads records', () => {
    const bare = ZoneOutput.fromJS({ id: '65', name: 'Estados Unidos', parentZoneId: 'Paises' });
    expect(bare.dynamicFields).toBeNull();
    expect(bare.location).toBeNull();
    const full = ZoneOutput.fromJS({
      id: '68',
      dynamicFields: [{ fieldName: 'codigoTelefono', fieldValue: '503', isHidden: false }],
      location: { latitude: 13.79, longitude: -88.89 },
    });
    expect(full.dynamicFields![0]).toBeInstanceOf(DynamicFieldVo);
    expect(full.location).toBeInstanceOf(LocationVo);
  });

  test('a patch writes its wrappers, and a position wrapper without a value as {value: null}', () => {
    const patch = new PatchZoneData({
      id: 'z1',
      parentZoneId: new StringPatchableProperty({ value: 'faeff36e' }),
      dynamicFields: [new DynamicFieldVo({ fieldName: 'CodigoCliente', fieldValue: 'MUN-7', isHidden: false })],
      location: new LocationVoPatchableProperty({}),
    });
    // Going through JSON text shows what is really sent, with nested records written out by their
    // own toJSON. The unset name appears as null.
    expect(JSON.parse(JSON.stringify(patch))).toEqual({
      id: 'z1',
      parentZoneId: { value: 'faeff36e' },
      dynamicFields: [{ fieldName: 'CodigoCliente', fieldValue: 'MUN-7', isHidden: false }],
      location: { value: null },
      name: null,
    });
    const moved = new LocationVoPatchableProperty({ value: new LocationVo({ latitude: 13.7, longitude: -89.2 }) });
    expect(moved.toJSON()).toEqual({ value: { latitude: 13.7, longitude: -89.2, accuracy: null } });
  });
});
