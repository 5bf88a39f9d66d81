/*
 * Checks the delivery-schedule client and its records against a recording transport. A table
 * describes for each operation the call, the expected request and the outcome per status, and the
 * shared runner turns it into tests; the edge cases that follow cover argument checks, error
 * contents and dates. The last group needs no transport and exercises the records directly: what
 * reading keeps, what the constructor copies and what writing lets out. The operation names, the
 * class and the table must list the same operations in the same order.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import {
  ApiException,
  DatosEntregaOutputDto,
  DetalleEntregaDTO,
  ParametrosHorariosInputDto,
  ParametrosHorariosOutputDto,
  PedidoOutputDTO,
  ProblemDetails,
  VerdalFechaHorariosOutputDto,
  VerdalScheduleApiClient,
} from '.';
import { describeOperations, fails, list, nothing, unexpected } from '../core/testing/operationTable';

/**
 * Compared in order with both the class and the keys of the table, so adding or moving an
 * operation means changing all three.
 */
const OPERATIONS = ['costoEntrega', 'verdalHorarios', 'parametrosHorarios', 'parametrosHorariosAll'];

test('the class has exactly its operations, in order, each with its answer handler', () => {
  expectOperations(VerdalScheduleApiClient, OPERATIONS);
});

const badRequest = fails('Bad Request', ProblemDetails);
/**
 * Has a value for each of the seven members the input record declares, so it serves both as
 * constructor input and as the exact body expected. Take one out and the record would write it as
 * null, and the two would no longer match.
 */
const settings = {
  minutosInicioExpress: 60,
  minutosFinExpress: 120,
  tiempoVencimientoMin: 15,
  descripcionDetalleShipping: 'Entrega express',
  notaEntregaExpress: 'Tiene costo adicional.',
  montoExpress: 3.99,
  secret: 's3',
};

// A priced order with no lines and no delivery data: lists are left out, the nested record is null.
const order = () => new PedidoOutputDTO({ id: 9, codigoCorto: 'A9', detalles: null, informacionEntrega: null, extra: 'x' });
/**
 * What `order()` must look like on the wire. Declared members that were not given are written as
 * null, `extra` is gone, and `datos`, `detalles`, `cupones` and `historicos` are missing
 * altogether because they hold no list.
 */
const orderJson = {
  id: 9,
  codigoCorto: 'A9',
  idEstadoPedido: null,
  idEstadoPago: null,
  idEstadoFormaPago: null,
  fechaIngreso: null,
  fechaEntregaSolicitada: null,
  fechaEntregaPactada: null,
  fechaEntregado: null,
  fechaAnulado: null,
  idMoneda: null,
  nombreMoneda: null,
  prefijoMoneda: null,
  idCuenta: null,
  idTienda: null,
  nombreTienda: null,
  idClienteCreo: null,
  informacionEntrega: null,
};

const table = {
  costoEntrega: {
    // This operation declares 204 as an error with its own message, whereas the two reads below
    // treat the same status as an empty result.
    call: (c: VerdalScheduleApiClient) => c.costoEntrega(order()),
    request: 'POST /api/CostoEntrega',
    accept: true,
    json: true,
    body: orderJson,
    answers: { 200: list(DetalleEntregaDTO), 204: fails('No Content'), 400: badRequest, 401: unexpected, 404: unexpected },
  },
  verdalHorarios: {
    // Six distinct values, so two swapped arguments would show in the query: 601 must land in
    // `IdMunicipio` and 60101 in `IdZona`.
    call: (c: VerdalScheduleApiClient) => c.verdalHorarios('33', 1, 12, 601, 3, 60101),
    request:
      'GET /api/Horarios/VerdalHorarios?IdSucursal=33&TipoEntrega=1&CantidadProductos=12&IdMunicipio=601&DiasMostrar=3&IdZona=60101',
    accept: true,
    answers: { 200: list(VerdalFechaHorariosOutputDto), 204: nothing, 400: badRequest, 401: unexpected, 404: unexpected },
  },
  parametrosHorarios: {
    // The operation declares 204 as its answer, and a 200 is expected to complete with nothing as
    // well. 403 is not among its declared errors, so it counts as unexpected.
    call: (c: VerdalScheduleApiClient) => c.parametrosHorarios(new ParametrosHorariosInputDto(settings)),
    request: 'PUT /api/ParametrosHorarios',
    json: true,
    body: settings,
    answers: {
      204: nothing,
      200: nothing,
      400: badRequest,
      401: fails('Unauthorized', ProblemDetails),
      404: fails('Not Found', ProblemDetails),
      403: unexpected,
    },
  },
  parametrosHorariosAll: {
    // The operation declares no errors, so even a 400, which carries a problem record elsewhere in
    // this table, is unexpected here.
    call: (c: VerdalScheduleApiClient) => c.parametrosHorariosAll(),
    request: 'GET /api/ParametrosHorarios',
    accept: true,
    answers: { 200: list(ParametrosHorariosOutputDto), 204: nothing, 400: unexpected, 401: unexpected },
  },
};

// Without this check, an operation left out of the table would just go untested without any
// failure.
test('the table covers every operation', () => {
  expect(Object.keys(table)).toEqual(OPERATIONS);
});

// The `undeclared` setting matches the `declaredOnly` option that this service's records are
// defined with.
describeOperations(VerdalScheduleApiClient, table, { undeclared: 'dropped' });

describe('edge cases', () => {
  // Each test gets its own transport and client, so nothing has to be cleared and no request or
  // answer carries over.
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new VerdalScheduleApiClient('https://schedules.test', transport.instance) };
  };
  const windowsPath = 'https://schedules.test/api/Horarios/VerdalHorarios';

  // Arguments are checked in their order, so with store and delivery type both null the store is
  // named. Required values refuse null and undefined alike; the 'days absent' row simply stops
  // after four arguments. The zone refuses null only, hence its shorter message.
  test.each<[string, unknown[], string]>([
    ['store and delivery type both null', [null, null, 1, 601, 3], "The parameter 'idSucursal' must be defined and cannot be null."],
    ['store absent', [undefined, 1, 1, 601, 3], "The parameter 'idSucursal' must be defined and cannot be null."],
    ['delivery type null', ['33', null, 1, 601, 3], "The parameter 'tipoEntrega' must be defined and cannot be null."],
    ['quantity absent', ['33', 1, undefined, 601, 3], "The parameter 'cantidadProductos' must be defined and cannot be null."],
    ['municipality null', ['33', 1, 4, null, 3], "The parameter 'idMunicipio' must be defined and cannot be null."],
    ['days absent', ['33', 1, 4, 601], "The parameter 'diasMostrar' must be defined and cannot be null."],
    ['zone null', ['33', 1, 4, 601, 3, null], "The parameter 'idZona' cannot be null."],
  ])('windows with %s fail before any request', async (_case, args, message) => {
    const { transport, client } = setup();
    // The cast allows rows with missing or null arguments. The failure must arrive as a rejected
    // promise; an error thrown directly by the call would break the test before `rejects` could
    // see it.
    await expect((client.verdalHorarios as (...a: unknown[]) => Promise<unknown>)(...args)).rejects.toThrow(message);
    expect(transport.requests).toHaveLength(0);
  });

  // Zero is a value, not an absence: the other numbers are sent as 0 in both rows, and the zone
  // differs only between undefined and 0.
  test.each<[string, number | undefined, string]>([
    ['absent leaves the key out', undefined, '?IdSucursal=33&TipoEntrega=0&CantidadProductos=0&IdMunicipio=0&DiasMostrar=3'],
    ['0 is sent', 0, '?IdSucursal=33&TipoEntrega=0&CantidadProductos=0&IdMunicipio=0&DiasMostrar=3&IdZona=0'],
  ])('the zone %s', async (_case, zone, query) => {
    const { transport, client } = setup();
    transport.reply(200, []);
    // An empty list stays an empty list, distinct from the null of an answer without data.
    await expect(client.verdalHorarios('33', 0, 0, 0, 3, zone)).resolves.toEqual([]);
    expect(transport.last().url).toBe(windowsPath + query);
  });

  test('a delivery cost answered 204 fails with "No Content", status 204, the body and headers and no result', async () => {
    const { transport, client } = setup();
    // The header is given as `X-Trace` and expected as `x-trace`, so callers must look headers up
    // in lower case.
    transport.reply(204, undefined, { 'X-Trace': 't1' });
    const error = await client.costoEntrega(order()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'No Content', status: 204, response: '', headers: { 'x-trace': 't1' } });
    // Only the 400 of this operation is declared with a problem record, so a 204 leaves `result`
    // unset.
    expect((error as ApiException).result).toBeUndefined();
  });

  // The answer is a single object where a list is declared. It is neither wrapped into a list nor
  // reported as an error.
  test('a delivery cost answered 200 with a body that is not a list completes with null', async () => {
    const { transport, client } = setup();
    transport.reply(200, { descripcion: 'Envío' });
    await expect(client.costoEntrega(order())).resolves.toBeNull();
  });

  test('the settings write answered 401 carries the problem body as read', async () => {
    const { transport, client } = setup();
    const problem = { type: 'about:blank', title: 'Unauthorized', status: 401, traceId: 'abc' };
    transport.reply(401, problem);
    const error = (await client.parametrosHorarios(new ParametrosHorariosInputDto(settings)).catch((e: unknown) => e)) as ApiException;
    expect(error.message).toBe('Unauthorized');
    // `detail` and `instance` were missing and come back as null, while `traceId` survives: the
    // problem record keeps extra members, unlike the records of this service.
    expect((error.result as ProblemDetails).toJSON()).toEqual({ ...problem, detail: null, instance: null });
  });

  test('windows are read in their instants and lose the members the service added', async () => {
    const { transport, client } = setup();
    transport.reply(200, [
      {
        fecha: '2025-03-05T00:00:00-06:00',
        zona: 'extra',
        listadoHorarios: [
          { fechaInicio: '2025-03-05T08:00:00-06:00', fechaFin: '2025-03-05T10:00:00-06:00', esExpress: false, fechaEntrega: '2025-03-05T10:00:00-06:00', cupo: 4 },
        ],
      },
    ]);
    // The fallback covers a null result; `day` would then be undefined and the next line would
    // fail.
    const [day] = (await client.verdalHorarios('33', 1, 12, 601, 3)) ?? [];
    // Midnight at -06:00 is 06:00 UTC, and the 08:00 to 10:00 window becomes 14:00 to 16:00. The
    // instant is kept, but the original offset is not.
    expect(day.fecha?.toISOString()).toBe('2025-03-05T06:00:00.000Z');
    expect(day.listadoHorarios?.[0].fechaInicio?.toISOString()).toBe('2025-03-05T14:00:00.000Z');
    // `zona` on the day and `cupo` on the window are both gone, so dropping reaches nested records
    // too.
    expect(day.toJSON()).toEqual({
      fecha: '2025-03-05T06:00:00.000Z',
      listadoHorarios: [
        {
          fechaInicio: '2025-03-05T14:00:00.000Z',
          fechaFin: '2025-03-05T16:00:00.000Z',
          esExpress: false,
          fechaEntrega: '2025-03-05T16:00:00.000Z',
        },
      ],
    });
  });
});

describe('declared members only', () => {
  // JSON.stringify writes a record through its toJSON, as a request body is written.
  test.each<[string, () => unknown, string]>([
    [
      'a day read with an extra member writes only its two members',
      () => VerdalFechaHorariosOutputDto.fromJS({ extra: 1, listadoHorarios: [], fecha: null }),
      '{"fecha":null,"listadoHorarios":[]}',
    ],
    ['a day read with a null list leaves the list out', () => VerdalFechaHorariosOutputDto.fromJS({ fecha: null, listadoHorarios: null }), '{"fecha":null}'],
    ['a day built with nothing writes its date only', () => new VerdalFechaHorariosOutputDto(), '{"fecha":null}'],
    [
      'members given to the constructor beyond the declared ones never reach the wire',
      () => new DatosEntregaOutputDto({ telefonos: '7777-0000', eMail: 'a@b.sv', email: 'dropped' }),
      '{"idBeneficiario":null,"nombre":null,"apellido":null,"eMail":"a@b.sv","telefonos":"7777-0000","idTipoEntrega":null,"idSucursal":null,"nombreSucursal":null,"textoDireccion":null,"textosZona":null,"idZona":null}',
    ],
    [
      'declared members are written in table order, whatever order they were given in',
      () => new DetalleEntregaDTO({ datos: [], valorUnitario: 2.5, descripcion: 'Envío' }),
      '{"descripcion":"Envío","cantidad":null,"valorUnitario":2.5,"fechaVencimiento":null,"datos":[]}',
    ],
    [
      'nested records drop their extra members too',
      () => PedidoOutputDTO.fromJS({ detalles: [{ id: 1, datos: null, lote: 'x' }] }).toJSON().detalles,
      '[{"id":1,"descripcion":null,"cantidad":null,"precioUnitario":null,"precioUnitarioNormal":null,"fechaVencimiento":null,"idTipoDetalle":null,"idProducto":null,"idCliente":null,"idApiDescuento":null,"validoCompra":null}]',
    ],
  ])('%s', (_case, build, expected) => {
    // Comparing text checks member order and tells a null member from one left out, which an
    // object comparison would not fully do. Names are case-sensitive: `eMail` is written, `email`
    // is dropped.
    expect(JSON.stringify(build())).toBe(expected);
  });

  test('reading keeps only declared members, each present', () => {
    // `secret` is declared on the input record but not on this one, so reading drops it.
    const read = ParametrosHorariosOutputDto.fromJS({ id: 1, montoExpress: 0, secret: 'no' });
    // The amount of 0 must stay 0 and not turn into null; the members missing from the input must
    // be present as null, not undefined.
    expect({ ...read }).toEqual({
      id: 1,
      minutosInicioExpress: null,
      minutosFinExpress: null,
      tiempoVencimientoMin: null,
      descripcionDetalleShipping: null,
      notaEntregaExpress: null,
      montoExpress: 0,
    });
  });

  // Undeclared members are removed by `fromJS` and on writing, not by the constructor: `origen`
  // can be read on the built object but never reaches its JSON.
  test('the constructor still copies every member it is given', () => {
    const built = new PedidoOutputDTO({ id: 3, origen: 'app' });
    expect(built.origen).toBe('app');
    expect(built.toJSON()).not.toHaveProperty('origen');
  });
});
