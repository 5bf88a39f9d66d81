import { useInsertionEffect } from 'react';

const ruled = new Set<string>();

/**
 * On the web a view that takes no pointer events hands that on to its own
 * children only, and every "box-none" view inside (the toast host's rows, as
 * wide as the window) gives pointer events back to its children. One rule
 * makes the whole layer let every click and touch through to what lies under it.
 */
export function usePassThrough(layerId: string): void {
  useInsertionEffect(() => {
    if (ruled.has(layerId)) return;
    ruled.add(layerId);
    const rule = document.createElement('style');
    rule.textContent = `#${layerId}, #${layerId} * { pointer-events: none !important; }`;
    document.head.appendChild(rule);
  }, [layerId]);
}
