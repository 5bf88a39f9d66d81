import { useEffect } from 'react';

interface EntryChange {
  navigationType?: string;
}
interface BrowserEntry {
  key?: string;
  index?: number;
  url?: string | null;
}
interface BrowserNavigation {
  currentEntry?: BrowserEntry | null;
  entries?: () => BrowserEntry[];
  addEventListener?: (type: 'currententrychange', listener: (event: EntryChange) => void) => void;
  removeEventListener?: (type: 'currententrychange', listener: (event: EntryChange) => void) => void;
}
/** The Navigation API, where the browser has it (Chromium): entry indexes, keys and change events. */
const browserNavigation = () => (globalThis as { navigation?: BrowserNavigation }).navigation;
const entryIndex = (): number | undefined => browserNavigation()?.currentEntry?.index;
const pathOf = (url: string | null | undefined) => new URL(url ?? '', 'http://app').pathname;

/** The entries held, latest last; while one is held the browser's Back and Forward return to it. */
const held: (number | undefined)[] = [];
let returning = false;

interface AheadHold {
  entry: number | undefined;
  /** The path the held screen shows: the app putting up any other releases the hold. */
  path: string;
  watched?: boolean;
}

/** Set while an entry is held from the app's side, for a screen shown or on its way; without entry events that screen's own hold takes it over. */
let ahead: AheadHold | undefined;

/** Keys of the entries of a finished checkout: no Back or Forward of the shopper's returns to them. */
const closed = new Set<string>();
/** The index of the entry the app shows: a move into a closed entry is sent back there. */
let shownIndex = entryIndex();
/** The app's own traversals on their way (the router returning to a screen below): no Back of the shopper's. */
let appMoves = 0;
let historyGo = (delta: number) => window.history.go(delta);
/** The history state of the entry the app shows: what the app reads while a hold sends the browser back to it. */
let shownState: unknown;
/** The app's own page changes made while a hold sends the browser back: they belong to the entry returned to. */
let whileReturning: (() => void)[] = [];
let readState = (): unknown => undefined;

/** The hold's return has arrived: the app's page changes made meanwhile now land on the entry the app shows. */
function returnLanded() {
  const changes = whileReturning;
  whileReturning = [];
  for (const change of changes) change();
}

/** Whether a hold takes the move: the browser is then sent back, and the app must not hear of it. */
function takenByHold(): boolean {
  // The hold's own return, whatever was released meanwhile.
  if (returning) {
    returning = false;
    returnLanded();
    return true;
  }
  const index = entryIndex();
  const from = shownIndex;
  shownIndex = index;
  const key = browserNavigation()?.currentEntry?.key;
  if (appMoves > 0) {
    appMoves -= 1;
    // The app puts up a screen of its own there.
    if (key) closed.delete(key);
    shownState = readState();
    return false;
  }
  if (key && closed.has(key) && from !== undefined && index !== undefined && from !== index) {
    shownIndex = from;
    returning = true;
    historyGo(from - index);
    return true;
  }
  if (held.length === 0) {
    shownState = readState();
    return false;
  }
  const heldIndex = held[held.length - 1];
  // Without entry indexes the move is taken for a Back, the shopper's usual press.
  const delta = heldIndex !== undefined && index !== undefined ? heldIndex - index : 1;
  if (delta === 0) return true;
  shownIndex = heldIndex;
  returning = true;
  historyGo(delta);
  return true;
}

/**
 * Closes for good the entries behind the one shown now whose path starts with
 * `pathPrefix` (a finished checkout's steps): whatever the app puts up in this
 * entry's place later, the home or the order, the shopper's Back and Forward
 * no longer reach them. Needs the browser's entries; without them the holds alone apply.
 */
export function closeHistoryBehind(pathPrefix: string): void {
  const navigation = browserNavigation();
  const index = navigation?.currentEntry?.index;
  if (index === undefined || !navigation?.entries) return;
  for (const entry of navigation.entries().slice(0, index)) {
    if (entry.key && pathOf(entry.url).startsWith(pathPrefix)) closed.add(entry.key);
  }
}

/** Decided once per move, by whichever of the page's history listeners hears of it first. */
const decided = new WeakMap<Event, boolean>();
function heldMove(event: Event): boolean {
  let taken = decided.get(event);
  if (taken === undefined) {
    taken = takenByHold();
    decided.set(event, taken);
  }
  return taken;
}

type Listener = EventListenerOrEventListenerObject;
const gates = new WeakMap<Listener, EventListener>();

/**
 * Until a hold's return arrives the browser stands on the entry the shopper
 * moved to, which the app never shows. A page the app puts up meanwhile (the
 * order that "Ver pedido" opens, Back pressed at once) would take that entry
 * and leave the held one naming the screen before: the app's history writes
 * wait for the return, and its reads see the entry it shows.
 */
function holdWritesWhileReturning(history: History) {
  const stateGetter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(history), 'state')?.get;
  if (!stateGetter || !history.replaceState || !history.pushState) return;
  readState = () => stateGetter.call(history);
  shownState = readState();
  Object.defineProperty(history, 'state', { configurable: true, get: () => (returning ? shownState : readState()) });
  for (const name of ['replaceState', 'pushState'] as const) {
    const write = history[name].bind(history);
    history[name] = (...args: Parameters<History['replaceState']>) => {
      const change = () => {
        write(...args);
        shownState = readState();
      };
      if (returning) whileReturning.push(change);
      else change();
    };
  }
}

if (typeof window !== 'undefined') {
  const go = window.history.go.bind(window.history);
  historyGo = go;
  holdWritesWhileReturning(window.history);
  // The router moves through the history itself (returning to a screen below): those moves pass every hold.
  window.history.go = (delta?: number) => {
    const entries = browserNavigation()?.entries?.().length;
    const index = entryIndex();
    const target = (index ?? 0) + (delta ?? 0);
    // A move to no entry fires nothing, and must not let the shopper's next Back through.
    if (delta && (entries === undefined || index === undefined || (target >= 0 && target < entries))) appMoves += 1;
    go(delta);
  };
  browserNavigation()?.addEventListener?.('currententrychange', (event) => {
    // Traversals are decided as their popstate arrives.
    if (event.navigationType !== 'traverse') shownIndex = entryIndex();
  });
  window.addEventListener('popstate', (event) => heldMove(event) && event.stopImmediatePropagation(), true);
  // The order in which the browser calls the router's history listener and this one is not to be relied on,
  // so every history listener added later (the router's) hears of a move only when no hold takes it.
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  const gate = (listener: Listener): EventListener => {
    let gated = gates.get(listener);
    if (!gated) {
      gated = (event) => {
        if (heldMove(event)) return;
        if (typeof listener === 'function') listener(event);
        else listener.handleEvent(event);
      };
      gates.set(listener, gated);
    }
    return gated;
  };
  window.addEventListener = ((type: string, listener: Listener, options?: boolean | AddEventListenerOptions) =>
    add(type, type === 'popstate' && listener ? gate(listener) : listener, options)) as typeof window.addEventListener;
  window.removeEventListener = ((type: string, listener: Listener, options?: boolean | EventListenerOptions) =>
    remove(type, type === 'popstate' && listener ? gate(listener) : listener, options)) as typeof window.removeEventListener;
}

/**
 * Holds the entry shown now for the screen at `path`, the one shown or the one
 * about to replace it, from this moment on: a Back pressed while that screen
 * still loads, or while it is drawn anew, finds the hold in place. The hold
 * lasts until the app itself puts up another path (the screen's own ways out);
 * asked again while it lasts, it goes on into the screen at the new `path`.
 * Without the browser's entry events the screen's `useHeldHistory` takes it over.
 */
export function holdHistoryAhead(path: string): void {
  if (ahead) {
    ahead.path = path;
    return;
  }
  const hold: AheadHold = { entry: entryIndex(), path };
  ahead = hold;
  held.push(hold.entry);
  const navigation = browserNavigation();
  if (!navigation?.addEventListener) return;
  hold.watched = true;
  const onEntryChange = (event: EntryChange) => {
    // A traversal is the shopper's Back or Forward, or the hold's own return.
    if (event.navigationType === 'traverse') return;
    const url = navigation.currentEntry?.url ?? '';
    if (pathOf(url) === hold.path) return;
    navigation.removeEventListener?.('currententrychange', onEntryChange);
    held.splice(held.lastIndexOf(hold.entry), 1);
    if (ahead === hold) ahead = undefined;
  };
  navigation.addEventListener('currententrychange', onEntryChange);
}

/** Keeps the browser's Back and Forward from moving the app while `hold` is set: the browser returns to the entry shown. */
export function useHeldHistory(hold: boolean): void {
  // A passive effect: a screen hidden for a moment (a suspended sibling) keeps its hold.
  useEffect(() => {
    if (!hold) return undefined;
    const entry = entryIndex();
    if (ahead && !ahead.watched) {
      held.splice(held.lastIndexOf(ahead.entry), 1);
      ahead = undefined;
    }
    held.push(entry);
    return () => {
      held.splice(held.lastIndexOf(entry), 1);
    };
  }, [hold]);
}
