/**
 * Keeps the browser's Back and Forward from moving the app while `held`.
 * Devices have no browser history: their back button is the screens' own matter.
 */
export function useHeldHistory(_held: boolean): void {}

/** Holds the browser's history from now on, for the screen at `path` shown or about to open; nothing to hold on devices. */
export function holdHistoryAhead(_path: string): void {}

/** Closes for good the browser's entries behind the one shown now under `pathPrefix`; devices have none. */
export function closeHistoryBehind(_pathPrefix: string): void {}
