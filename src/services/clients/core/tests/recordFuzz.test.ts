/**
 * Hostile answer bodies against every record class of every client: reading
 * never fails, writing never fails, the record keeps its class, and what it
 * read comes back when it is written and read again.
 */
import * as appVersion from '@/services/clients/appVersion';
import * as branchStore from '@/services/clients/branchStore';
import * as catalogs from '@/services/clients/catalogs';
import * as categories from '@/services/clients/categories';
import * as customer from '@/services/clients/customer';
import * as exploration from '@/services/clients/exploration';
import * as favorites from '@/services/clients/favorites';
import * as instaleap from '@/services/clients/instaleap';
import * as oauth from '@/services/clients/oauth';
import * as productAllowedQuantities from '@/services/clients/productAllowedQuantities';
import * as productAvailability from '@/services/clients/productAvailability';
import * as productPrices from '@/services/clients/productPrices';
import * as products from '@/services/clients/products';
import * as productsExploration from '@/services/clients/productsExploration';
import * as schedule from '@/services/clients/schedule';
import * as shared from '@/services/clients/shared';
import * as shoppingCart from '@/services/clients/shoppingCart';
import * as zones from '@/services/clients/zones';

import { fromParsedJson, isRecordClass, type MemberKind, type RecordClass } from '../records';

const modules = {
  appVersion, branchStore, catalogs, categories, customer, exploration, favorites, instaleap, oauth,
  productAllowedQuantities, productAvailability, productPrices, products, productsExploration, schedule, shared, shoppingCart, zones,
};

const recordClasses = new Map<string, RecordClass>();
for (const [client, exported] of Object.entries(modules)) {
  for (const [name, value] of Object.entries(exported)) {
    if (isRecordClass(value) && !recordClasses.has(name)) recordClasses.set(`${client}.${name}`, value);
  }
}

const MACHINERY = ['__proto__', 'constructor', 'toJSON', 'init', 'hasOwnProperty', 'toString', 'valueOf'];
/** An object whose members are all named like object machinery, as JSON.parse gives it. */
const machineryObject = (): Record<string, unknown> =>
  JSON.parse(`{${MACHINERY.map((name, index) => `"${name}":${index === 0 ? '{"p":1}' : `"${name}-value"`}`).join(',')}}`);

/** A value of the wrong shape for each member kind. */
const wrongFor = (kind: MemberKind): unknown[] => {
  switch (kind.kind) {
    case 'plain':
      return [machineryObject(), [machineryObject()]];
    case 'date':
      return [machineryObject(), 'no es fecha', 17, true];
    case 'record':
      return [machineryObject(), 'x', 5, [1, 2]];
    case 'listOf':
      return [[machineryObject(), null, 'x', 3, [1]], machineryObject(), 'x'];
    case 'list':
      return [machineryObject(), 'x', 9];
  }
};

/** Bodies for one record class: whole bodies of the wrong type, and each declared member given wrong in turn. */
function bodiesFor(cls: RecordClass): [string, unknown][] {
  const bodies: [string, unknown][] = [
    ['members named like object machinery', machineryObject()],
    ['a cut-off JSON text', '{"id":"a","items":[{"id"'],
    ['an empty text', ''],
    ['a list', [machineryObject()]],
    ['a number', 0],
    ['true', true],
    ['null', null],
  ];
  for (const [member, kind] of Object.entries(cls.shape)) {
    wrongFor(kind).forEach((value, index) => bodies.push([`${member} wrong (${index})`, { ...machineryObject(), [member]: value }]));
  }
  return bodies;
}

const cases = [...recordClasses].flatMap(([name, cls]) => bodiesFor(cls).map(([body, value]) => [name, body, cls, value] as const));

test('every client contributes its records', () => {
  for (const client of Object.keys(modules)) {
    if (client === 'appVersion') continue; // its one answer is a plain flag
    expect([...recordClasses.keys()].some((name) => name.startsWith(`${client}.`))).toBe(true);
  }
  expect(recordClasses.size).toBeGreaterThan(100);
});

test.each(cases)('%s: %s', (_name, _body, cls, body) => {
  const record = cls.fromJS(body);
  expect(record).toBeInstanceOf(cls);
  const text = JSON.stringify(record);
  expect(JSON.stringify({ nested: [record] })).toBe(`{"nested":[${text}]}`);
  const written = JSON.parse(text) as Record<string, unknown>;
  // Read again, what was written keeps every member (a list left out comes back as null), and then stays as it is.
  const again = JSON.stringify(cls.fromJS(written));
  const reread = JSON.parse(again) as Record<string, unknown>;
  expect(Object.keys(reread)).toEqual(expect.arrayContaining(Object.keys(written)));
  expect(JSON.stringify(cls.fromJS(reread))).toBe(again);
  const keepsExtras = Object.prototype.hasOwnProperty.call(cls.fromJS({ zzUndeclared: 1 }).toJSON(), 'zzUndeclared');
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && keepsExtras) {
    for (const name of MACHINERY.filter((member) => !(member in cls.shape))) {
      expect(Object.prototype.hasOwnProperty.call(written, name)).toBe(true);
      expect(written[name]).toEqual((body as Record<string, unknown>)[name]);
    }
  }
});

/** Every record in a written value, with the class its member declares, wherever it is nested. */
function nestedRecords(cls: RecordClass, record: unknown, found: [RecordClass, unknown][] = []): [RecordClass, unknown][] {
  found.push([cls, record]);
  for (const [member, kind] of Object.entries(cls.shape)) {
    const value = (record as Record<string, unknown>)[member];
    if (kind.kind === 'record' && value !== null && value !== undefined) nestedRecords(kind.cls(), value, found);
    if (kind.kind === 'listOf' && Array.isArray(value)) for (const item of value) nestedRecords(kind.cls(), item, found);
  }
  return found;
}

/** A body as a service would send it: an extra member first, then every declared member well formed, or every other one left out. */
function wellFormed(cls: RecordClass, sparse: boolean, depth = 0): Record<string, unknown> {
  const body: Record<string, unknown> = { zzExtra: { kept: [1, 'a'] } };
  Object.entries(cls.shape).forEach(([member, kind], index) => {
    if (sparse && index % 2 === 1) return;
    const nested = () => (depth < 3 ? wellFormed(kind.kind === 'record' || kind.kind === 'listOf' ? kind.cls() : cls, sparse, depth + 1) : {});
    body[member] = { plain: () => `${member}-value`, date: () => '2024-05-01T16:30:00-06:00', record: nested, listOf: () => [nested(), nested()], list: () => [1, 'a', null] }[kind.kind]();
  });
  return body;
}

const inPlaceCases = [
  ...cases,
  ...[...recordClasses].flatMap(([name, cls]) => [
    [name, 'every member well formed', cls, wellFormed(cls, false)] as const,
    [name, 'every other member left out', cls, wellFormed(cls, true)] as const,
  ]),
];

// An answer's parsed body is read in place rather than copied: the records it gives must be those fromJS gives.
test.each(inPlaceCases)('%s: %s, read in place from its text', (_name, _body, cls, body) => {
  const text = JSON.stringify(body);
  const copied = cls.fromJS(body);
  const inPlace = fromParsedJson(cls, text === undefined ? undefined : JSON.parse(text));
  expect(inPlace).toStrictEqual(copied);
  expect(JSON.stringify(inPlace)).toBe(JSON.stringify(copied));
  expect(JSON.stringify(inPlace.toJSON())).toBe(JSON.stringify(copied.toJSON()));
  for (const [expected, record] of nestedRecords(cls, inPlace)) {
    expect(record).toBeInstanceOf(expected);
    expect(typeof (record as { toJSON: unknown }).toJSON).toBe('function');
    expect(typeof (record as { init: unknown }).init).toBe('function');
  }
});
