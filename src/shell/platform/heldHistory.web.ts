import { useEffect } from 'react';

/** The Navigation API's entry index, where the browser has it (Chromium). */
const entryIndex = (): number | undefined =>
  (globalThis as { navigation?: { currentEntry?: { index?: number } | null } }).navigation?.currentEntry?.index;

/** The entries held, latest last; while one is held the browser's Back and Forward return to it. */
const held: (number | undefined)[] = [];
let returning = false;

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

/** Keeps the browser's Back and Forward from moving the app while `hold` is set: the browser returns to the entry shown. */
export function useHeldHistory(hold: boolean): void {
  useEffect(() => {
    if (!hold) return undefined;
    const entry = entryIndex();
    held.push(entry);
    return () => {
      held.splice(held.lastIndexOf(entry), 1);
    };
  }, [hold]);
}
