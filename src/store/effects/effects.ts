/**
 * What the store does to the screen goes through these adapters: the toast
 * host, the router and the next animation frame. The shell mounts the real
 * ones once its providers are up; until then a toast or a navigation is
 * dropped rather than crashing a store operation.
 */

export type ToastType = 'success' | 'warning' | 'danger';
export type ToastPlacement = 'top' | 'bottom' | 'center';

/** The part of the toast host the store uses (react-native-toast-notifications' `show` and `hideAll`). */
export interface ToastHost {
  show(text: string, options: { type: ToastType; placement: ToastPlacement }): unknown;
  hideAll(): void;
}

export interface RouteTarget {
  pathname: string;
  params?: Record<string, string>;
}

/** The part of the imperative router the store uses. */
export interface Navigator {
  /** Back to that route's screen when the stack holds one, else open it; the current screen stays behind. */
  navigate(target: RouteTarget): void;
  /** The current screen gives way to the target. */
  replace(target: RouteTarget): void;
}

export type NextFrame = (callback: () => void) => void;

export interface Effects {
  toast: ToastHost;
  navigator: Navigator;
  nextFrame: NextFrame;
}

const noToast: ToastHost = { show: () => undefined, hideAll: () => undefined };
const noNavigation: Navigator = { navigate: () => undefined, replace: () => undefined };
const defaultNextFrame: NextFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

const current: Effects = { toast: noToast, navigator: noNavigation, nextFrame: defaultNextFrame };

/** Mounts the given adapters; the others stay as they are. Returns a function that puts the previous ones back. */
export function mountEffects(effects: Partial<Effects>): () => void {
  const previous = { ...current };
  Object.assign(current, effects);
  return () => {
    Object.assign(current, previous);
  };
}

export function toastHost(): ToastHost {
  return current.toast;
}

export function navigator(): Navigator {
  return current.navigator;
}

export function runNextFrame(callback: () => void): void {
  current.nextFrame(callback);
}
