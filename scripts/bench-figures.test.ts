/*
 * Pins the bench's arithmetic to figures worked out by hand. Both window functions read one shared
 * list of tasks, and the other cases bring their own input. No browser or server takes part, so a
 * failure here points at the arithmetic or at the expected figures.
 */
import { blockingTime, goalLines, longestTaskAfter, median, repeatedAddresses, repeatedRequests, type Task } from './bench-figures';

const tasks: Task[] = [
  { start: 0, duration: 120 }, // blocks 70
  { start: 200, duration: 50 }, // blocks nothing
  { start: 300, duration: 51 }, // blocks 1
  { start: 1000, duration: 400 }, // blocks 350, runs to 1400
  { start: 2000, duration: 90 }, // blocks 40
];

test.each([
  ['every task', 0, Infinity, 70 + 1 + 350 + 40],
  ['up to a mark, a task starting at it left out', 0, 1000, 71],
  ['from the mark on', 1000, 3000, 390],
  ['a window with no task', 3000, 4000, 0],
  ['a task starting at the window start counted', 300, 301, 1],
])('blocking time: %s', (_case, from, to, expected) => {
  expect(blockingTime(tasks, from, to)).toBe(expected);
});

// At 1300 the long task, which ends at 1400, has 100 ms left, and that beats the later task of 90.
// At 1400 it has just ended and counts for nothing, so 90 wins.
test.each([
  ['after everything', 5000, 0],
  ['before the first task', -1, 400],
  ['inside the long task: only what is left of it, beside later ones', 1300, 100],
  ['inside the long task near its start', 1010, 390],
  ['at the end of a task', 1400, 90],
])('longest task after a moment: %s', (_case, from, expected) => {
  expect(longestTaskAfter(tasks, from)).toBe(expected);
});

test('a request repeats only with the same method, address and body', () => {
  const search = 'http://app/services/exploration/search';
  const requests = [
    { method: 'POST', url: search, body: '{"ids":[1]}' },
    { method: 'POST', url: search, body: '{"ids":[2]}' },
    { method: 'GET', url: 'http://app/font.woff2' },
    { method: 'GET', url: 'http://app/font.woff2', body: null },
    { method: 'HEAD', url: 'http://app/font.woff2' },
    { method: 'POST', url: search, body: '{"ids":[1]}' },
  ];
  // The GET without a body and the one with a null body share a key. The HEAD and the search for
  // id 2 stand alone and are left out.
  expect(repeatedRequests(requests)).toEqual([
    { key: `POST ${search} {"ids":[1]}`, times: 2 },
    { key: 'GET http://app/font.woff2', times: 2 },
  ]);
  // Six requests go to two distinct addresses, so 6 − 2 = 4 are repeats.
  expect(repeatedAddresses(requests)).toBe(4);
});

test.each([
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[], Number.NaN],
])('median of %j', (values, expected) => {
  // toBe compares with Object.is, so the NaN of an empty list equals the expected NaN.
  expect(median(values)).toBe(expected);
});

test('goals read as met, missed or not measured, either way', () => {
  expect(
    goalLines([
      { name: 'card / intro end', value: 1.1, limit: 1.1, way: 'at most' },
      { name: 'JS gzip', value: 1.41, limit: 1.4, way: 'at most' },
      { name: 'Lighthouse', value: 0.79, limit: 0.8, way: 'at least' },
      { name: 'Lighthouse again', value: 0.8, limit: 0.8, way: 'at least' },
      { name: 'longest task', value: 201, limit: 200, way: 'at most', format: (v) => `${v} ms` },
      { name: 'heap', value: null, limit: 1.8, way: 'at most' },
    ]),
  ).toEqual([
    '- [met] card / intro end: 1.10 (at most 1.10)',
    '- [MISSED] JS gzip: 1.41 (at most 1.40)',
    '- [MISSED] Lighthouse: 0.79 (at least 0.80)',
    '- [met] Lighthouse again: 0.80 (at least 0.80)',
    '- [MISSED] longest task: 201 ms (at most 200 ms)',
    '- [n/a]  heap: not measured in this run (at most 1.80)',
  ]);
});
