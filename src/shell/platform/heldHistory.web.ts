import { useEffect } from 'react';

/** The Navigation API's entry index, where the browser has it (Chromium). */
const entryIndex = (): number | undefined =>
  (globalThis as { navigation?: { currentEntry?: { index?: number } | null } }).navigation?.currentEntry?.index;

/**
 * Keeps the browser's Back and Forward from moving the app while `held`: the
 * router never hears of the move and the browser returns to the held entry.
 * The listener runs in the capture phase, so it comes before the router's own.
 */
export function useHeldHistory(held: boolean): void {
  useEffect(() => {
    if (!held || typeof window === 'undefined') return undefined;
    const heldIndex = entryIndex();
    let returning = false;
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      if (returning) {
        returning = false;
        return;
      }
      const index = entryIndex();
      // Without entry indexes the move is taken for a Back, the shopper's usual press.
      const delta = heldIndex !== undefined && index !== undefined ? heldIndex - index : 1;
      if (delta === 0) return;
      returning = true;
      window.history.go(delta);
    };
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  }, [held]);
}
