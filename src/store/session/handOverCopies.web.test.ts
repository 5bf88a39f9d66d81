/** @jest-environment node */
import { BroadcastChannel as NodeChannel } from 'node:worker_threads';

import { ANSWER_MS, createHandOverCopies, LEASE_MS } from './handOverCopies.web';

// Tabs of one browser: one storage for the origin, one channel between them, each tab its own instance.
const KEYS = ['LoginUserKey', 'BranchOfficeIdverdal', 'Home', 'OrderId'];

/**
 * Entries keep the insertion order of the map, and key() counts through it afresh on each call.
 * Removing an entry therefore moves the later ones down by one, so a loop that removes while
 * counting up would skip some.
 */
class OriginStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

let storage: OriginStorage;
let clock: number;
const tabs: ReturnType<typeof createHandOverCopies>[] = [];

function tab(events?: EventTarget) {
  const copies = createHandOverCopies({
    // Read on each call, so a tab works on the storage that beforeEach made for the running test.
    storage: () => storage,
    presence: () => new NodeChannel('hand-over-test') as never,
    now: () => clock,
    events: events as never,
  });
  tabs.push(copies);
  return copies;
}

/** What a page's hand-over leaves in the storage, beside the app's own data. */
function handedOver() {
  for (const key of KEYS) storage.setItem(key, `value of ${key}`);
}
const left = () => KEYS.filter((key) => storage.getItem(key) !== null);
/**
 * Whatever is neither a hand-over key nor the app's record counts as a lease, so a test that
 * stores a further key must exclude it here.
 */
const leases = () => [...storage.items.keys()].filter((key) => !KEYS.includes(key) && key !== 'persist:customers');

beforeEach(() => {
  storage = new OriginStorage();
  storage.setItem('persist:customers', 'kept');
  clock = 1_000_000;
});
// splice(0) empties the list as it hands the tabs over, so the next test starts with none. A tab
// the test has already disposed of is disposed of again, which dispose must bear.
afterEach(() => tabs.splice(0).forEach((copies) => copies.dispose()));

test('at start, copies that no tab holds a page for are removed at once; the app data stays', async () => {
  handedOver();
  const start = tab().clearUnneeded();
  // Checked before the await: with no lease in the storage, the removal has to happen within the
  // call itself.
  expect(left()).toEqual([]);
  await start;
  expect(storage.getItem('persist:customers')).toBe('kept');
});

test.each([
  ['another tab still shows a page', (other: ReturnType<typeof tab>) => void other.shownPage(), KEYS, 1],
  ['the tab that showed the page was killed', (other: ReturnType<typeof tab>) => (other.shownPage(), other.dispose()), [], 0],
  [
    'the lease of a tab killed long ago has run out',
    (other: ReturnType<typeof tab>) => {
      other.shownPage();
      other.dispose();
      // The lease was written at 1,000,000, so its age is now LEASE_MS + 1, one past the limit.
      clock += LEASE_MS + 1;
    },
    [],
    0,
  ],
])('at start, when %s', async (_case, before, kept, leasesLeft) => {
  const other = tab();
  handedOver();
  before(other);
  await tab().clearUnneeded();
  expect(left()).toEqual(kept);
  expect(leases()).toHaveLength(leasesLeft);
});

test('a page the starting tab opens while other tabs are asked keeps the copies', async () => {
  const killed = tab();
  // The lease this leaves behind makes the start ask the other tabs; without one the copies would
  // go at once, before the page below opens.
  killed.shownPage();
  killed.dispose();
  handedOver();
  const starting = tab();
  const asked = starting.clearUnneeded();
  starting.shownPage();
  await asked;
  expect(left()).toEqual(KEYS);
});

test('the last page to close in one tab keeps the copies while another tab shows a page; the last one anywhere removes them', async () => {
  const first = tab();
  const second = tab();
  const closeFirst = first.shownPage();
  const closeSecond = second.shownPage();
  handedOver();
  closeFirst();
  // Real time, since the clock here stands still: 100 ms beyond the wait for answers, so a wrong
  // removal would show.
  await new Promise((done) => setTimeout(done, ANSWER_MS + 100));
  expect(left()).toEqual(KEYS);
  closeSecond();
  await new Promise((done) => setTimeout(done, 0));
  expect(left()).toEqual([]);
  expect(leases()).toEqual([]);
});

test.each([
  ['closes or reloads', false, []],
  ['is kept for coming back', true, KEYS],
])('a tab with a page open that %s', (_case, persisted, kept) => {
  const events = new EventTarget();
  tab(events).shownPage();
  handedOver();
  // Node's Event has no persisted member, so it is added by hand.
  events.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }));
  expect(left()).toEqual(kept);
});

test('storage that refuses leaves the page shown and the start quiet', async () => {
  const refusing = createHandOverCopies({
    storage: () => {
      throw new Error('SecurityError');
    },
  });
  // The second call closes the page, so both opening and closing meet the refusal.
  expect(() => refusing.shownPage()()).not.toThrow();
  await expect(refusing.clearUnneeded()).resolves.toBeUndefined();
});
