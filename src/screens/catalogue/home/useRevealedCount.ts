import { useEffect, useState } from 'react';

/** Home sections drawn at once: the first, with the banners and featured categories, fills a phone's screen. */
export const FIRST_SCREENFUL_SECTIONS = 1;

/** Runs `step` in a task of its own once the coming frame has been painted; answers its cancel. */
function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * How many of `total` sections to draw: the first screenful at once, then one
 * more after each painted frame, so the home's first mount is a row of short
 * tasks rather than one long one that holds the first screen back.
 */
export function useRevealedCount(total: number, first = FIRST_SCREENFUL_SECTIONS): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    return afterNextPaint(() => setCount((shown) => shown + 1));
  }, [count, total]);
  return Math.min(count, total);
}

/**
 * False until the first frame has been painted: a section first stands as an
 * empty box of its estimated height, and its banners and cards are built in a
 * task of their own after.
 */
export function useFilledAfterFirstFrame(): boolean {
  const [filled, setFilled] = useState(false);
  useEffect(() => afterNextPaint(() => setFilled(true)), []);
  return filled;
}
