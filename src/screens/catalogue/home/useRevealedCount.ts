import { useFilledInTurn, useRevealedCount as useRevealedRows } from '@/components/revealInSteps';

/** Home sections drawn at once: the first, with the banners and featured categories, fills a phone's screen. */
export const FIRST_SCREENFUL_SECTIONS = 1;

/** How many of `total` sections to draw: the first screenful at once, then one more in each turn. */
export function useRevealedCount(total: number, first = FIRST_SCREENFUL_SECTIONS): number {
  return useRevealedRows(total, first);
}

/**
 * False until the first frame has been painted: a section first stands as an
 * empty box of its estimated height, and its banners and cards are built in a
 * task of their own after.
 */
export const useFilledAfterFirstFrame = useFilledInTurn;
