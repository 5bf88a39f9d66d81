/*
 * Checks the pure rules behind the order screens: the history range, the texts of an order card
 * and the delivery window. Dates are built either from local parts or from UTC instants with an
 * explicit zone, so the results don't hang on the zone of the machine running them.
 */
import {
  checkOrderPlaced,
  deliveryTexts,
  fieldDate,
  initialRange,
  money,
  orderCardDate,
  requestRange,
  stateLabel,
} from './orderRules';

describe('history range', () => {
  // Thirty days back from 31 January is 1 January. Months count from 0 in the Date constructor, so
  // 0 is January.
  test('opened on the 31st of a 31-day month, the range runs from the 1st to the 31st', () => {
    const { startDate, endDate } = initialRange(new Date(2026, 0, 31, 9, 30));
    expect([fieldDate(startDate), fieldDate(endDate)]).toEqual(['01/01/2026', '31/01/2026']);
    // initialRange gives both ends at the end of their day; requestRange has to move the start
    // back to midnight for the first day to count in full.
    expect(requestRange(startDate, endDate)).toEqual({
      startDate: new Date(2026, 0, 1, 0, 0, 0, 0),
      endDate: new Date(2026, 0, 31, 23, 59, 59, 999),
    });
  });

  // The ends are widened to whole days but not swapped: 20 May stays the start and 2 May the end.
  test('a start later than the end is kept as it is', () => {
    const range = requestRange(new Date(2026, 4, 20, 15), new Date(2026, 4, 2, 8));
    expect(range).toEqual({ startDate: new Date(2026, 4, 20), endDate: new Date(2026, 4, 2, 23, 59, 59, 999) });
  });
});

describe('order card', () => {
  // Two entries are "OrderPlaced", so the tests can tell that the first in list order wins, not
  // the last.
  const placed = [
    { orderState: 'Open', dateCreated: '2026-03-01T10:00:00Z' },
    { orderState: 'OrderPlaced', dateCreated: '2026-03-15T04:30:00Z' },
    { orderState: 'OrderPlaced', dateCreated: '2026-03-20T10:00:00Z' },
  ];

  // El Salvador is six hours behind UTC, so 04:30 on the 15th is 22:30 on the 14th there. Tokyo is
  // nine ahead, so 23:00 on 31 December is 08:00 on 1 January.
  test.each([
    ['late evening in El Salvador is still the 14th there', { orderHistory: placed }, 'America/El_Salvador', '14 de marzo de 2026'],
    ['the same instant is the 15th in UTC', { orderHistory: placed }, 'UTC', '15 de marzo de 2026'],
    ['no OrderPlaced entry: the creation date', { orderHistory: [placed[0]], creationDate: new Date('2026-02-10T18:00:00Z') }, 'America/El_Salvador', '10 de febrero de 2026'],
    ['no history at all: the creation date', { creationDate: '2026-12-31T23:00:00Z' }, 'Asia/Tokyo', '1 de enero de 2027'],
    ['no date at all', {}, 'UTC', ''],
  ])('%s', (_case, order, zone, text) => {
    expect(orderCardDate(order, zone)).toBe(text);
  });

  test('checkOrderPlaced finds the first placed entry, or nothing', () => {
    expect(checkOrderPlaced(placed)).toBe('2026-03-15T04:30:00Z');
    expect(checkOrderPlaced([placed[0]])).toBeUndefined();
    expect(checkOrderPlaced(undefined)).toBeUndefined();
  });

  // 'toString' exists on every plain object through its prototype; it must still read as unknown,
  // which is why the lookup asks for own keys.
  test.each([
    ['Open', 'Orden abierta'],
    ['Voided', 'Orden anulada'],
    ['OrderPlaced', 'Orden realizada'],
    ['OrderValidated', 'Orden validada'],
    ['Locked', 'Orden bloqueada'],
    ['Archived', 'Estado desconocido'],
    ['toString', 'Estado desconocido'],
    [undefined, 'Estado desconocido'],
  ])('state %s reads %s', (state, label) => {
    expect(stateLabel(state)).toBe(label);
  });

  // Zero is a real amount and keeps its decimals, unlike null or undefined.
  test.each([
    [12.5, '$12.50'],
    [0, '$0.00'],
    [undefined, '$'],
    [null, '$'],
  ])('amount %s reads %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});

describe('delivery window', () => {
  const field = (fieldName: string, fieldValue: string) => ({ fieldName, fieldValue });

  // 15:00 with offset -06:00 reads 3:00 PM, not 9:00 PM, because the offset is dropped. The date
  // text comes from the start field, and a missing or unreadable field leaves its keys out instead
  // of setting them to undefined.
  test.each([
    [
      'the stored wall-clock values, whatever the offset',
      [field('DeliveryStartHourSelected', '14/03/2026 15:00:00 -06:00'), field('DeliveryFinalHourSelected', '14/03/2026 17:30:00 -06:00')],
      { date: '14 de marzo de 2026 3:00 PM', start: '3:00 pm', end: '5:30 pm' },
    ],
    ['morning hours', [field('DeliveryStartHourSelected', '02/01/2026 08:05:00 -06:00')], { date: '2 de enero de 2026 8:05 AM', start: '8:05 am' }],
    ['the first of two start fields', [field('DeliveryStartHourSelected', '01/05/2026 12:00:00 -06:00'), field('DeliveryStartHourSelected', '02/05/2026 13:00:00 -06:00')], { date: '1 de mayo de 2026 12:00 PM', start: '12:00 pm' }],
    ['no fields', [], {}],
    ['an unreadable value', [field('DeliveryStartHourSelected', 'mañana')], {}],
  ])('%s', (_case, fields, texts) => {
    expect(deliveryTexts(fields)).toEqual(texts);
  });
});
