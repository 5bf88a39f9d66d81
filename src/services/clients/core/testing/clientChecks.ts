/**
 * Checks shared by the client tests. `expectOperations` holds a client class to
 * its documented operation list: the rows in order, and for each row the
 * operation method and its "process" handler on the class.
 */
import type { Row } from '../operations';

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
