import axios, { create, type AxiosInstance } from 'axios';

import { demoCustomer, startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '@/settings';
import { ApiException, ProblemDetails, VerdalFechaHorariosOutputDto, VerdalScheduleApiClient } from '.';

let standin: RunningStandin;
let signedIn: AxiosInstance;
/**
 * Reads `standin.url` when called, so it may only run inside a test; before `beforeAll` has
 * finished there is no server to point at.
 */
const clientOn = (instance: AxiosInstance) => new VerdalScheduleApiClient(`${standin.url}/${servicePrefixes.schedulesBaseURL}`, instance);

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  const { data } = await axios.post(`${standin.url}/${servicePrefixes.oauthBaseURL}/api/auth/token`, demoCustomer);
  signedIn = create({ headers: { Authorization: `Bearer ${data.access_token}` } });
});
afterAll(() => standin.close());

/**
 * Milliseconds, to match `getTime()`. `localHour` shifts an instant back by six of these and takes
 * the remainder of a day, so 06:00 UTC gives 0 and 14:00 UTC gives 8.
 */
const HOUR = 3_600_000;
/** Hours past local midnight at UTC−6. */
const localHour = (instant: Date) => (((instant.getTime() - 6 * HOUR) % (24 * HOUR)) + 24 * HOUR) % (24 * HOUR) / HOUR;

// Store 33 delivers home to San Salvador Centro (601), whose districts are 601xx, in department 6.
describe('delivery windows of store 33', () => {
  test('home delivery gives three consecutive days of windows at UTC−6, express only first', async () => {
    // A null answer becomes an empty list, so it fails on the length check below.
    const days = (await clientOn(signedIn).verdalHorarios('33', 1, 12, 601, 3, 60101)) ?? [];
    expect(days).toHaveLength(3);
    days.forEach((day, index) => {
      expect(day).toBeInstanceOf(VerdalFechaHorariosOutputDto);
      expect(localHour(day.fecha as Date)).toBe(0);
      // Exactly 24 hours apart holds because the offset is a fixed UTC−6, with no clock changes to
      // allow for.
      if (index > 0) expect((day.fecha as Date).getTime() - (days[index - 1].fecha as Date).getTime()).toBe(24 * HOUR);
      expect(day.listadoHorarios?.length).toBeGreaterThan(0);
      for (const window of day.listadoHorarios ?? []) {
        const [start, end] = [window.fechaInicio as Date, window.fechaFin as Date];
        expect(start.getTime()).toBeGreaterThan(Date.now());
        expect(end.getTime()).toBeGreaterThan(start.getTime());
        expect(start.getTime() - (day.fecha as Date).getTime()).toBeLessThan(24 * HOUR);
        // An express window is promised for its start and may only appear on the first day; an
        // ordinary one is promised for its end.
        if (window.esExpress) {
          expect(index).toBe(0);
          expect(window.fechaEntrega).toEqual(start);
        } else {
          expect(end.getTime() - start.getTime()).toBe(2 * HOUR);
          // With two-hour windows these starts cover 08:00 to 18:00 without a gap, which gives the
          // five windows expected of a whole day.
          expect([8, 10, 12, 14, 16]).toContain(localHour(start));
          expect(window.fechaEntrega).toEqual(end);
        }
      }
    });
    // Days after the first are whole.
    expect(days[2].listadoHorarios).toHaveLength(5);
  });

  // Each tuple is delivery type, quantity, municipality and an optional zone; a three-item tuple
  // leaves `zone` undefined.
  test.each<[string, [number, number, number, number?]]>([
    ['pickup', [0, 12, 0]],
    ['home delivery with the department as zone', [1, 12, 601, 6]],
    ['home delivery with no zone', [1, 12, 601]],
    ['a large home delivery', [1, 80, 601, 60102]],
    ['a cart holding products sold by weight', [1, 2.5, 601, 60101]],
  ])('%s gives windows for the days asked', async (_case, [type, quantity, municipality, zone]) => {
    const days = (await clientOn(signedIn).verdalHorarios('33', type, quantity, municipality, 2, zone)) ?? [];
    expect(days).toHaveLength(2);
    // `every` is true of an empty list, so the length check before it is what proves that days
    // came back.
    expect(days.every((day) => (day.listadoHorarios ?? []).length > 0)).toBe(true);
  });

  test.each<[string, [number, number, number, number?]]>([
    ['pickup', [0, 1, 0]],
    ['a large home delivery', [1, 80, 601]],
  ])('%s has no express window', async (_case, [type, quantity, municipality, zone]) => {
    const days = (await clientOn(signedIn).verdalHorarios('33', type, quantity, municipality, 3, zone)) ?? [];
    expect(days.flatMap((day) => day.listadoHorarios ?? []).filter((window) => window.esExpress)).toEqual([]);
  });

  // An area that cannot be served is a successful answer with no days, not an error.
  test.each<[string, [number, number, number, number?]]>([
    ['home delivery to a municipality the store does not serve', [1, 12, 603, 60301]],
    ['home delivery to a district of another municipality', [1, 12, 601, 60301]],
  ])('%s gives no days', async (_case, [type, quantity, municipality, zone]) => {
    await expect(clientOn(signedIn).verdalHorarios('33', type, quantity, municipality, 2, zone)).resolves.toEqual([]);
  });

  test.each<[string, [string, number, number, number, number], string]>([
    ['an unknown store', ['99', 1, 1, 601, 3], 'IdSucursal'],
    ['a delivery type that is neither 0 nor 1', ['33', 2, 1, 601, 3], 'TipoEntrega'],
    ['too many days', ['33', 1, 1, 601, 30], 'DiasMostrar'],
    ['a negative quantity', ['33', 1, -1, 601, 3], 'CantidadProductos'],
  ])('%s is a Bad Request carrying the problem', async (_case, args, key) => {
    // The catch turns the rejection into a value; had the call succeeded, `error` would be the
    // list and the class check would fail.
    const error = (await clientOn(signedIn).verdalHorarios(...args).catch((e: unknown) => e)) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Bad Request', status: 400 });
    expect(error.result).toBeInstanceOf(ProblemDetails);
    expect((error.result as ProblemDetails).detail).toContain(key);
  });

  test('an invalid token is refused with a 401, which the read does not declare', async () => {
    const stale = create({ headers: { Authorization: 'Bearer not-a-token' } });
    // An undeclared status gets the generic message and no parsed `result`, unlike the declared
    // 400 above.
    await expect(clientOn(stale).verdalHorarios('33', 1, 1, 601, 3)).rejects.toMatchObject({
      message: 'An unexpected server error occurred.',
      status: 401,
      result: undefined,
    });
  });
});

test('the express settings give the express note', async () => {
  const [settings] = (await clientOn(signedIn).parametrosHorariosAll()) ?? [];
  expect(settings.notaEntregaExpress).toEqual(expect.any(String));
  expect(settings.minutosInicioExpress).toBeLessThan(settings.minutosFinExpress as number);
});
