import { useEffect } from 'react';

/** The Navigation API's entry index, where the browser has it (Chromium). */
const entryIndex = (): number | undefined =>
  (globalThis as { navigation?: { currentEntry?: { index?: number } | null } }).navigation?.currentEntry?.index;

/** The entries held, latest last; while one is held the browser's Back and Forward return to it. */
const held: (number | undefined)[] = [];
let returning = false;
/** Set while an entry is held for a screen still on its way; that screen's own hold takes it over. */
let ahead: { entry: number | undefined; watched?: boolean } | undefined;

function onPopState(event: PopStateEvent) {
  if (held.length === 0) return;
  // The router never hears of the move.
  event.stopImmediatePropagation();
  if (returning) {
    returning = false;
    return;
  }
  const heldIndex = held[held.length - 1];
  const index = entryIndex();
  // Without entry indexes the move is taken for a Back, the shopper's usual press.
  const delta = heldIndex !== undefined && index !== undefined ? heldIndex - index : 1;
  if (delta === 0) return;
  returning = true;
  window.history.go(delta);
}

// The browser calls its history listeners in the order they were added, so this one is added as the
// app's modules load, before the router adds its own.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

interface EntryChange {
  navigationType?: string;
}
interface BrowserNavigation {
  currentEntry?: { index?: number; url?: string | null } | null;
  addEventListener?: (type: 'currententrychange', listener: (event: EntryChange) => void) => void;
  removeEventListener?: (type: 'currententrychange', listener: (event: EntryChange) => void) => void;
}
const browserNavigation = () => (globalThis as { navigation?: BrowserNavigation }).navigation;

/**
 * Holds the entry shown now for the screen at `path` about to replace it, from
 * this moment on: a Back pressed while that screen still loads, or while it is
 * drawn anew, finds the hold in place. The hold lasts until the app itself puts
 * up another path (the screen's own ways out); without the browser's entry
 * events the screen's `useHeldHistory` takes it over.
 */
export function holdHistoryAhead(path: string): void {
  if (ahead) return;
  const hold: { entry: number | undefined; watched?: boolean } = { entry: entryIndex() };
  ahead = hold;
  held.push(hold.entry);
  const navigation = browserNavigation();
  if (!navigation?.addEventListener) return;
  hold.watched = true;
  const onEntryChange = (event: EntryChange) => {
    // A traversal is the shopper's Back or Forward, or the hold's own return.
    if (event.navigationType === 'traverse') return;
    const url = navigation.currentEntry?.url ?? '';
    if (new URL(url, 'http://app').pathname === path) return;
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
