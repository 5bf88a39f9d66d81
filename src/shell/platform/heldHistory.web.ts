import { useLayoutEffect } from 'react';

/** The Navigation API's entry index, where the browser has it (Chromium). */
const entryIndex = (): number | undefined =>
  (globalThis as { navigation?: { currentEntry?: { index?: number } | null } }).navigation?.currentEntry?.index;

/** The entries held, latest last; while one is held the browser's Back and Forward return to it. */
const held: (number | undefined)[] = [];
let returning = false;
/** Set while an entry is held for a screen still on its way; that screen's own hold takes it over. */
let ahead: { entry: number | undefined } | undefined;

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

/**
 * Holds the entry shown now for the screen about to replace it, from this moment
 * on: a Back pressed while that screen still loads finds the hold in place.
 * The screen's own `useHeldHistory` takes the hold over.
 */
export function holdHistoryAhead(): void {
  if (ahead) return;
  ahead = { entry: entryIndex() };
  held.push(ahead.entry);
}

/** Keeps the browser's Back and Forward from moving the app while `hold` is set: the browser returns to the entry shown. */
export function useHeldHistory(hold: boolean): void {
  // Set as the screen is drawn, not after: a Back pressed as soon as it shows is already held.
  useLayoutEffect(() => {
    if (!hold) return undefined;
    const entry = entryIndex();
    if (ahead) {
      held.splice(held.lastIndexOf(ahead.entry), 1);
      ahead = undefined;
    }
    held.push(entry);
    return () => {
      held.splice(held.lastIndexOf(entry), 1);
    };
  }, [hold]);
}
