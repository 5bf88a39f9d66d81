import { logError } from '../errors';
import { defineOperation } from '../operation';
import type { StoreState } from '../state';

import { figureProductIds, listToStore, withContextKey, type FigureProducts } from './contextKeys';

/** The argument every price, stock and allowed-quantity read of the selected store takes. */
export interface StoreFigureArgs {
  /** Product ids without a context key; ignored for "home"; a record with `items` for any other key. */
  productsIds?: FigureProducts;
  /** The store id as text. */
  branchOfficeId: string;
  orderId?: string | null;
  /** Context key: when given, the answer is kept in the slice under it. */
  from?: string;
}

/** The bare list without a context key (none for an answer without content), the slice's updated map with one. */
export type StoreFigureAnswer<R> = R[] | null | Record<string, R[]>;

type Read<R> = (productsIds: string[] | undefined, branchOfficeId: string, orderId: string | undefined) => Promise<R[] | null>;

/**
 * One read of the selected store's figures for a set of products. Kept answers
 * copy the slice's map when the answer arrives, so overlapping reads for other
 * keys survive. Failures are logged and passed on to the caller.
 */
export function defineStoreFigureRead<R>(type: string, what: string, read: Read<R>, heldMap: (state: StoreState) => Record<string, R[]>) {
  return defineOperation<StoreFigureAnswer<R>, StoreFigureArgs>(type, async ({ productsIds, branchOfficeId, orderId, from }, { getState }) => {
    try {
      const list = await read(figureProductIds(productsIds, from), branchOfficeId, orderId ?? undefined);
      if (from === undefined) return list;
      return withContextKey(heldMap(getState()), from, listToStore(list, what));
    } catch (error) {
      logError(type, error);
      throw error;
    }
  });
}

/** Whether a figure read keeps its answer: only with a context key. */
export const keepsFigures = (arg: StoreFigureArgs): boolean => arg.from !== undefined;
