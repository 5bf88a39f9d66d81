/*
 * Checks which addresses an order's store can deliver to, how an address is worded for display,
 * and what the order is patched with. The at and home helpers build the smallest address and rule
 * context, so each case shows just the member it changes. Ids appear both as numbers and as text
 * on purpose, because the rules must treat 101 and "101" as the same zone.
 */
import {
  addressTitle,
  hasUsablePosition,
  homeDeliveryZonesOf,
  isAllowedToDelivery,
  locationText,
  recipientPatch,
  splitByZone,
  type RecipientAddress,
  type ZoneRuleContext,
} from './rules';

/**
 * Store 33 serves zone 101 at home and zone 102 for pickup only; store "40" has null instead of a
 * zone list. One store id is a number and the other is text, so lookups are tried in both
 * directions.
 */
const branches = [
  { id: 33, relatedDeliveryZones: [{ zoneId: 101, deliveryType: 'HomeDelivery' }, { zoneId: '102', deliveryType: 'Pickup' }] },
  { id: '40', relatedDeliveryZones: null },
];
/**
 * Keeps the zoneId in the type it was given, while the id is always text: at(101) and at('101')
 * share the id "a-101" but are two objects.
 */
const at = (zoneId: string | number | null | undefined): RecipientAddress => ({ id: `a-${zoneId}`, address: { zoneId } });
/**
 * The default is the one setting where the zone rule applies: a home delivery, not opened from the
 * profile, with a known store. An override of undefined also replaces the default, which is how
 * the "order not loaded" case is made.
 */
const home = (over: Partial<ZoneRuleContext> = {}): ZoneRuleContext => ({
  orderDeliveryType: 'HomeDelivery',
  addressFromProfile: 'no',
  branches,
  orderBranchId: '33',
  ...over,
});

test('the home-delivery zones of the order store, ids as text', () => {
  // The text "33" finds the store with the number 33. Zone "102" drops out as a pickup zone, and
  // the number 101 comes back as text.
  expect(homeDeliveryZonesOf(branches, '33')).toEqual(['101']);
  // The store is found here, but its null zone list counts as empty.
  expect(homeDeliveryZonesOf(branches, 40)).toEqual([]);
  expect(homeDeliveryZonesOf(branches, 'missing')).toEqual([]);
  expect(homeDeliveryZonesOf(undefined, '33')).toEqual([]);
});

// The delivery type and the profile flag are looked at first, so a pickup order allows even an
// address without a zone, which a home delivery refuses. Otherwise the zones given decide if there
// are any: ["555"] allows zone "555", which store 33 does not serve. An empty list counts as none
// given, so zone "101" is then looked up in the store and allowed.
test.each`
  case                                              | address        | context                                             | zones        | allowed
  ${'served zone, number against text'}             | ${at('101')}   | ${home()}                                           | ${undefined} | ${true}
  ${'served zone, both numbers'}                    | ${at(101)}     | ${home()}                                           | ${undefined} | ${true}
  ${'zone served only for pickup'}                  | ${at('102')}   | ${home()}                                           | ${undefined} | ${false}
  ${'address without a zone'}                       | ${at(undefined)} | ${home()}                                         | ${undefined} | ${false}
  ${'order store missing from the list'}            | ${at('101')}   | ${home({ orderBranchId: '99' })}                    | ${undefined} | ${false}
  ${'order store with no zones'}                    | ${at('101')}   | ${home({ orderBranchId: '40' })}                    | ${undefined} | ${false}
  ${'pickup order'}                                 | ${at(undefined)} | ${home({ orderDeliveryType: 'Pickup' })}          | ${undefined} | ${true}
  ${'order not loaded'}                             | ${at('555')}   | ${home({ orderDeliveryType: undefined })}           | ${undefined} | ${true}
  ${'address book'}                                 | ${at('555')}   | ${home({ addressFromProfile: 'yes' })}              | ${undefined} | ${true}
  ${'zones given win over the store'}               | ${at('555')}   | ${home()}                                           | ${['555']}   | ${true}
  ${'empty zones given fall back to the store'}     | ${at('101')}   | ${home()}                                           | ${[]}        | ${true}
`('$case: allowed is $allowed', ({ address, context, zones, allowed }) => {
  expect(isAllowedToDelivery(address, context, zones)).toBe(allowed);
});

test('the split keeps list order and greys nothing under pickup', () => {
  // Zones 555, 101, none and "101": served and refused addresses alternate, so a part that lost
  // the list order would show.
  const list = [at('555'), at(101), at(undefined), at('101')];
  // The second and fourth match zone "101", one as a number and one as text; the address without a
  // zone is refused.
  expect(splitByZone(list, home())).toEqual({ allowed: [list[1], list[3]], notAllowed: [list[0], list[2]] });
  // The zone rule does not apply to pickup, so the whole list is allowed, including the address
  // without a zone.
  expect(splitByZone(list, home({ orderDeliveryType: 'Pickup' }))).toEqual({ allowed: list, notAllowed: [] });
  // A list that is still undefined gives two empty parts and does not throw.
  expect(splitByZone(undefined, home())).toEqual({ allowed: [], notAllowed: [] });
});

// Each missing name is replaced by "--" on its own, so "Ana" without a last name reads "Ana --". A
// missing nickname leaves out the brackets too.
test.each`
  case                   | address                                                                                                                   | title
  ${'full with nickname'} | ${{ contactName: { name: 'Ana', lastName: 'López' }, dynamicFields: [{ fieldName: 'CustomerNickName', fieldValue: 'Casa' }] }} | ${'Ana López (Casa)'}
  ${'no last name'}       | ${{ contactName: { name: 'Ana' } }}                                                                                        | ${'Ana --'}
  ${'no contact'}         | ${{}}                                                                                                                      | ${'-- --'}
`('title of $case', ({ address, title }) => {
  expect(addressTitle(address)).toBe(title);
});

test('the location line names the municipality and its department', () => {
  const zones = [
    { id: 'D1', name: 'San Salvador', parentZoneId: 'DepartamentosSv' },
    { id: '7', name: 'Soyapango', parentZoneId: 'D1' },
  ];
  // The number 7 finds the zone "7", whose parent "D1" gives the second name.
  expect(locationText(at(7), zones)).toBe('Soyapango, San Salvador');
  // No zone has the id "8", so the whole line becomes "--", not a half-filled pair.
  expect(locationText(at('8'), zones)).toBe('--');
});

// Both coordinates must be there and differ from 0. A single 0 is enough to make the position
// unusable, even when the other coordinate is real.
test.each`
  location                                | usable
  ${{ latitude: 13.7, longitude: -89.2 }} | ${true}
  ${{ latitude: 0, longitude: -89.2 }}    | ${false}
  ${{ latitude: 13.7, longitude: 0 }}     | ${false}
  ${{ latitude: 13.7 }}                   | ${false}
  ${undefined}                            | ${false}
`('position $location is usable: $usable', ({ location, usable }) => {
  expect(hasUsablePosition({ location })).toBe(usable);
});

test('the patch carries the contact, address, position and the address id, and no store', () => {
  const address: RecipientAddress = {
    id: 'A1',
    contactName: { name: 'Ana', lastName: 'López' },
    contactMeans: { email: 'ana@example.com' },
    address: { zoneId: '7', address: 'Calle 1' },
    location: { latitude: 13.7, longitude: -89.2 },
  };
  // The contact, address and location are each wrapped in a value member, while the address id
  // goes as a hidden dynamic field.
  const patch = recipientPatch('O1', address);
  expect(patch).toEqual({
    orderId: 'O1',
    deliveryContactName: { value: address.contactName },
    deliveryContactMeans: { value: address.contactMeans },
    homeDeliveryLocation: { value: address.address },
    homeDeliveryPosition: { value: address.location },
    dynamicFields: [{ fieldName: 'CustomerAddressId', fieldValue: 'A1', isHidden: true }],
  });
  // toEqual skips members that are undefined, so the absence of these two is checked on its own.
  expect(patch).not.toHaveProperty('branchId');
  expect(patch).not.toHaveProperty('recalculateOrder');
});
