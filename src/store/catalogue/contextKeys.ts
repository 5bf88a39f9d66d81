import { type ApiClientBase, withAnswerStatus } from '@/services/clients/core';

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

/**
 * For reads where no content means there is none: a real 204 is the empty
 * list. A 200 whose body is no list comes from the client as null too, so the
 * status tells them apart; that answer fails and the held list stays.
 */
export async function listOrNone<C extends ApiClientBase, T>(
  client: C,
  read: (client: C) => Promise<readonly T[] | null | undefined>,
  what: string,
): Promise<T[]> {
  const { status, result } = await withAnswerStatus(client, read);
  return status === 204 ? [] : listToStore(result, what);
}

/** A page to store must carry its `items` list, for the same reason. */
export function pageToStore<P extends { items?: unknown }>(answer: P | null | undefined, what: string): P {
  if (!answer || !Array.isArray(answer.items)) throw new MissingAnswerError(`a list of ${what}`);
  return answer;
}
