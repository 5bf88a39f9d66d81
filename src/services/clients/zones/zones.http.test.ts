/*
 * Runs the zones client through axios against a local server, checking both the records it returns
 * and the requests the server logged. Both tests share one server and one client, so each log
 * check reads the newest zones entry straight after the call it concerns. The expected ids and
 * names come from the server's seeded zones.
 */
import { create } from 'axios';

import { startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '@/settings';
import { VerdalZonesApiClient, ZoneOutput } from '.';

const STORE_MUNICIPALITY = '22dc8df4-5834-4b47-9c21-280a94d2ebaa';
const STORE_DEPARTMENT = 'faeff36e-7fce-4883-a117-a544ca96e260';

let standin: RunningStandin;
let client: VerdalZonesApiClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client's base address can only be built once
  // the server is up.
  standin = await startStandin({ port: 0 });
  client = new VerdalZonesApiClient(`${standin.url}/${servicePrefixes.zonesBaseURL}`, create());
});
afterAll(() => standin.close());

/**
 * Gives undefined both for a zone without fields and for a name that is not among them.
 */
const field = (zone: ZoneOutput, name: string) => zone.dynamicFields?.find((item) => item.fieldName === name)?.fieldValue;

test("the whole tree comes in one list, with store 33's municipality under its department", async () => {
  const tree = (await client.zonesGetZones('verdal'))!;
  // The empty query shows that a call without a name sends no Name parameter at all.
  expect(standin.log.entries({ service: 'zones' }).slice(-1)[0]).toMatchObject({ path: '/zones/api/accounts/verdal/zones', query: {} });
  expect(tree.every((zone) => zone instanceof ZoneOutput)).toBe(true);
  expect(tree).toHaveLength(standin.seed.zones.length);

  // The list is flat, so a parent is found by looking up parentZoneId among the ids.
  const byId = new Map(tree.map((zone) => [zone.id, zone]));
  const municipality = byId.get(STORE_MUNICIPALITY)!;
  const department = byId.get(municipality.parentZoneId!)!;
  expect(department.id).toBe(STORE_DEPARTMENT);
  expect(department.parentZoneId).toBe('DepartamentosSv');
  // The value is a comma-separated list; splitting it makes '33' match a whole entry, not a part
  // of '133'.
  expect(field(municipality, 'sucursalesAtiende')!.split(',')).toContain('33');
  expect(field(municipality, 'CodigoCliente')).toMatch(/^\w+-\d+$/);
  // Its districts hang below it.
  expect(tree.some((zone) => zone.parentZoneId === STORE_MUNICIPALITY)).toBe(true);

  const salvador = byId.get('68')!;
  expect(salvador.parentZoneId).toBe('Paises');
  expect(field(salvador, 'codigoTelefono')).toBe('503');
  expect(byId.get('65')!.location).toBeNull();
});

test('a name narrows the list, without regard to letter case or accents', async () => {
  const found = (await client.zonesGetZones('verdal', 'san salvador'))!;
  // Other zones may match as well; these two must be among them, in any order.
  expect(found.map((zone) => zone.id)).toEqual(expect.arrayContaining([STORE_DEPARTMENT, STORE_MUNICIPALITY]));
  expect(found.every((zone) => zone.name!.toLowerCase().includes('san salvador'))).toBe(true);
  expect(standin.log.entries({ service: 'zones' }).slice(-1)[0].query).toEqual({ Name: 'san salvador' });
  expect((await client.zonesGetZones('verdal', 'canada'))!.map((zone) => zone.id)).toEqual(['40']);
});
