import { startTransition, useEffect, useState } from 'react';

/** Home sections drawn at once: the first, with the banners and featured categories, fills a phone's screen. */
export const FIRST_SCREENFUL_SECTIONS = 1;

/**
 * How many of `total` sections to draw: the first screenful at once, then one
 * more after each painted frame, each in a render React may interrupt, so the
 * home's first mount is never one long task that holds the first screen back.
 */
export function useRevealedCount(total: number, first = FIRST_SCREENFUL_SECTIONS): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // After the frame is painted, not inside it.
      timer = setTimeout(() => startTransition(() => setCount((shown) => shown + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [count, total]);
  return Math.min(count, total);
}

/**
 * False on the first frame, true once that frame has been painted, set in a
 * render React may interrupt: a section first stands as an empty box of its
 * estimated height, and its banners and cards are built in short steps after.
 */
export function useFilledAfterFirstFrame(): boolean {
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setFilled(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return filled;
}
