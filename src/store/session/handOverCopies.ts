/**
 * On a device the hand-over lives in the web view's own storage, which only a
 * shown page can reach: the web view removes it as the page closes, and a
 * sign-out closes every page at once. Nothing is left for the sign-out here.
 */
export function clearHandOverCopies(): void {}

/** At start: nothing to do here yet (see above). */
export function clearUnneededHandOverCopies(): void {}
