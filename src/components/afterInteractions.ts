/**
 * The longest a task waits for the page to go idle. A slow phone busy drawing
 * a spinner every frame never goes idle, and would never show what waits.
 */
export const IDLE_WAIT_MS = 500;

/**
 * Runs `task` once running interactions (a screen transition, a touch) have
 * let the event loop go idle, or after `IDLE_WAIT_MS` at the latest. Returns
 * a function that cancels it.
 */
export function runAfterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
