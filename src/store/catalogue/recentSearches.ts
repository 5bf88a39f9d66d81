export const MAX_RECENT_SEARCHES = 10;

/**
 * The list with `text` in front: an equal entry (exact comparison) moves
 * instead of appearing twice, and past 10 entries the oldest leaves.
 */
export function addRecentSearch(list: readonly string[], text: string): string[] {
  return [text, ...list.filter((entry) => entry !== text)].slice(0, MAX_RECENT_SEARCHES);
}
