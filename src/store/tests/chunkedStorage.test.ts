/*
 * Checks that a string of any length survives being split over several entries of a store that
 * limits key characters and value size. Each test wraps an in-memory map with chunkedStorage and
 * compares both what reads back and which raw entries remain: a JSON header under the key itself,
 * and the pieces under the key plus ".0", ".1" and so on. The later tests hold native calls back
 * or make one fail, to pin down how operations on one key queue behind each other.
 */
import { chunkedStorage, secureKey, type KeyValueStore } from '../persistence/chunkedStorage';

/** An in-memory stand-in of the device secure store that refuses what the real one refuses. */
function secureStoreDouble(limit = 2048) {
  const entries = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
      // The limit counts UTF-8 bytes, not characters: 5000 repeats of "ñ€" are 10,000 UTF-16 units
      // but 25,000 bytes, so pieces cut by length must still fit once encoded.
      if (new TextEncoder().encode(value).length > limit) throw new Error('Value too large');
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return { store, entries };
}

test.each([
  ['persist:customers', 'persist_customers'],
  ['a b/c', 'a_b_c'],
  ['keep.this-one_9', 'keep.this-one_9'],
])('key %s is stored as %s', (key, expected) => {
  expect(secureKey(key)).toBe(expected);
});

test.each([
  ['empty', ''],
  ['short', '{"loggedStatus":"\\"done\\""}'],
  ['exactly one chunk', 'x'.repeat(600)],
  ['many chunks of multi-byte text', 'ñ€'.repeat(5000)],
])('a %s value comes back as written', async (_case, value) => {
  const { store } = secureStoreDouble();
  const storage = chunkedStorage(store);
  await storage.setItem('persist:customers', value);
  expect(await storage.getItem('persist:customers')).toBe(value);
});

test('a shorter value leaves no chunk of the longer one behind, and removal clears every chunk', async () => {
  const { store, entries } = secureStoreDouble();
  const storage = chunkedStorage(store, 10);
  await storage.setItem('k', 'a'.repeat(45));
  // 45 characters in pieces of 10 make five chunks, and the header is the sixth entry.
  expect(entries.size).toBe(6);
  await storage.setItem('k', 'b'.repeat(12));
  expect([...entries.keys()].sort()).toEqual(['k', 'k.0', 'k.1']);
  expect(await storage.getItem('k')).toBe('b'.repeat(12));
  await storage.removeItem('k');
  expect(entries.size).toBe(0);
});

test.each([
  ['nothing stored', (entries: Map<string, string>) => entries.clear()],
  ['a chunk lost', (entries: Map<string, string>) => entries.delete('k.1')],
  ['a chunk cut short', (entries: Map<string, string>) => entries.set('k.1', 'b')],
  ['a header that is no header', (entries: Map<string, string>) => entries.set('k', 'garbage')],
])('%s reads back as no entry', async (_case, damage) => {
  const { store, entries } = secureStoreDouble();
  const storage = chunkedStorage(store, 10);
  await storage.setItem('k', 'a'.repeat(25));
  // The header still announces 25 characters, so a middle piece cut to one character leaves 16 and
  // the whole value counts as absent, not as a shortened string.
  damage(entries);
  expect(await storage.getItem('k')).toBeNull();
});

/** A store whose every native call completes only when the test lets it, in whatever order. */
function heldStore() {
  const { store, entries } = secureStoreDouble();
  const pending: { label: string; finish: () => void }[] = [];
  const hold =
    <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
    (...args: A) =>
      new Promise<R>((resolve, reject) => {
        // The underlying call starts only when finish runs, so the map changes in the order of
        // completion, not in the order of the requests.
        pending.push({ label: `${name} ${String(args[0])}`, finish: () => void call(...args).then(resolve, reject) });
      });
  const held: KeyValueStore = { getItem: hold('get', store.getItem), setItem: hold('set', store.setItem), removeItem: hold('remove', store.removeItem) };
  /** Completes the held calls newest first until none is left, letting each settle before the next. */
  async function drainNewestFirst() {
    for (let round = 0; round < 1000; round += 1) {
      // A timer turn lets the promise continuations run first, so that a finished call can queue
      // its follow-up before the list is looked at again.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const call = pending.pop();
      if (!call) return;
      call.finish();
    }
    throw new Error('The writes never finished.');
  }
  return { held, entries, pending, drainNewestFirst };
}

test('two overlapping writes of one key, completing out of order, leave the later value whole', async () => {
  const { held, entries, drainNewestFirst } = heldStore();
  const storage = chunkedStorage(held, 10);
  const first = storage.setItem('k', 'a'.repeat(45));
  const second = storage.setItem('k', 'b'.repeat(12));
  // The read is requested while both writes are still pending, yet it must return the second
  // value.
  const read = storage.getItem('k');
  await drainNewestFirst();
  await Promise.all([first, second]);
  expect(await read).toBe('b'.repeat(12));
  expect([...entries.keys()].sort()).toEqual(['k', 'k.0', 'k.1']);
  expect(entries.get('k')).toBe(JSON.stringify({ chunks: 2, length: 12 }));
});

test('a failed write does not stop the next one of the same key', async () => {
  // A 30-byte chunk exceeds the limit of 25, while "fits" and its 23-byte header both pass.
  const { store } = secureStoreDouble(25);
  const storage = chunkedStorage(store, 30);
  const tooLarge = storage.setItem('k', 'x'.repeat(30));
  // Queued before the first write's rejection is observed, so the failure happens with this write
  // already waiting.
  const next = storage.setItem('k', 'fits');
  await expect(tooLarge).rejects.toThrow('Value too large');
  await next;
  expect(await storage.getItem('k')).toBe('fits');
});
