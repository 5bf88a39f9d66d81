/**
 * The three reads of a store's product figures (prices, availabilities,
 * allowed quantities) side by side: they take their arguments and write their
 * query in different orders, and only two read a 403 body as ProblemDetails.
 */
import { recordingTransport } from '../core/testing/recordingTransport';
import { ProblemDetails } from '../shared';
import { VerdalProductAllowedQuantitiesApiClient } from '../productAllowedQuantities';
import { VerdalProductAvailabilityApiClient } from '../productAvailability';
import { VerdalProductPricesApiClient } from '.';

/**
 * Ids may mix texts and numbers; undefined stands for a list left out altogether.
 */
type Ids = (string | number)[] | undefined;
type Store = string | number | undefined;
interface Read {
  name: string;
  path: string;
  /** Calls the read with the product ids and the store id, in the read's own argument order. */
  read: (base: string, instance: ReturnType<typeof recordingTransport>['instance'], ids: Ids, store: Store) => Promise<unknown>;
  /** The query for ids p1, p2 at store 33. */
  query: string;
  /**
   * Undefined where the read declares its 403 without a record, as the price read does with a bare
   * 403 code.
   */
  forbiddenResult: typeof ProblemDetails | undefined;
}

const reads: Read[] = [
  {
    name: 'prices',
    path: '/api/accounts/verdal/products-prices-result',
    // The order and customer arguments are left off, so neither name may show up in the query.
    read: (base, instance, ids, store) => new VerdalProductPricesApiClient(base, instance).productPricesResultGetPrices('verdal', ids, store),
    query: '?productsIds=p1&productsIds=p2&branchOfficeId=33',
    forbiddenResult: undefined,
  },
  {
    name: 'availabilities',
    path: '/api/accounts/verdal/products-availabilities-result',
    // The store comes second and the ids last; the argument between them is passed as undefined to
    // keep its place. Ids are turned into texts here, and the optional call leaves an omitted list
    // undefined.
    read: (base, instance, ids, store) =>
      new VerdalProductAvailabilityApiClient(base, instance).productAvailabilitiesResultGetAvailability(
        'verdal',
        store,
        undefined,
        ids?.map(String),
      ),
    query: '?branchOfficeId=33&productsIds=p1&productsIds=p2',
    forbiddenResult: ProblemDetails,
  },
  {
    name: 'allowed quantities',
    path: '/api/accounts/verdal/products-allowed-quantities-result',
    read: (base, instance, ids, store) =>
      new VerdalProductAllowedQuantitiesApiClient(base, instance).productAllowedQuantityResultGetAllowedQuantities('verdal', ids, store),
    query: '?productsIds=p1&productsIds=p2&branchOfficeId=33',
    forbiddenResult: ProblemDetails,
  },
];

const BASE = 'https://figures.test';

// The cases below run once for each entry, so a read added to the list gets every check with no
// further code.
describe.each(reads)('the $name read', ({ path, read, query, forbiddenResult }) => {
  // Each run gets its own transport, so last() can only see this run's request. The promise is
  // returned without being awaited, which lets a caller either await the value or catch the
  // rejection.
  const run = (ids: Ids, store: Store, reply?: { status: number; body?: unknown }) => {
    const transport = recordingTransport(reply ?? { status: 200, body: [] });
    return { transport, result: read(BASE, transport.instance, ids, store) };
  };

  // The first two rows use the read's own query, because the parameter order differs between
  // reads; they also show that store 33 and store '33' are written alike. The other rows send at
  // most one parameter, so one expected text fits all the reads.
  test.each<[string, Ids, Store, string]>([
    ['two products at store 33, no order or customer', ['p1', 'p2'], '33', query],
    ['the store id given as a number', ['p1', 'p2'], 33, query],
    ['no products and nothing else: the bare path', [], undefined, ''],
    ['ids with "&", "/" and a blank, encoded', ['a&b', 'c/d e'], undefined, '?productsIds=a%26b&productsIds=c%2Fd%20e'],
  ])('%s', async (_case, ids, store, expected) => {
    const { transport, result } = run(ids, store);
    await result;
    expect(transport.last().method).toBe('GET');
    expect(transport.last().url).toBe(BASE + path + expected);
  });

  // A 200 whose body is not a list, be it an object or a text, resolves to null; only a real list,
  // even an empty one, comes back as a list.
  test.each<[unknown, unknown]>([
    [[], []],
    [{ items: [] }, null],
    ['texto', null],
  ])('a 200 body %p gives %p', async (body, expected) => {
    await expect(run(['p1'], '33', { status: 200, body }).result).resolves.toEqual(expected);
  });

  // Catching the rejection turns it into a value, so message, status, body and result can be
  // checked on one error. The raw body is in response for every read, while result is filled only
  // where the 403 declares a record.
  test('a 403 carries the service problem only where declared', async () => {
    const body = { title: 'Forbidden', status: 403 };
    const error = await run(['p1'], '33', { status: 403, body }).result.catch((e: unknown) => e);
    expect(error).toMatchObject({ message: 'Forbidden', status: 403, response: body });
    if (forbiddenResult) expect((error as { result: unknown }).result).toBeInstanceOf(forbiddenResult);
    else expect((error as { result: unknown }).result).toBeUndefined();
  });
});
