import { MissingAnswerError } from '../operation';

import { idsToQuery, type WithProductId } from './searchBody';

/** The context key under which start-up keeps the home's results; its store reads name the store only. */
export const HOME_CONTEXT = 'home';

/** What the store-figure operations (prices, stock, allowed quantities) take as `productsIds`, by context key. */
export type FigureProducts = readonly string[] | { items?: readonly WithProductId[] | null } | null | undefined;

/**
 * The product ids a price, stock or allowed-quantity read sends: the given
 * list without a context key, none for "home" (the store's whole list), the
 * ids of the record's `items` for any other key.
 */
export function figureProductIds(productsIds: FigureProducts, from?: string): string[] | undefined {
  if (from === undefined) return Array.isArray(productsIds) ? [...(productsIds as string[])] : [];
  if (from === HOME_CONTEXT) return undefined;
  const items = Array.isArray(productsIds) ? undefined : (productsIds as { items?: readonly WithProductId[] | null } | null)?.items;
  return idsToQuery(items, true);
}

/** A copy of a map of results by context key with one key set; other keys stay. */
export function withContextKey<T>(map: Readonly<Record<string, T>> | null | undefined, from: string, value: T): Record<string, T> {
  return { ...(map ?? {}), [from]: value };
}

/** A copy of a map of results by context key without one key; a key not held changes nothing. */
export function withoutContextKey<T>(map: Readonly<Record<string, T>>, from: string): Record<string, T> {
  if (!(from in map)) return map as Record<string, T>;
  const { [from]: _dropped, ...rest } = map;
  return rest;
}

/**
 * The list to store, or a failure: a stored `null` (a 204, a broken answer)
 * would make every reader of the slice crash, so the previous value stays.
 */
export function listToStore<T>(answer: readonly T[] | null | undefined, what: string): T[] {
  if (!Array.isArray(answer)) throw new MissingAnswerError(`a list of ${what}`);
  return answer as T[];
}

/** For reads where no content (a 204, given as nothing) means there is none: an empty list. */
export function listOrNone<T>(answer: readonly T[] | null | undefined, what: string): T[] {
  return answer === null || answer === undefined ? [] : listToStore(answer, what);
}

/** A page to store must carry its `items` list, for the same reason. */
export function pageToStore<P extends { items?: unknown }>(answer: P | null | undefined, what: string): P {
  if (!answer || !Array.isArray(answer.items)) throw new MissingAnswerError(`a list of ${what}`);
  return answer;
}
