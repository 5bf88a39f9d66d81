/*
 * Pins down the pure rules behind the store selector using small hand-built stores and zones, with
 * no app store or network. The builders below make records whose fields can be absent, null or
 * empty, because the rules treat these cases differently. The tests follow the shopper's path:
 * flags and opening mode, departments, municipalities, stores, picker entries, and finally the
 * record written for the confirmed store. Several expected lists also fix the order, so a change
 * in sorting or duplicate removal fails here too.
 */
import { emptyZoneChoices, type ZoneChoices } from '@/store';

import {
  allDepartments,
  chosenStoreRecord,
  hasTrueFlag,
  homeDeliveryDepartments,
  initialMode,
  isValidStoreChoice,
  municipalitiesOf,
  preselectedStore,
  selectedStoreOf,
  servedByHomeDelivery,
  storeEntries,
  storesOf,
  type StoreRecord,
  type ZoneRecord,
} from './selectorRules';

const field = (fieldName: string, fieldValue: string | null) => ({ fieldName, fieldValue });
/**
 * A flag left out produces no field at all, which is not the same as passing 'false'. A null
 * related gives a store with no zone list, while the default is an empty one; a null name removes
 * the whole description.
 */
const store = (
  id: string,
  zoneId: string,
  flags: { carry?: string; home?: string; segment?: string } = {},
  related: [string, string][] | null = [],
  name: string | null = `Sala ${id}`,
): StoreRecord => ({
  id,
  zoneId,
  description: name === null ? null : { name },
  location: { latitude: 13.7, longitude: -89.2 },
  dynamicFields: [
    ...(flags.segment !== undefined ? [field('idSegmentoSala', flags.segment)] : []),
    ...(flags.carry !== undefined ? [field('tieneCarryOut', flags.carry)] : []),
    ...(flags.home !== undefined ? [field('tieneEntregaADomicilio', flags.home)] : []),
  ],
  relatedDeliveryZones: related === null ? null : related.map(([deliveryType, zone]) => ({ deliveryType, zoneId: zone })),
});
/**
 * Leaving attends out gives the zone an unrelated field only, while null gives it
 * "sucursalesAtiende" without a value. Neither counts as served, but they reach that answer by
 * different checks.
 */
const zone = (id: string, name: string, parentZoneId: string, attends?: string | null): ZoneRecord => ({
  id,
  name,
  parentZoneId,
  dynamicFields: attends === undefined ? [field('CodigoCliente', 'KIND-1')] : [field('sucursalesAtiende', attends)],
});

// Two departments: Norte (municipalities Alfa, Beta, Gamma) and Sur (Delta, Epsilon).
const zones: ZoneRecord[] = [
  zone('sur', 'Sur', 'DepartamentosSv'),
  zone('norte', 'Norte', 'DepartamentosSv'),
  zone('pais', 'El Salvador', 'Paises'),
  zone('alfa', 'Alfa', 'norte', '1'),
  zone('beta', 'Beta', 'norte'),
  zone('gamma', 'Gamma', 'norte', ''),
  zone('delta', 'Delta', 'sur', '3'),
  zone('epsilon', 'Epsilon', 'sur', null),
];

// Exact matching matters because the flag decides what is offered: store 10 below carries 'True'
// and is therefore left out of pick-up.
describe('store flags count only with the exact text "true"', () => {
  test.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    [' true', false],
    ['false', false],
    [null, false],
  ])('tieneCarryOut %p gives %p', (value, expected) => {
    expect(hasTrueFlag([field('tieneCarryOut', value)], 'tieneCarryOut')).toBe(expected);
  });

  test('a missing field or list is no flag', () => {
    expect(hasTrueFlag([field('tieneEntregaADomicilio', 'true')], 'tieneCarryOut')).toBe(false);
    expect(hasTrueFlag(null, 'tieneCarryOut')).toBe(false);
  });
});

// 'Express' and a missing mode stand for every value other than 'HomeDelivery'; they all fall back
// to pick-up.
test.each([
  ['HomeDelivery', 'HomeDelivery'],
  ['PickUp', 'PickUp'],
  ['Express', 'PickUp'],
  [undefined, 'PickUp'],
] as const)('a selected store in mode %p opens the sheet in %p', (deliveryType, expected) => {
  expect(initialMode(deliveryType)).toBe(expected);
});

// The empty text is the case to watch: a plain truthiness check would drop it, yet it has to count
// as served.
test.each([
  ['a value', zone('z', 'Z', 'd', '1,2'), true],
  ['an empty text', zone('z', 'Z', 'd', ''), true],
  ['a null value', zone('z', 'Z', 'd', null), false],
  ['no such field', zone('z', 'Z', 'd'), false],
])('"sucursalesAtiende" with %s: served by home delivery %p', (_what, subject, expected) => {
  expect(servedByHomeDelivery(subject)).toBe(expected);
});

describe('home-delivery departments', () => {
  test('in the order the branch list first names one of their zones, each once, unknown zones skipped', () => {
    const stores = [
      store('1', 'x', {}, [['PickUp', 'alfa'], ['HomeDelivery', 'delta']]),
      store('2', 'x', {}, null),
      store('3', 'x', {}, [['HomeDelivery', 'alfa'], ['HomeDelivery', 'delta'], ['HomeDelivery', 'nowhere']]),
      store('4', 'x', {}, [['HomeDelivery', 'gamma']]),
    ];
    // The home-delivery zones are met as delta, alfa, nowhere, gamma. Their parents are sur,
    // norte, none and norte, which leaves sur and norte once the unknown one is dropped and the
    // repeat removed. Store 1's pick-up zone alfa is ignored; if it counted, norte would come
    // first.
    expect(homeDeliveryDepartments(stores, zones).map((z) => z.id)).toEqual(['sur', 'norte']);
  });

  test('none without stores or without zones', () => {
    expect(homeDeliveryDepartments([], zones)).toEqual([]);
    // The store does name a zone, but with an empty zone list neither alfa nor its parent can be
    // found.
    expect(homeDeliveryDepartments([store('1', 'x', {}, [['HomeDelivery', 'alfa']])], [])).toEqual([]);
  });

  test('every department for pick-up, by name', () => {
    // The fixture lists Sur before Norte, so this order proves the sort. El Salvador is left out
    // because its parent is not the departments' parent zone.
    expect(allDepartments(zones).map((z) => z.name)).toEqual(['Norte', 'Sur']);
  });
});

describe('municipalities of a department', () => {
  const stores = [
    store('10', 'alfa', { carry: 'True' }),
    store('11', 'beta', { carry: 'true' }),
    store('12', 'elsewhere', { carry: 'true' }, [['PickUp', 'gamma']]),
    store('13', 'elsewhere', {}, [['PickUp', 'delta'], ['HomeDelivery', 'epsilon']]),
  ];
  // Pick-up in norte drops alfa, since store 10 has 'True', keeps beta for store 11 standing
  // there, and keeps gamma for store 12 naming it as a pick-up zone. In sur, store 13 names delta
  // but has no pick-up flag. Home delivery looks only at the zone's own field, so gamma with ''
  // stays while beta without the field and epsilon with null go.
  test.each([
    ['norte', true, ['beta', 'gamma']],
    ['sur', true, []],
    ['norte', false, ['alfa', 'gamma']],
    ['sur', false, ['delta']],
    ['', true, []],
  ])('department %p, pick-up %p: %p', (department, pickUp, expected) => {
    expect(municipalitiesOf(department, pickUp, stores, zones).map((z) => z.id)).toEqual(expected);
  });

  test('a municipality served only through a pick-up zone needs that store to offer pick-up', () => {
    // The flag is required here even for a store that only names the zone. storesOf is looser:
    // below, store 20 is offered in alfa with its flag at 'false'.
    const without = [store('13', 'elsewhere', { carry: 'false' }, [['PickUp', 'gamma']])];
    expect(municipalitiesOf('norte', true, without, zones)).toEqual([]);
  });
});

describe('stores of a municipality', () => {
  const stores = [
    store('20', 'elsewhere', { carry: 'false' }, [['PickUp', 'alfa']]),
    store('21', 'alfa', { carry: 'true', home: 'true' }, [['PickUp', 'alfa'], ['HomeDelivery', 'alfa']]),
    store('22', 'alfa', { carry: 'True', home: 'True' }, [['HomeDelivery', 'alfa']]),
    store('23', 'beta', { home: 'true' }, [['HomeDelivery', 'alfa']]),
    store('24', 'alfa', { carry: 'true' }, null),
  ];
  // For home delivery in alfa, store 22 names the zone but its 'True' flag fails, while 23
  // qualifies although it stands in beta. Beta itself gets nothing: 23 has no pick-up flag, and no
  // store names beta as a delivery zone.
  test.each([
    // Standing stores with the flag first, then pick-up zone stores with or without it; 21 keeps its first place.
    ['alfa', true, ['21', '24', '20']],
    ['alfa', false, ['21', '23']],
    ['beta', true, []],
    ['beta', false, []],
  ])('municipality %p, pick-up %p: %p', (municipality, pickUp, expected) => {
    expect(storesOf(municipality, pickUp, stores).map((s) => s.id)).toEqual(expected);
  });
});

describe('store picker entries', () => {
  test('sorted by text; a store without a name shows the placeholder, an empty name only in pick-up', () => {
    const stores = [store('1', 'a', {}, [], 'Zeta'), store('2', 'a', {}, [], null), store('3', 'a', {}, [], ''), store('4', 'a', {}, [], 'Alfa')];
    // In home delivery the empty name is kept as text and sorts first; only the missing one
    // becomes 'Seleccione'.
    expect(storeEntries(stores, false).map((e) => [e.id, e.text])).toEqual([['3', ''], ['4', 'Alfa'], ['2', 'Seleccione'], ['1', 'Zeta']]);
    // In pick-up both 2 and 3 show 'Seleccione'. Their texts tie, and the stable sort keeps them
    // in input order.
    expect(storeEntries(stores, true).map((e) => [e.id, e.text])).toEqual([['4', 'Alfa'], ['2', 'Seleccione'], ['3', 'Seleccione'], ['1', 'Zeta']]);
    expect(storeEntries(stores, false)[0]).toMatchObject({ id: '3', value: '3', dynamicFields: [] });
  });

  const branchList = [store('5', 'a', {}, [], 'En la lista')];
  const formWith = (currentId: string, items: StoreRecord[]): ZoneChoices => ({
    ...emptyZoneChoices(),
    storesInfo: { currentId, items: items as ZoneChoices['storesInfo']['items'] },
  });
  // The two modes read different lists. Home delivery looks in the branch list and ignores the
  // form's items; pick-up looks only in the items, so store 5 shows the placeholder although the
  // branch list has its name. Pick-up still returns an entry for an id it cannot find, whereas
  // home delivery returns nothing.
  test.each([
    ['home delivery, store in the branch list', 'HomeDelivery', formWith('5', []), { id: '5', text: 'En la lista' }],
    ['home delivery, store missing from the branch list', 'HomeDelivery', formWith('9', []), undefined],
    ['pick-up, offered store', 'PickUp', formWith('6', [store('6', 'a', {}, [], 'Ofrecida')]), { id: '6', value: '6', text: 'Ofrecida' }],
    ['pick-up, store not offered', 'PickUp', formWith('5', []), { id: '5', value: '5', text: 'Seleccione' }],
    ['pick-up, no store chosen', 'PickUp', formWith('', []), undefined],
  ] as const)('preselected store: %s', (_what, mode, form, expected) => {
    const found = preselectedStore(mode, form, branchList);
    // toMatchObject needs an object to compare with, so the cases without an entry are asserted
    // separately.
    if (expected === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(expected);
  });
});

// '999999' is the placeholder entry's id, so it is refused like an empty choice although it is a
// non-empty text.
test.each([
  ['', false],
  [undefined, false],
  ['999999', false],
  ['33', true],
])('store choice %p valid: %p', (id, expected) => {
  expect(isValidStoreChoice(id)).toBe(expected);
});

test('the chosen store is looked up among the offered stores, else in the branch list', () => {
  const offered = [store('1', 'a', {}, [], 'Ofrecida')];
  const list = [store('1', 'a', {}, [], 'Lista'), store('2', 'a', {}, [], 'Otra')];
  expect(chosenStoreRecord('1', offered, list)?.description?.name).toBe('Ofrecida');
  // The branch list does hold store 2, but it is consulted only when no store is offered at all,
  // not when the id is missing from the offered ones.
  expect(chosenStoreRecord('2', offered, list)).toBeUndefined();
  expect(chosenStoreRecord('2', [], list)?.description?.name).toBe('Otra');
});

describe('the selected store written for a choice', () => {
  const form: ZoneChoices = {
    department: { name: '', id: 'norte' },
    municipality: { currentId: 'beta', items: [] },
    storesInfo: { currentId: '7', items: [] },
  };
  // The store stands in alfa while the form says beta, so the expected municipality 'beta' shows
  // that the value comes from the shopper's choice and not from the store's own zone.
  const chosen = store('7', 'alfa', { segment: '9006', carry: 'true' }, [['HomeDelivery', 'alfa'], ['PickUp', 'beta'], ['HomeDelivery', 'gamma']], 'Sala Siete');

  test('home delivery: every home-delivery zone of the store, whichever municipality was picked', () => {
    // Of the three related zones, beta is a pick-up zone and drops out; alfa and gamma remain in
    // the store's order.
    expect(selectedStoreOf(chosen, form, 'HomeDelivery')).toEqual({
      id: '7',
      department: 'norte',
      municipality: 'beta',
      name: 'Sala Siete',
      idSegmentoSala: '9006',
      deliveryType: 'HomeDelivery',
      location: { latitude: 13.7, longitude: -89.2 },
      relatedZones: ['alfa', 'gamma'],
    });
  });

  test('pick-up: no related zones', () => {
    expect(selectedStoreOf(chosen, form, 'PickUp')).toMatchObject({ deliveryType: 'PickUp', relatedZones: [] });
  });

  // Each case breaks one requirement of an otherwise writable store. For the segment it is the
  // field's absence that counts: a field present with a null value would be written as ''.
  test.each([
    ['no related-zone list', { relatedDeliveryZones: null }],
    ['no segment field', { dynamicFields: [field('tieneCarryOut', 'true')] }],
    ['no position', { location: null }],
  ])('%s: nothing to write', (_what, change) => {
    // The change is spread last so that it overrides the complete store's member. handleSubmit
    // treats the undefined result as a failed change and does not move the order.
    expect(selectedStoreOf({ ...chosen, ...change }, form, 'HomeDelivery')).toBeUndefined();
  });
});
