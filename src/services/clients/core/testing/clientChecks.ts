/**
 * Checks shared by the client tests. `expectOperations` holds a client class to
 * its documented operation list: the rows in order, and for each row the
 * operation method and its "process" handler on the class. `failure` gives the
 * error a call fails with.
 */
import type { Row } from '../operations';

/** What axios sends as Accept when the operation sets none of its own. */
export const INSTANCE_ACCEPT = 'application/json, text/plain, */*';
/** The usual texts of the declared error statuses, written out here rather than taken from the engine. */
export const STATUS_TEXTS: { readonly [status: number]: string } = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
};

/** Runs a call and returns its failure (or fails the test when it succeeds). */
export async function failure(call: () => Promise<unknown>): Promise<any> {
  try {
    await call();
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

interface ClientLike {
  readonly operations: Record<string, Row>;
  readonly prototype: object;
}

export function processName(operation: string): string {
  return `process${operation.charAt(0).toUpperCase()}${operation.slice(1)}`;
}

export function expectOperations(client: ClientLike, names: readonly string[]): void {
  expect(Object.keys(client.operations)).toEqual([...names]);
  for (const name of names) {
    expect(typeof (client.prototype as Record<string, unknown>)[name]).toBe('function');
    expect(typeof (client.prototype as Record<string, unknown>)[processName(name)]).toBe('function');
  }
}
