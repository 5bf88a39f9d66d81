/*
 * Runs the slot calculation directly on fixed instants, so neither a server nor the real clock
 * affects the results. The cases pin slot order, lead times, the express slot near opening and
 * closing, and ids that survive a later read.
 */
import { offeredSlots } from './timeslots';

const local = (text: string) => Date.parse(`${text}-06:00`);
const store = { id: '35', name: 'Verdal Soyapango' };

describe('offered slots', () => {
  test('one express slot first, then two-hour slots for three days from the first that is far enough ahead', () => {
    const slots = offeredSlots(local('2025-03-05T09:31:00'), store, 'PICK_AND_DELIVERY');
    expect(slots.filter((slot) => slot.description === 'EXPRESS')).toEqual([slots[0]]);
    // 09:31 plus 60 minutes is 10:31, rounded up to the quarter hour.
    expect(slots[0]).toMatchObject({ from: '2025-03-05T10:45:00-06:00', to: '2025-03-05T11:45:00-06:00', store });
    const regular = slots.slice(1);
    // The two-hour lead ends at 11:31, which rules out today's 08:00 and 10:00.
    expect(regular.map((slot) => slot.from.slice(5, 16))).toEqual([
      '03-05T12:00', '03-05T14:00', '03-05T16:00',
      '03-06T08:00', '03-06T10:00', '03-06T12:00', '03-06T14:00', '03-06T16:00',
      '03-07T08:00', '03-07T10:00', '03-07T12:00', '03-07T14:00', '03-07T16:00',
    ]);
    expect(new Set(slots.map((slot) => slot.id)).size).toBe(slots.length);
    for (const slot of slots) {
      expect(slot.operational_model).toBe('PICK_AND_DELIVERY');
      expect(slot.expires_at).toBe('2025-03-05T15:46:00.000Z');
    }
  });

  // From 17:30, express would run 18:30 to 19:30, past the 18:00 closing, so it moves to the next
  // opening.
  test.each([
    ['before opening, express is the first morning hour', '2025-03-05T06:00:00', '2025-03-05T08:00:00-06:00'],
    ['near closing, express moves to the next morning', '2025-03-05T17:30:00', '2025-03-06T08:00:00-06:00'],
  ])('%s', (_case, now, from) => {
    expect(offeredSlots(local(now), store, 'PICK_AND_DELIVERY')[0]).toMatchObject({ description: 'EXPRESS', from });
  });

  test('a regular slot keeps its id from one read to the next', () => {
    const first = offeredSlots(local('2025-03-05T09:31:00'), store, 'PICK_AND_DELIVERY');
    const later = offeredSlots(local('2025-03-05T09:52:00'), store, 'PICK_AND_DELIVERY');
    // Express is left out because its start, part of its id, moves from 10:45 to 11:00.
    expect(later.slice(1).map((slot) => slot.id)).toEqual(first.slice(1).map((slot) => slot.id));
  });
});
