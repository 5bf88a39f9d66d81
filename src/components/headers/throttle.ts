export interface Throttled {
  (): void;
  /** Drops a gathered run and the running window. */
  cancel(): void;
}

/**
 * Runs `run` at the first call, then gathers every call of the next `waitMs`
 * into one more run at the end of that window (which opens a new window).
 */
export function throttleLeadingTrailing(run: () => void, waitMs: number): Throttled {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let gathered = false;

  const invoke = () => {
    run();
    timer = setTimeout(windowEnded, waitMs);
  };
  function windowEnded() {
    timer = null;
    if (gathered) {
      gathered = false;
      invoke();
    }
  }

  const throttled = (() => {
    if (timer) gathered = true;
    else invoke();
  }) as Throttled;
  throttled.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    gathered = false;
  };
  return throttled;
}
