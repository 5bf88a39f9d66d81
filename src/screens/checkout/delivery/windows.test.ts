/*
 * Checks the window rules as plain functions: instants, slots, zones and form values go in, and
 * the exact labels, options and order fields are compared. The groups about labels and day
 * grouping run once for each listed device zone, with the zone guess of dayjs replaced by a
 * variable, to show that the store's offset decides and not the device. The express offer is
 * tested with the zone changing its text. The remaining cases need no particular zone.
 */
import dayjs from 'dayjs';

import { initialDeliveryForm, type DeliveryForm } from './schema';
import {
  activateExpress,
  codeNumber,
  dayLabel,
  deliveryDateOf,
  deliveryDynamicFields,
  expressOfferText,
  formatInstaleapHours,
  hourLabel,
  hourOptions,
  instaleapExpressSlot,
  pickerDays,
  scheduleExpressCandidate,
  usesTimeSlots,
  zoneCodes,
} from './windows';

// The device's zone cannot be changed inside jest: the device-zone rules take it
// as an argument, and the fixed-offset rules are checked under a faked guess.
let guessed = 'UTC';
// The fake reads `guessed` when called, so a zone set after this hook still counts. The variable
// is not reset between tests, so a test that depends on the zone sets it through `inZone` first.
beforeEach(() => {
  jest.spyOn(dayjs.tz, 'guess').mockImplementation(() => guessed);
});
afterEach(() => jest.restoreAllMocks());
const inZone = (zone: string) => {
  guessed = zone;
};

/**
 * One zone matches the store's offset, Tokyo is far enough ahead to be on another date for much of
 * the day, and New York has daylight saving.
 */
const DEVICE_ZONES = ['UTC', 'America/El_Salvador', 'Asia/Tokyo', 'America/New_York'];

describe.each(DEVICE_ZONES)('texts and values at UTC−6 on a device in %s', (zone) => {
  beforeEach(() => inZone(zone));

  test('hour label of a window', () => {
    // 14:00Z less six hours is 8:00 am, and 16:30Z is 10:30 am.
    expect(hourLabel('2031-03-05T14:00:00.000Z', '2031-03-05T16:30:00.000Z')).toBe('8:00 am - 10:30 am');
    expect(hourLabel(new Date('2031-03-05T20:00:00Z'), new Date('2031-03-05T22:00:00Z'))).toBe('2:00 pm - 4:00 pm');
  });

  test('day label of a day', () => {
    // 06:00Z is exactly midnight at the store, the first instant of the 5th; any earlier one would
    // be labelled as the 4th.
    expect(dayLabel('2031-03-05T06:00:00.000Z')).toBe('miércoles 5 de marzo');
  });

  test('the window fields and the delivery date', () => {
    const form: DeliveryForm = {
      ...initialDeliveryForm(),
      day: { value: '2031-03-05T06:00:00.000Z' },
      hour: { value: '2031-03-05T14:00:00.000Z,2031-03-05T16:00:00.000Z' },
      whatToDo: { value: 'sub-1' },
    };
    // The two window fields come from splitting `hour.value` at its comma, so the order of start
    // and end in that string matters.
    const fields = deliveryDynamicFields({ form, codes: {}, express: false, timeSlots: false });
    expect(fields.find((f) => f.fieldName === 'DeliveryStartHourSelected')?.fieldValue).toBe('05/03/2031 08:00:00 -0600');
    expect(fields.find((f) => f.fieldName === 'DeliveryFinalHourSelected')?.fieldValue).toBe('05/03/2031 10:00:00 -0600');
    // The same start instant in another format: the window fields write the offset as -0600, the
    // delivery date as -06:00 with milliseconds.
    expect(deliveryDateOf(form, false)).toBe('2031-03-05T08:00:00.000-06:00');
    const express = { ...form, day: { value: '2031-03-05T15:45:30.000Z' }, hour: { value: '2031-03-05T15:45:30.000Z,2031-03-05T16:45:30.000Z' } };
    // For express the date is read from `day.value`, which here carries a clock time and not
    // midnight: 15:45:30Z becomes 09:45:30.
    expect(deliveryDateOf(express, true)).toBe('2031-03-05T09:45:30.000-06:00');
  });
});

test('the express offer follows the device zone', () => {
  inZone('America/El_Salvador');
  // Without a fourth argument the zone is the guessed one: 20:30Z is 2:30 pm in El Salvador. An
  // explicit zone overrides the guess in the lines below, and in Tokyo the same instant already
  // falls on the 6th. An undefined or empty note adds nothing after the full stop.
  expect(expressOfferText('2031-03-05T20:30:00.000Z', 'Entrega en 2 horas', 'Para ')).toBe('Para miércoles 5 a las 2:30 pm. Entrega en 2 horas');
  expect(expressOfferText('2031-03-05T20:30:00.000Z', undefined, 'Para ', 'UTC')).toBe('Para miércoles 5 a las 8:30 pm.');
  expect(expressOfferText('2031-03-05T20:30:00.000Z', '', 'Para ', 'Asia/Tokyo')).toBe('Para jueves 6 a las 5:30 am.');
});

describe.each(DEVICE_ZONES)('grouping time slots into the store\'s days on a device in %s', (zone) => {
  beforeEach(() => inZone(zone));
  const slot = (id: string, from: string, to: string, description = 'Regular') => ({ id, from, to, description });

  // Slot a starts at 03:00 on the 5th at the store; six hours back is 21:00 on the 4th, so its day
  // is the 4th. Slot b starts at 06:00 and lands on 00:00 of the 5th, so it stays there. Each
  // day's key is store midnight, written as 06:00Z.
  test('a slot starting 03:00 store time closes the previous day, one at 06:00 opens its own', () => {
    const days = formatInstaleapHours([
      slot('a', '2031-03-05T09:00:00Z', '2031-03-05T11:00:00Z'), // 03:00 at the store
      slot('b', '2031-03-05T12:00:00Z', '2031-03-05T14:00:00Z'), // 06:00 at the store
      slot('c', '2031-03-04T20:00:00Z', '2031-03-04T22:00:00Z', 'Express'),
      slot('d', '2031-03-06T16:00:00Z', '2031-03-06T18:00:00Z'),
    ]);
    // Days appear in the order their first slot is met, and windows in input order, with no
    // sorting: a stands before c although c starts earlier.
    expect(days.map((day) => [day.fecha, day.listadoHorarios?.map((w) => w.slotId)])).toEqual([
      ['2031-03-04T06:00:00.000Z', ['a', 'c']],
      ['2031-03-05T06:00:00.000Z', ['b']],
      ['2031-03-06T06:00:00.000Z', ['d']],
    ]);
    // An express window is delivered at its start, the others at their end.
    expect(days[0].listadoHorarios).toEqual([
      { fechaInicio: '2031-03-05T09:00:00.000Z', fechaFin: '2031-03-05T11:00:00.000Z', esExpress: false, fechaEntrega: '2031-03-05T11:00:00.000Z', slotId: 'a' },
      { fechaInicio: '2031-03-04T20:00:00.000Z', fechaFin: '2031-03-04T22:00:00.000Z', esExpress: true, fechaEntrega: '2031-03-04T20:00:00.000Z', slotId: 'c' },
    ]);
  });

  // Grouping compares the description in lower case, while the search for the express slot wants
  // the exact capitals; the shortened list holds only "Express", so nothing is found.
  test('"Express" is an express window but only "EXPRESS" is the express slot', () => {
    const slots = [slot('x', '2031-03-05T15:00:00Z', '2031-03-05T16:00:00Z', 'Express'), slot('y', '2031-03-05T15:00:00Z', '2031-03-05T16:00:00Z', 'EXPRESS')];
    expect(formatInstaleapHours(slots)[0].listadoHorarios?.map((w) => w.esExpress)).toEqual([true, true]);
    expect(instaleapExpressSlot(slots)?.id).toBe('y');
    expect(instaleapExpressSlot(slots.slice(0, 1))).toBeUndefined();
  });
});

test('pickers offer only regular windows; a day of express windows alone is left out', () => {
  // The express windows carry texts that are no dates, since filtering drops them before any label
  // is made.
  const days = [
    { fecha: 'd1', listadoHorarios: [{ fechaInicio: 'e1', fechaFin: 'e2', esExpress: true, fechaEntrega: 'e1' }] },
    { fecha: 'd2', listadoHorarios: [{ fechaInicio: '2031-03-05T14:00:00.000Z', fechaFin: '2031-03-05T16:00:00.000Z', esExpress: false, slotId: 's9' }, { fechaInicio: 'x', fechaFin: 'y', esExpress: true }] },
  ];
  const offered = pickerDays(days);
  expect(offered.map((day) => day.fecha)).toEqual(['d2']);
  expect(offered[0].listadoHorarios).toHaveLength(1);
  // `hourOptions` filters express windows itself, so it can take an unreduced day; ids count the
  // windows that remain.
  expect(hourOptions(days[1].listadoHorarios)).toEqual([
    { id: 0, value: '2031-03-05T14:00:00.000Z,2031-03-05T16:00:00.000Z', text: '8:00 am - 10:00 am', slotId: 's9' },
  ]);
  expect(scheduleExpressCandidate(days)).toEqual({ fechaEntrega: 'e1', from: 'e1', to: 'e2' });
  // Reduced days have lost their express windows, so the candidate must be looked for in the days
  // as first read.
  expect(scheduleExpressCandidate(offered)).toBeUndefined();
});

// One line outside the delivery-cost products is enough. No lines at all, or undefined, give
// false.
test.each([
  [[{ productId: '5071' }, { productId: '5075' }], false],
  [[], false],
  [undefined, false],
  [[{ productId: '5071' }, { productId: '1200' }], true],
])('express allowed for lines %j: %s', (lines, allowed) => {
  expect(activateExpress(lines)).toBe(allowed);
});

// The value is compared without regard to case, and a missing field counts as not in use.
test.each([
  [[{ fieldName: 'InstaleapActive', fieldValue: 'TRUE' }], true],
  [[{ fieldName: 'InstaleapActive', fieldValue: 'false' }], false],
  [[], false],
  [undefined, false],
])('time slots in use for store fields %j: %s', (fields, used) => {
  expect(usesTimeSlots(fields)).toBe(used);
});

describe('zone codes', () => {
  const code = (value: string) => [{ fieldName: 'CodigoCliente', fieldValue: value }];
  // Each zone points to its parent, so the department is found from the municipality. The code is
  // the part after the hyphen: SV-0614 gives 0614.
  const zones = [
    { id: 'dep', dynamicFields: code('SV-06') },
    { id: 'mun', parentZoneId: 'dep', dynamicFields: code('SV-0614') },
    { id: 'dis', parentZoneId: 'mun', dynamicFields: code('SV-061401') },
  ];
  // The district is named by the address and not by the zone chain. When the municipality is
  // unknown there is no department to stand in, so all three codes are undefined.
  test.each([
    ['address with a district', 'mun', [{ fieldName: 'District', fieldValue: 'dis' }], { municipality: '0614', department: '06', district: '061401' }],
    ['no district: the department stands in', 'mun', [], { municipality: '0614', department: '06', district: '06' }],
    ['unknown municipality', 'nowhere', undefined, { municipality: undefined, department: undefined, district: undefined }],
  ])('%s', (_case, municipalityId, addressFields, expected) => {
    expect(zoneCodes(zones, municipalityId, addressFields)).toEqual(expected);
  });
  // Parsing in base ten drops the leading zero; a missing or unreadable code becomes 0.
  test.each([
    ['0614', 614],
    [undefined, 0],
    ['abc', 0],
  ])('code %s as a number is %s', (text, number) => expect(codeNumber(text)).toBe(number));
});

describe('the delivery fields', () => {
  const base: DeliveryForm = {
    ...initialDeliveryForm(),
    day: { value: '2031-03-05T06:00:00.000Z' },
    hour: { value: '2031-03-05T14:00:00.000Z,2031-03-05T16:00:00.000Z' },
    whatToDo: { id: 'sub-1', value: 'sub-1', text: 'Sustituir', catalogType: 'TiposSustitucion' },
  };
  // Drops the eight entries present for any form, leaving the observation and the receipt fields.
  // The number has to follow if those leading entries change.
  const names = (form: DeliveryForm) => deliveryDynamicFields({ form, codes: {}, express: false, timeSlots: false }).slice(8);

  test('in order, with missing codes sent without a value and the flags spelled as read', () => {
    const fields = deliveryDynamicFields({ form: base, codes: { department: '06' }, express: true, timeSlots: true });
    // `OrderIsDeliveryExpress` stands twice, and only the second entry follows the flag. The
    // capitals differ too: "true" here, "True" for `UseInstaleap`.
    expect(fields).toEqual([
      { fieldName: 'RecipientDeparmentIdCodeClient', fieldValue: '06', isHidden: false },
      { fieldName: 'OrderIsDeliveryExpress', fieldValue: 'false', isHidden: false },
      { fieldName: 'DeliveryStartHourSelected', fieldValue: '05/03/2031 08:00:00 -0600', isHidden: false },
      { fieldName: 'DeliveryFinalHourSelected', fieldValue: '05/03/2031 10:00:00 -0600', isHidden: false },
      { fieldName: 'TypeOfSubstitutionId', fieldValue: 'sub-1', isHidden: false },
      { fieldName: 'RecipientDistrictIdCodeClient', isHidden: false },
      { fieldName: 'OrderIsDeliveryExpress', fieldValue: 'true', isHidden: false },
      { fieldName: 'UseInstaleap', fieldValue: 'True', isHidden: false },
      { fieldName: 'ProofOfPaymentTypeId', fieldValue: 'TIK', isHidden: false },
    ]);
    // `toEqual` treats an undefined member as absent, so the missing key needs a check of its own.
    expect(fields[5]).not.toHaveProperty('fieldValue');
  });

  // Each change is laid over the base form, whose receipt type starts as the ticket. The
  // observation, when present, comes before the receipt type, and the type alone decides which
  // receipt texts follow.
  test.each<[string, Partial<DeliveryForm>, [string, string][]]>([
    ['ticket', {}, [['ProofOfPaymentTypeId', 'TIK']]],
    ['ticket with observations', { observations: 'Sin bolsa' }, [['ObservationMessage', 'Sin bolsa'], ['ProofOfPaymentTypeId', 'TIK']]],
    ['invoice', { receiptType: 'FCF', documentNumber: '0123' }, [['ProofOfPaymentTypeId', 'FCF'], ['DocumentNumberForInvoice', '0123']]],
    [
      'tax credit',
      { receiptType: 'CFI', socialBussiness: 'ACME', registryNumber: '12', bussinessNit: '0614', bussinessLine: 'Comercio', documentNumber: '' },
      [['ProofOfPaymentTypeId', 'CFI'], ['BusinessNameForTaxCredit', 'ACME'], ['NoRegistrationForTaxCredit', '12'], ['NITFieldForTaxCredit', '0614'], ['BusinessActivityForTaxCredit', 'Comercio']],
    ],
  ])('receipt fields: %s', (_case, change, expected) => {
    expect(names({ ...base, ...change }).map((f) => [f.fieldName, f.fieldValue])).toEqual(expected);
  });
});
