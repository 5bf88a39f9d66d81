/**
 * Runs `task` once running interactions (a screen transition, a touch) have
 * let the event loop go idle. Returns a function that cancels it.
 */
export function runAfterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
