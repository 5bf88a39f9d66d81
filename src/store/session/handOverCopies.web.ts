import { HAND_OVER_KEYS } from './webviewStorage';

/*
 * The shop's pages share the app's origin on the web, so the hand-over sits in
 * the app's own storage, shared by every tab of the app. A tab that shows a
 * page holds a lease in that storage (renewed while it lives) and answers
 * "here" on a channel; the copies are removed only once no tab holds a page:
 * as the last page closes, as a tab closes, and at the next start after a tab
 * or the browser was killed with a page open.
 */

type AppStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

type Heard = (event: { data: unknown }) => void;

interface Presence {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: Heard): void;
  removeEventListener(type: 'message', listener: Heard): void;
  close(): void;
}

export interface HandOverCopiesOptions {
  storage: () => AppStorage | undefined;
  /** The channel every tab of the app shares; undefined where the browser has none. */
  presence?: () => Presence | undefined;
  now?: () => number;
  /** Where `pagehide` is heard; undefined outside a browser. */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

const LEASE_PREFIX = 'handOverLease:';
/** A lease outlives a hidden tab's slowest timer (browsers run them once a minute). */
export const LEASE_MS = 150_000;
const RENEW_MS = 20_000;
/** How long a live tab has to answer before its lease is taken for one of a killed tab. */
export const ANSWER_MS = 1_000;
const CHANNEL = 'verdal-hand-over';

interface Lease {
  key: string;
  id: string;
}

export function createHandOverCopies({ storage, presence, now = Date.now, events }: HandOverCopiesOptions) {
  const id = `${now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  const ownKey = LEASE_PREFIX + id;
  let shown = 0;
  let renewal: ReturnType<typeof setInterval> | undefined;
  let channel: Presence | undefined;

  // Storage may refuse (private mode, quota): then nothing of it can be read either.
  const safely = <T>(run: (store: AppStorage) => T, fallback: T): T => {
    try {
      const store = storage();
      return store ? run(store) : fallback;
    } catch {
      return fallback;
    }
  };

  const clear = () =>
    safely((store) => {
      for (const key of HAND_OVER_KEYS) store.removeItem(key);
    }, undefined);

  /** Leases of other tabs still in force; expired ones are dropped on the way. */
  const otherLeases = (): Lease[] =>
    safely((store) => {
      const found: Lease[] = [];
      const keys = Array.from({ length: store.length }, (_, index) => store.key(index));
      for (const key of keys) {
        if (!key?.startsWith(LEASE_PREFIX) || key === ownKey) continue;
        if (!(Number(store.getItem(key)) > now())) store.removeItem(key);
        else found.push({ key, id: key.slice(LEASE_PREFIX.length) });
      }
      return found;
    }, []);

  const renew = () => safely((store) => store.setItem(ownKey, String(now() + LEASE_MS)), undefined);
  const release = () => safely((store) => store.removeItem(ownKey), undefined);

  const open = (): Presence | undefined => {
    if (!channel) {
      try {
        channel = presence?.();
      } catch {
        channel = undefined;
      }
      channel?.addEventListener('message', ({ data }) => {
        if (shown > 0 && (data as { ask?: unknown } | null)?.ask === 'who') channel?.postMessage({ here: id });
      });
    }
    return channel;
  };

  /**
   * Removes the copies unless a page of this tab or of another live tab needs them. Leases of tabs that do
   * not answer in time are those of tabs killed with a page open.
   */
  function clearUnneeded(): Promise<void> {
    if (shown > 0) return Promise.resolve();
    const leases = otherLeases();
    if (leases.length === 0) {
      clear();
      return Promise.resolve();
    }
    const asking = open();
    if (!asking) return Promise.resolve();
    const answered = new Set<string>();
    const hear: Heard = ({ data }) => {
      const here = (data as { here?: unknown } | null)?.here;
      if (typeof here === 'string') answered.add(here);
    };
    asking.addEventListener('message', hear);
    asking.postMessage({ ask: 'who' });
    return new Promise((done) => {
      setTimeout(() => {
        asking.removeEventListener('message', hear);
        safely((store) => leases.filter((lease) => !answered.has(lease.id)).forEach((lease) => store.removeItem(lease.key)), undefined);
        // Decided now, on what holds now: a page opened meanwhile, here or in another tab, keeps them.
        if (shown === 0 && otherLeases().length === 0) clear();
        done();
      }, ANSWER_MS);
    });
  }

  // A tab that goes away with its pages (closed, reloaded, sent elsewhere) gives up its lease; one kept for
  // coming back (the back-forward cache) takes it again when shown.
  const onPageHide = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) return;
    release();
    if (otherLeases().length === 0) clear();
  };
  const onPageShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted && shown > 0) renew();
  };

  /** A page with the hand-over is shown; the returned function closes it. The last page to close removes the copies. */
  function shownPage(): () => void {
    shown += 1;
    if (shown === 1) {
      open();
      renew();
      renewal = setInterval(renew, RENEW_MS);
      events?.addEventListener('pagehide', onPageHide);
      events?.addEventListener('pageshow', onPageShow);
    }
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      shown -= 1;
      if (shown > 0) return;
      clearInterval(renewal);
      events?.removeEventListener('pagehide', onPageHide);
      events?.removeEventListener('pageshow', onPageShow);
      release();
      void clearUnneeded();
    };
  }

  return {
    /** Every end of the sign-in removes the copies, whoever still shows a page. */
    clear,
    clearUnneeded,
    shownPage,
    /** Stops answering, as a killed tab does. */
    dispose() {
      clearInterval(renewal);
      channel?.close();
      channel = undefined;
    },
  };
}

const inBrowser = typeof window !== 'undefined' && typeof localStorage !== 'undefined';

const copies = createHandOverCopies({
  storage: () => (typeof localStorage === 'undefined' ? undefined : localStorage),
  presence: () => (typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL)),
  events: inBrowser ? window : undefined,
});

export const clearHandOverCopies = copies.clear;
/** At start: copies left by pages of a tab or a run that has gone; they sit in the app's own storage, not the device's. */
export const clearUnneededHandOverCopies = (_device?: unknown): void => void copies.clearUnneeded();
export const handOverPageShown = copies.shownPage;
