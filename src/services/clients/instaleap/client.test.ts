/*
 * Checks the client against a transport that records requests and plays back set replies, so no
 * network is involved. A table gives a sample call for each operation, the request it must produce
 * and the outcome for each status, and describeOperations runs it. The edge cases after it build
 * their own client and transport, and cover null arguments, malformed bodies and undeclared
 * statuses. The last block pins the texts of the enumerations.
 */
import { expectOperations } from '../core/testing/clientChecks';
import { recordingTransport } from '../core/testing/recordingTransport';
import { describeOperations, fails, nothing, one, list, unexpected } from '../core/testing/operationTable';
import {
  ApiException,
  ApiExceptionResult,
  CreateJobData,
  ExternalData,
  InstaleapOrderType,
  LiveStatusOutput,
  OperationModelType,
  OriginExternalData,
  ProblemDetails,
  SearcResultOutput,
  SearchResultItemOutput,
  SelectedTimeSlot,
  SetSlotData,
  ShopperAppExternalData,
  TimeSlotContentOutput,
  VerdalInstaleapApiClient,
} from '.';

/**
 * The order counts: this list is compared both with the class and with the keys of the table
 * below, so a new operation goes in the same position in all three.
 */
const OPERATIONS = [
  'jobCancel',
  'jobCreate',
  'liveStatusGetLiveStatus',
  'searchSearch',
  'timeSlotsGetTimeSlot',
  'timeSlotsSetTimeSlot',
  'timeSlotsGetSlotByOrderId',
  'webhookWebhook',
];

test('the class has exactly its operations, in order, each with its answer handler', () => {
  expectOperations(VerdalInstaleapApiClient, OPERATIONS);
});

/**
 * These helpers mirror the client's error codes: R expects an ApiExceptionResult, P a
 * ProblemDetails, and `bare` a message without a record.
 */
const R = (message: string) => fails(message, ApiExceptionResult);
const P = (message: string) => fails(message, ProblemDetails);
const bare = fails;
const jobErrors = { 400: R('Bad Request'), 401: bare('Unauthorized'), 403: P('Forbidden'), 404: R('Not Found') };
/**
 * Differs from jobErrors in 403 alone, which the slot operations declare without a record.
 */
const slotErrors = { 400: R('Bad Request'), 401: bare('Unauthorized'), 403: bare('Forbidden'), 404: R('Not Found') };

/**
 * Leaves out `backoffice` on purpose; the expected jobCreate body shows that an absent member of
 * this record is sent as null.
 */
const job = () =>
  new CreateJobData({
    orderId: 'o1',
    externalData: new ExternalData({
      webhook: new OriginExternalData({ key: 'k', url: 'https://hook.test' }),
      shopper_app: new ShopperAppExternalData({ numero_alterno: '7777-0000' }),
    }),
  });

const table = {
  jobCancel: {
    // The client declares 200 as the answer, yet 204 must complete too, with nothing; the other
    // entries repeat this.
    call: (c: VerdalInstaleapApiClient) => c.jobCancel('verdal', 'o1'),
    request: 'DELETE /api/accounts/verdal/instaleap/job/o1',
    answers: { 200: nothing, 204: nothing, ...jobErrors },
  },
  jobCreate: {
    call: (c: VerdalInstaleapApiClient) => c.jobCreate('verdal', job()),
    request: 'POST /api/accounts/verdal/instaleap/job',
    json: true,
    body: {
      orderId: 'o1',
      externalData: {
        webhook: { key: 'k', url: 'https://hook.test' },
        shopper_app: { numero_alterno: '7777-0000' },
        backoffice: null,
      },
    },
    answers: { 200: nothing, 204: nothing, ...jobErrors },
  },
  liveStatusGetLiveStatus: {
    // The space in the order id proves that path values are percent-encoded: `o 1` becomes
    // `o%201`.
    call: (c: VerdalInstaleapApiClient) => c.liveStatusGetLiveStatus('verdal', 'o 1'),
    request: 'GET /api/accounts/verdal/instaleap/live_status/o%201',
    accept: true,
    answers: { 200: one(LiveStatusOutput), 204: nothing, ...jobErrors },
  },
  searchSearch: {
    // The arguments are positional and have distinct values, so two swapped ones would show in the
    // URL. `café molido` also checks UTF-8 escaping, giving `caf%C3%A9%20molido`. The operation
    // declares 403 as its one error, hence 400, 401 and 404 count as unexpected.
    call: (c: VerdalInstaleapApiClient) =>
      c.searchSearch('33', '7401', 'café molido', 'S1', 'J1', 'USD', InstaleapOrderType.PRICE_ASC, 2.5, true, 20, 1),
    request:
      'GET /api/instaleap/search?Store_reference=33&Ean=7401&Term=caf%C3%A9%20molido&Sku=S1&Job_reference=J1&Currency=USD&Order=PRICE_ASC&Price=2.5&Include_special_price=true&Limit=20&Page=1',
    accept: true,
    answers: { 200: one(SearcResultOutput), 204: nothing, 403: P('Forbidden'), 400: unexpected, 401: unexpected, 404: unexpected },
  },
  timeSlotsGetTimeSlot: {
    call: (c: VerdalInstaleapApiClient) => c.timeSlotsGetTimeSlot('verdal', 'o1'),
    request: 'GET /api/accounts/verdal/instaleap/time_slots/o1',
    accept: true,
    answers: { 200: list(TimeSlotContentOutput), 204: nothing, ...slotErrors },
  },
  timeSlotsSetTimeSlot: {
    call: (c: VerdalInstaleapApiClient) => c.timeSlotsSetTimeSlot('verdal', 'o1', new SetSlotData({ slotId: 's1' })),
    request: 'POST /api/accounts/verdal/instaleap/time_slots/o1',
    json: true,
    body: { slotId: 's1' },
    answers: { 200: nothing, 204: nothing, ...slotErrors },
  },
  timeSlotsGetSlotByOrderId: {
    // Takes the order id alone, as its path has no account segment. 400 is undeclared here, unlike
    // in the other slot calls.
    call: (c: VerdalInstaleapApiClient) => c.timeSlotsGetSlotByOrderId('o1'),
    request: 'GET /api/instaleap/time_slots/o1',
    accept: true,
    answers: { 200: one(SelectedTimeSlot), 204: nothing, 400: unexpected, 401: bare('Unauthorized'), 403: bare('Forbidden'), 404: R('Not Found') },
  },
  webhookWebhook: {
    call: (c: VerdalInstaleapApiClient) => c.webhookWebhook('verdal'),
    request: 'POST /api/accounts/verdal/instaleap/webhook',
    answers: { 200: nothing, 204: nothing, 400: unexpected, 401: bare('Unauthorized'), 403: P('Forbidden'), 404: R('Not Found') },
  },
};

test('the table covers every operation', () => {
  // Comparing arrays checks order as well as presence, so an operation without a table row fails
  // here instead of going untested.
  expect(Object.keys(table)).toEqual(OPERATIONS);
});

describeOperations(VerdalInstaleapApiClient, table);

describe('edge cases', () => {
  const setup = () => {
    const transport = recordingTransport();
    return { transport, client: new VerdalInstaleapApiClient('https://timeslots.test', transport.instance) };
  };
  // The throw sits in the first handler of a two-argument `then`, so the second handler can't
  // catch it: a call that wrongly succeeds fails the test instead of passing its own error on as
  // the result.
  const failure = (call: Promise<unknown>) => call.then(() => { throw new Error('the call succeeded'); }, (e: unknown) => e as ApiException);

  test('a search with a null order fails before any request', async () => {
    const { transport, client } = setup();
    // Order is the seventh argument and the one marked 'not null': undefined is allowed, null is
    // refused. The cast gets null past the type checker.
    await expect(client.searchSearch(undefined, undefined, undefined, undefined, undefined, undefined, null as never)).rejects.toThrow(
      "The parameter 'order' cannot be null.",
    );
    expect(transport.requests).toHaveLength(0);
  });

  test('a search with every value absent asks the bare path', async () => {
    const { transport, client } = setup();
    transport.reply(200, { search_results: [], page: 1, next: null });
    await client.searchSearch();
    // Undefined values are dropped from the query, and with none left there is no trailing
    // question mark either.
    expect(transport.last().url).toBe('https://timeslots.test/api/instaleap/search');
  });

  test('slots of the empty order id ask the path with an empty last segment', async () => {
    const { transport, client } = setup();
    transport.reply(200, []);
    // An empty string is a defined value, so it passes the check that refuses null and the request
    // is sent.
    await expect(client.timeSlotsGetTimeSlot('verdal', '')).resolves.toEqual([]);
    expect(transport.last().url).toBe('https://timeslots.test/api/accounts/verdal/instaleap/time_slots/');
  });

  test('slots of a null order id fail before any request', async () => {
    const { transport, client } = setup();
    await expect(client.timeSlotsGetTimeSlot('verdal', null as never)).rejects.toThrow("The parameter 'orderId' must be defined.");
    expect(transport.requests).toHaveLength(0);
  });

  test('a slots answer that is not a list completes with null', async () => {
    const { transport, client } = setup();
    transport.reply(200, { timeSlots: [] });
    // Null, not an empty list, so callers need a fallback such as `?? []` before they iterate.
    await expect(client.timeSlotsGetTimeSlot('verdal', 'o1')).resolves.toBeNull();
  });

  test('slots read their snake-case members and instants; a missing list or date reads as null', async () => {
    const { transport, client } = setup();
    transport.reply(200, [
      {
        operationModel: 'PICK_AND_DELIVERY',
        timeSlots: [
          {
            id: 's1',
            from: '2025-03-05T10:00:00-06:00',
            to: '2025-03-05T11:00:00-06:00',
            store: { id: '35', name: 'Verdal Soyapango' },
            description: 'EXPRESS',
            operational_model: 'PICK_AND_DELIVERY',
            expires_at: '2025-03-05T15:45:00.000Z',
          },
          { id: 's2', description: 'REGULAR' },
        ],
      },
      { operationModel: 'PICK_AND_COLLECT' },
    ]);
    const [first, second] = (await client.timeSlotsGetTimeSlot('verdal', 'o1')) ?? [];
    const [express, regular] = first.timeSlots ?? [];
    // 10:00 at offset -06:00 is 16:00 UTC, so the offset is applied when the text is read.
    expect(express.from?.toISOString()).toBe('2025-03-05T16:00:00.000Z');
    expect(express.store?.name).toBe('Verdal Soyapango');
    // Writing the record back keeps the snake-case names and turns the Date into ISO text again.
    expect(express.toJSON()).toMatchObject({ operational_model: 'PICK_AND_DELIVERY', expires_at: '2025-03-05T15:45:00.000Z' });
    expect(regular.from).toBeNull();
    // The second content has no `timeSlots` at all, which stays distinguishable from an empty
    // list.
    expect(second.timeSlots).toBeNull();
  });

  test('a 403 to the slots read fails with "Forbidden", the body as response and no result', async () => {
    const { transport, client } = setup();
    transport.reply(403, { title: 'Forbidden' });
    const error = await failure(client.timeSlotsGetTimeSlot('verdal', 'o1'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Forbidden', status: 403, response: { title: 'Forbidden' } });
    // The slot operations declare 403 without a record, so the body is reachable through
    // `response` only.
    expect(error.result).toBeUndefined();
  });

  test('a 403 to a job cancel holding only a title gives a problem record with that one member', async () => {
    const { transport, client } = setup();
    transport.reply(403, { title: 'Forbidden' });
    const error = await failure(client.jobCancel('verdal', 'o1'));
    expect(error.result).toBeInstanceOf(ProblemDetails);
    // `toEqual` ignores members that are undefined but not those that are null, so absent members
    // must not be filled with null here, as they are in the job body.
    expect({ ...(error.result as object) }).toEqual({ title: 'Forbidden' });
    expect((error.result as ProblemDetails).toJSON()).toEqual({ title: 'Forbidden' });
  });

  // Neither body is a JSON object, so there are no members to read; the error still carries a
  // record, though an empty one, and `result` can be used without a check for undefined.
  test.each<[string, unknown]>([
    ['a text', 'denied'],
    ['a list', [{ title: 'Forbidden' }]],
  ])('a problem body that is %s gives an empty problem record', async (_case, body) => {
    const { transport, client } = setup();
    transport.reply(403, body);
    const error = await failure(client.webhookWebhook('verdal'));
    expect((error.result as ProblemDetails).toJSON()).toEqual({});
  });

  test('the webhook posts no body at all', async () => {
    const { transport, client } = setup();
    await client.webhookWebhook('verdal');
    expect(transport.last().body).toBeUndefined();
  });

  test('a slot reservation answered 204 completes with nothing, and one answered 500 fails as unexpected', async () => {
    const { transport, client } = setup();
    // A function, so that each use sends a fresh request and meets the reply set just before it.
    const reserve = () => client.timeSlotsSetTimeSlot('verdal', 'o1', new SetSlotData({ slotId: 's1' }));
    transport.reply(204);
    await expect(reserve()).resolves.toBeNull();
    transport.reply(500);
    // 500 is not among the declared errors, so the message is the general one while the status is
    // kept.
    await expect(reserve()).rejects.toMatchObject({ message: 'An unexpected server error occurred.', status: 500 });
  });

  test('a 401 to a search fails as unexpected, with its status', async () => {
    const { transport, client } = setup();
    transport.reply(401, { title: 'Unauthorized' });
    // The same status reads "Unauthorized" on operations that declare 401; search doesn't, so it
    // gets the general message and no record.
    await expect(client.searchSearch()).rejects.toMatchObject({ message: 'An unexpected server error occurred.', status: 401, result: undefined });
  });

  test('search results copy their barcodes element by element', () => {
    const barcodes = ['7401', '7402'];
    const read = SearcResultOutput.fromJS({ search_results: [{ id: 'p1', barcodes, quantity_found_limits: { max: 5, min: 1 } }] });
    const item = read.search_results?.[0] as SearchResultItemOutput;
    expect(item.barcodes).toEqual(barcodes);
    // Equal content in a different array: changing the source list later can't alter the record.
    expect(item.barcodes).not.toBe(barcodes);
    expect(item.quantity_found_limits?.max).toBe(5);
  });
});

// Each row gives the label for the test name, the enumeration and its texts in declaration order.
test.each<[string, object, string[]]>([
  ['InstaleapOrderType', InstaleapOrderType, ['PRICE_ASC', 'PRICE_DESC', 'NAME_ASC', 'NAME_DESC', 'BEST_MATCH']],
  [
    'OperationModelType',
    OperationModelType,
    [
      'PICK_AND_DELIVERY_WITH_STORAGE_NO_TRANSFER',
      'PICK_AND_DELIVERY',
      'FULL_SERVICE',
      'PICK_AND_COLLECT',
      'PICK_AND_COLLECT_NO_TRANSFER',
      'PICK_AND_DELIVERY_WITH_STORAGE',
      'ZONE_PICKING_AND_DELIVERY_WITH_STORAGE',
      'ZONE_PICKING_AND_COLLECT',
    ],
  ],
])('%s holds its texts in order, each named by itself', (_name, enumeration, texts) => {
  expect(Object.keys(enumeration)).toEqual(texts);
  // Keys and values are held against one list, which proves that every member's value equals its
  // name.
  expect(Object.values(enumeration)).toEqual(texts);
});
