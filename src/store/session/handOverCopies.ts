/*
 * On a device the hand-over lives in the web view's own storage, which only a
 * document of the page's origin can reach. The web view removes it as a page
 * closes, and a sign-out closes every page at once; but an app killed with a
 * page open never gets there. So every origin handed over is noted in the
 * app's storage until a removal there is confirmed, and the next start opens
 * an empty, hidden document on each noted origin to remove the copies before
 * any page opens (a fresh start has no page open that could need them).
 */

export type KeyValue = { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<unknown> };

const NOTED_KEY = 'handOverOrigins';
/** Pages wait no longer than this for the removal; an origin not confirmed by then is tried at the next start. */
export const CLEANUP_LIMIT_MS = 5_000;

export interface Cleanup {
  /** Origins whose copies are being removed now. */
  origins: readonly string[];
  /** Pages with the hand-over wait while this holds. */
  waiting: boolean;
}

/** Over the device's storage; without one (screens under test) nothing is noted. */
export function createHandOverCopies(initial?: KeyValue) {
  let storage = initial;
  let cleanup: Cleanup = { origins: [], waiting: false };
  let limit: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: Cleanup) => {
    cleanup = next;
    listeners.forEach((listener) => listener());
  };

  // One change at a time, so two pages noting their origins do not overwrite each other.
  let changes: Promise<unknown> = Promise.resolve();
  const read = async (): Promise<string[]> => {
    const parsed: unknown = JSON.parse((await storage?.getItem(NOTED_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  };
  const change = (next: (origins: string[]) => string[]) => {
    changes = changes
      .then(async () => storage?.setItem(NOTED_KEY, JSON.stringify(next(await read()))))
      .catch(() => undefined);
    return changes;
  };

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    current: () => cleanup,

    /** A page of this origin was handed the sign-in. */
    noteHandOver: (origin: string) => change((origins) => (origins.includes(origin) ? origins : [...origins, origin])),

    /** A hidden document confirmed the removal on this origin. */
    removed(origin: string) {
      const origins = cleanup.origins.filter((item) => item !== origin);
      set({ origins, waiting: cleanup.waiting && origins.length > 0 });
      if (origins.length === 0) clearTimeout(limit);
      return change((noted) => noted.filter((item) => item !== origin));
    },

    /** At start: removes what pages of an earlier run left; pages wait until it is done or the time limit. */
    async clearUnneeded(device?: KeyValue): Promise<void> {
      storage = device ?? storage;
      set({ origins: [], waiting: true });
      limit = setTimeout(() => set({ origins: [], waiting: false }), CLEANUP_LIMIT_MS);
      let origins: string[] = [];
      try {
        origins = await read();
      } catch {
        // Unreadable note: nothing to remove that can be named.
      }
      if (origins.length === 0) clearTimeout(limit);
      if (cleanup.waiting) set({ origins, waiting: origins.length > 0 });
    },
  };
}

export const handOverCopies = createHandOverCopies();

/** The sign-out closes every page, which removes its copies as it goes: nothing more to do here. */
export function clearHandOverCopies(): void {}

/** At start, over the device's storage. */
export const clearUnneededHandOverCopies = (device: KeyValue): void => void handOverCopies.clearUnneeded(device);
