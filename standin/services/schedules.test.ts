/*
 * Pins down deliveryDays at fixed instants, handed in as now, so no result depends on the current
 * time. Each test builds its instant with local and compares either the dates or the windows,
 * which spans shortens to readable hours.
 */
import { deliveryDays, EXPRESS_MAX_PRODUCTS } from './schedules';

/** An instant given as wall-clock time at UTC−6. */
const local = (text: string) => Date.parse(`${text}-06:00`);
/**
 * Positions 11 to 15 of '2025-03-05T10:35:00-06:00' hold '10:35', the local time, because the
 * texts carry the UTC−6 offset.
 */
const spans = (day: { listadoHorarios: { fechaInicio: string; fechaFin: string; esExpress: boolean }[] }) =>
  day.listadoHorarios.map((w) => `${w.fechaInicio.slice(11, 16)}-${w.fechaFin.slice(11, 16)}${w.esExpress ? ' express' : ''}`);

describe('delivery days', () => {
  test('a small home delivery in the morning gets an express window first, then the windows still ahead', () => {
    // 09:31 plus 60 minutes is 10:31, rounded up to 10:35 for express. Regular windows must start
    // at 11:31 or later, which drops 08:00 and 10:00.
    const days = deliveryDays(local('2025-03-05T09:31:00'), { deliveryType: 1, quantity: 10, days: 3 });
    expect(days.map((day) => day.fecha)).toEqual([
      '2025-03-05T00:00:00-06:00',
      '2025-03-06T00:00:00-06:00',
      '2025-03-07T00:00:00-06:00',
    ]);
    // Express from one to two hours ahead, rounded to five minutes; regular windows at least two hours ahead.
    expect(spans(days[0])).toEqual(['10:35-11:35 express', '12:00-14:00', '14:00-16:00', '16:00-18:00']);
    expect(spans(days[1])).toEqual(['08:00-10:00', '10:00-12:00', '12:00-14:00', '14:00-16:00', '16:00-18:00']);
  });

  test('an express window is delivered as it starts, a regular one by its end', () => {
    const [today] = deliveryDays(local('2025-03-05T09:31:00'), { deliveryType: 1, quantity: 1, days: 1 });
    const [express, regular] = today.listadoHorarios;
    expect(express).toEqual({
      fechaInicio: '2025-03-05T10:35:00-06:00',
      fechaFin: '2025-03-05T11:35:00-06:00',
      esExpress: true,
      fechaEntrega: '2025-03-05T10:35:00-06:00',
    });
    expect(regular.fechaEntrega).toBe(regular.fechaFin);
  });

  // At 09:00 the two-hour lead ends at exactly 11:00, and a start equal to it still counts: pickup
  // keeps 11:00, while home delivery drops 10:00 and begins at 12:00.
  test.each<[string, { deliveryType: 0 | 1; quantity: number }, string[]]>([
    ['a large home delivery gets no express', { deliveryType: 1, quantity: EXPRESS_MAX_PRODUCTS + 1 }, ['12:00-14:00', '14:00-16:00', '16:00-18:00']],
    ['pickup gets the store hours and no express', { deliveryType: 0, quantity: 1 }, ['11:00-13:00', '13:00-15:00', '15:00-17:00', '17:00-19:00']],
  ])('%s', (_case, query, today) => {
    const days = deliveryDays(local('2025-03-05T09:00:00'), { ...query, days: 2 });
    expect(spans(days[0])).toEqual(today);
    // The second day is checked too, since express belongs to today alone.
    expect(days.flatMap((day) => day.listadoHorarios).some((w) => w.esExpress)).toBe(false);
  });

  test('late in the evening the days start tomorrow, still as many as asked', () => {
    // From 19:00 the lead reaches 21:00, past the last start at 16:00, and express ends at 17:00.
    // Today holds no window, so it is left out and does not count towards the three.
    const days = deliveryDays(local('2025-03-05T19:00:00'), { deliveryType: 1, quantity: 1, days: 3 });
    expect(days.map((day) => day.fecha.slice(0, 10))).toEqual(['2025-03-06', '2025-03-07', '2025-03-08']);
  });

  test('days follow the wall clock at UTC−6, not the UTC date', () => {
    // 23:30 on the 5th locally is already the 6th in UTC.
    const days = deliveryDays(local('2025-03-05T23:30:00'), { deliveryType: 1, quantity: 1, days: 1 });
    // The lead ends at 01:30 on the 6th, so that day's 08:00 window is still offered.
    expect(days[0].fecha).toBe('2025-03-06T00:00:00-06:00');
    expect(days[0].listadoHorarios[0].fechaInicio).toBe('2025-03-06T08:00:00-06:00');
  });
});
