import { useEffect, useState } from 'react';

/** Runs `step` in a task of its own once the coming frame has been painted; answers its cancel. */
export function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

// Steps of every list on screen wait in one line, one step per painted frame:
// steps of several lists that came due after the same frame would otherwise
// be drawn together, in one long task.
const waiting: (() => void)[] = [];
let cancelTurn: (() => void) | undefined;

function nextTurn() {
  if (cancelTurn || waiting.length === 0) return;
  cancelTurn = afterNextPaint(() => {
    cancelTurn = undefined;
    waiting.shift()?.();
    nextTurn();
  });
}

/** Runs `step` in its turn, after the steps asked for before it, one per painted frame; answers its cancel. */
export function inTurn(step: () => void): () => void {
  waiting.push(step);
  nextTurn();
  return () => {
    const at = waiting.indexOf(step);
    if (at >= 0) waiting.splice(at, 1);
    if (waiting.length === 0 && cancelTurn) {
      cancelTurn();
      cancelTurn = undefined;
    }
  };
}

/**
 * How many of `total` rows to draw: `first` at once, then `step` more in each
 * turn, so a long mount is a row of short tasks rather than one long one that
 * holds the first screen back.
 */
export function useRevealedCount(total: number, first: number, step = 1): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    return inTurn(() => setCount((shown) => shown + step));
  }, [count, total, step]);
  return Math.min(count, total);
}

/** False until its turn has come: a box first, its content in a task of its own after. */
export function useFilledInTurn(): boolean {
  const [filled, setFilled] = useState(false);
  useEffect(() => inTurn(() => setFilled(true)), []);
  return filled;
}
