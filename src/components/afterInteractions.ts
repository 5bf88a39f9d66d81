/**
 * The longest wait for the event loop to go idle. A screen transition is over
 * well before; on a page that stays busy (a slow phone, animations running in
 * every frame) the browser's idle moment can come seconds late or not at all.
 */
export const INTERACTIONS_WAIT_MAX_MS = 500;

/**
 * Runs `task` once running interactions (a screen transition, a touch) have
 * let the event loop go idle, or at the latest after
 * `INTERACTIONS_WAIT_MAX_MS`. Returns a function that cancels it.
 */
export function runAfterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: INTERACTIONS_WAIT_MAX_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
