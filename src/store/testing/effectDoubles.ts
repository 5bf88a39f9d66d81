import { mountEffects, type RouteTarget, type ToastPlacement, type ToastType } from '../effects/effects';

export interface ShownToast {
  text: string;
  type: ToastType;
  placement: ToastPlacement;
}

/**
 * Test doubles of the screen adapters. `toasts` holds what is on screen now
 * (a hideAll empties it); `shown` everything ever shown; `navigations` every
 * router call in order; frames run when `flushFrames` is called.
 */
export function mountEffectDoubles() {
  const toasts: ShownToast[] = [];
  const shown: ShownToast[] = [];
  const navigations: { kind: 'navigate' | 'replace'; target: RouteTarget }[] = [];
  const frames: (() => void)[] = [];
  const unmount = mountEffects({
    toast: {
      show: (text, { type, placement }) => {
        toasts.push({ text, type, placement });
        shown.push({ text, type, placement });
      },
      hideAll: () => {
        toasts.length = 0;
      },
    },
    navigator: {
      navigate: (target) => navigations.push({ kind: 'navigate', target }),
      replace: (target) => navigations.push({ kind: 'replace', target }),
    },
    nextFrame: (callback) => frames.push(callback),
  });
  return {
    toasts,
    shown,
    navigations,
    flushFrames: () => frames.splice(0).forEach((frame) => frame()),
    unmount,
  };
}
export type EffectDoubles = ReturnType<typeof mountEffectDoubles>;

/**
 * Mounts fresh effect doubles before each test of the calling file (with the
 * console's diagnostics silenced) and removes them after; the getter gives
 * the current test's doubles.
 */
export function effectDoublesEachTest(): () => EffectDoubles {
  let effects: EffectDoubles;
  beforeEach(() => {
    effects = mountEffectDoubles();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    effects.unmount();
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });
  return () => effects;
}
