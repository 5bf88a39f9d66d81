import { HAND_OVER_KEYS } from './webviewStorage';

type RemovableStorage = Pick<Storage, 'removeItem'>;

function appStorage(): RemovableStorage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

/**
 * The shop's pages share the app's origin on the web, so the hand-over sits in
 * the app's own storage and outlives a page left open across a reload: every
 * end of the sign-in removes it.
 */
export function clearHandOverCopies(storage: RemovableStorage | undefined = appStorage()): void {
  try {
    for (const key of HAND_OVER_KEYS) storage?.removeItem(key);
  } catch {
    // Storage refused: nothing of it could be read either.
  }
}
