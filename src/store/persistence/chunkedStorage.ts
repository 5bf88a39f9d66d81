/** The storage interface redux-persist writes through. */
export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A key-value store with the device secure store's shape. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Values are cut well below the secure store's 2048-byte limit (a character may take up to three bytes). */
export const CHUNK_LENGTH = 600;

/** Secure-store keys may hold only letters, digits, ".", "-" and "_": "persist:customers" becomes "persist_customers". */
export function secureKey(key: string): string {
  return key.replace(/[^\w.-]/g, '_');
}

interface Header {
  chunks: number;
  length: number;
}

function readHeader(text: string | null): Header | undefined {
  if (!text) return undefined;
  try {
    const header = JSON.parse(text) as Partial<Header>;
    return Number.isInteger(header.chunks) && Number.isInteger(header.length) ? (header as Header) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores each value as numbered chunks under the key plus a header naming how
 * many there are and the whole length. The header is written last, so a value
 * cut short by a crash reads back as nothing rather than as a corrupted record.
 * Operations on one key run one after another: two overlapping writes would
 * otherwise mix their chunks whenever the native calls finish out of order.
 */
export function chunkedStorage(store: KeyValueStore, chunkLength = CHUNK_LENGTH): PersistStorage {
  const chunkKey = (key: string, index: number) => `${key}.${index}`;
  const queues = new Map<string, Promise<unknown>>();
  function queued<T>(key: string, run: (base: string) => Promise<T>): Promise<T> {
    const base = secureKey(key);
    const turn = (queues.get(base) ?? Promise.resolve()).then(() => run(base));
    const settled = turn.catch(() => undefined);
    queues.set(base, settled);
    void settled.then(() => {
      if (queues.get(base) === settled) queues.delete(base);
    });
    return turn;
  }
  return {
    getItem: (key) =>
      queued(key, async (base) => {
        const header = readHeader(await store.getItem(base));
        if (!header) return null;
        const parts: string[] = [];
        for (let index = 0; index < header.chunks; index++) {
          const part = await store.getItem(chunkKey(base, index));
          if (part === null || part === undefined) return null;
          parts.push(part);
        }
        const value = parts.join('');
        return value.length === header.length ? value : null;
      }),
    setItem: (key, value) =>
      queued(key, async (base) => {
        const before = readHeader(await store.getItem(base));
        const chunks = Math.max(1, Math.ceil(value.length / chunkLength));
        await store.removeItem(base);
        for (let index = 0; index < chunks; index++) {
          await store.setItem(chunkKey(base, index), value.slice(index * chunkLength, (index + 1) * chunkLength));
        }
        for (let index = chunks; index < (before?.chunks ?? 0); index++) await store.removeItem(chunkKey(base, index));
        await store.setItem(base, JSON.stringify({ chunks, length: value.length }));
      }),
    removeItem: (key) =>
      queued(key, async (base) => {
        const header = readHeader(await store.getItem(base));
        await store.removeItem(base);
        for (let index = 0; index < (header?.chunks ?? 0); index++) await store.removeItem(chunkKey(base, index));
      }),
  };
}
