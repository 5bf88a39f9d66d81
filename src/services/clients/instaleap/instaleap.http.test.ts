/*
 * Runs the client over real HTTP against a server started within the test process. Two customers
 * sign in once, and their clients are shared by all tests, while the server is reset after each
 * one. Tests put orders straight into the server's state through storeOrder, then go through the
 * client to list slots, reserve one, read it back or ask for live status. Using the second
 * customer's client on the first one's order checks ownership.
 */
import axios, { create, type AxiosInstance } from 'axios';
import { randomUUID } from 'node:crypto';

import { demoCustomer, otherCustomer, startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '@/settings';
import { ApiException, ApiExceptionResult, SelectedTimeSlot, SetSlotData, TimeSlot, VerdalInstaleapApiClient } from '.';

let standin: RunningStandin;
let demo: VerdalInstaleapApiClient;
let other: VerdalInstaleapApiClient;
/**
 * Reads `standin.url` when called, so it works only once beforeAll has started the server.
 */
const clientOn = (instance: AxiosInstance) => new VerdalInstaleapApiClient(`${standin.url}/${servicePrefixes.instaleapBaseURL}`, instance);

async function signedIn(customer: { userId: string; password: string }) {
  const { data } = await axios.post(`${standin.url}/${servicePrefixes.oauthBaseURL}/api/auth/token`, customer);
  // Each customer gets a separate axios instance, so the bearer token of one never goes out with
  // the other's calls.
  return clientOn(create({ headers: { Authorization: `Bearer ${data.access_token}` } }));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from `standin.url`.
  standin = await startStandin({ port: 0 });
  demo = await signedIn(demoCustomer);
  other = await signedIn(otherCustomer);
});
afterAll(() => standin.close());
// The tokens from beforeAll are used again after this, so a reset has to leave them valid.
afterEach(() => standin.reset());

/** An order as the order service keeps it in the shared state. */
function storeOrder(members: { customerId?: string | null; currentState?: string; branchId?: string; deliveryType?: string } = {}) {
  const id = randomUUID();
  const currentState = members.currentState ?? 'Open';
  // Members override the default owner, so `customerId: null` stores an order without one.
  // `currentState` is repeated after the spread because an explicit undefined in `members` would
  // otherwise wipe out the 'Open' default.
  standin.state.orders.set(id, { id, customerId: demoCustomer.userId, currentStage: currentState, ...members, currentState });
  return id;
}

/**
 * Turns the rejection into a value, so one error can be checked in several steps; a call that
 * succeeds fails the test.
 */
const failure = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error as ApiException,
  );
/**
 * Joins the slots of all contents into one list; a null answer or a null slot list counts as
 * empty.
 */
const slotsOf = async (client: VerdalInstaleapApiClient, orderId: string) =>
  ((await client.timeSlotsGetTimeSlot('verdal', orderId)) ?? []).flatMap((content) => content.timeSlots ?? []);

describe('time slots of an order', () => {
  test('an order the order service holds gets its store and delivery mode, one express slot first', async () => {
    const orderId = storeOrder({ branchId: '41', deliveryType: 'PickUp' });
    const contents = (await demo.timeSlotsGetTimeSlot('verdal', orderId)) ?? [];
    expect(contents).toHaveLength(1);
    expect(contents[0].operationModel).toBe('PICK_AND_COLLECT');
    const slots = contents[0].timeSlots ?? [];
    // Comparing the filtered list with the first slot proves two things: there is exactly one
    // express slot, and it leads the list.
    expect(slots.filter((slot) => slot.description === 'EXPRESS')).toEqual([slots[0]]);
    for (const slot of slots) {
      expect(slot).toBeInstanceOf(TimeSlot);
      expect(slot.store?.toJSON()).toEqual({ id: '41', name: 'Santa Tecla' });
      expect((slot.to as Date).getTime()).toBeGreaterThan((slot.from as Date).getTime());
      expect((slot.from as Date).getTime()).toBeGreaterThan(Date.now());
      expect(slot.expires_at).toBeInstanceOf(Date);
    }
    // The loop above would pass on an empty list, so this check also gives it its force.
    expect(slots.length).toBeGreaterThan(10);
  });

  test('an order id the order service does not hold is accepted when it has the shape of one', async () => {
    // A random UUID is stored nowhere, so no delivery type is known, and the slots come as
    // PICK_AND_DELIVERY.
    const slots = await slotsOf(demo, randomUUID());
    expect(slots[0].description).toBe('EXPRESS');
    expect(slots[0].operational_model).toBe('PICK_AND_DELIVERY');
  });

  // The calls are wrapped in functions because this table is built before beforeAll runs, when
  // `demo` and `other` are still unset. The last column follows the client's declaration for this
  // operation: 400 and 404 carry an ApiExceptionResult, 401 and 403 don't.
  test.each<[string, () => Promise<unknown>, number, string, boolean]>([
    ['an id of no order', () => demo.timeSlotsGetTimeSlot('verdal', 'not-an-order'), 404, 'Not Found', true],
    ['the empty id of no cart order', () => demo.timeSlotsGetTimeSlot('verdal', ''), 400, 'Bad Request', true],
    ['another tenant', () => demo.timeSlotsGetTimeSlot('otra', randomUUID()), 404, 'Not Found', true],
    ["another customer's order", () => other.timeSlotsGetTimeSlot('verdal', storeOrder()), 403, 'Forbidden', false],
    ['a guest', () => clientOn(create()).timeSlotsGetTimeSlot('verdal', randomUUID()), 401, 'Unauthorized', false],
    ['an order already placed', () => demo.timeSlotsGetTimeSlot('verdal', storeOrder({ currentState: 'OrderPlaced' })), 400, 'Bad Request', true],
  ])('%s fails with its status', async (_case, call, status, message, carriesResult) => {
    const error = await failure(call());
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ status, message });
    expect(error.result instanceof ApiExceptionResult).toBe(carriesResult);
  });
});

describe('reserving a slot', () => {
  test('a slot on offer is reserved and then held for the order', async () => {
    const orderId = storeOrder();
    // Index 2 is past the express slot, which comes first, so this reserves a regular one.
    const chosen = (await slotsOf(demo, orderId))[2];
    await expect(demo.timeSlotsSetTimeSlot('verdal', orderId, new SetSlotData({ slotId: chosen.id }))).resolves.toBeNull();
    const held = await demo.timeSlotsGetSlotByOrderId(orderId);
    expect(held).toBeInstanceOf(SelectedTimeSlot);
    expect(held?.timeSlotId).toBe(chosen.id);
    expect((held?.expirationDate as Date).getTime()).toBeGreaterThan(Date.now());
  });

  test('the express slot can be reserved', async () => {
    // The order is never stored, so this also shows that a reservation works for an id that merely
    // has the right shape.
    const orderId = randomUUID();
    const [express] = await slotsOf(demo, orderId);
    await demo.timeSlotsSetTimeSlot('verdal', orderId, new SetSlotData({ slotId: express.id }));
    expect((await demo.timeSlotsGetSlotByOrderId(orderId))?.timeSlotId).toBe(express.id);
  });

  // An unknown slot gives 404, while an empty or absent one gives 400. Undefined stands for a
  // record built without any members, which is a different body from one holding an empty text.
  test.each<[string, string | undefined, number, string]>([
    ['a slot that is not on offer', 'REG-33-20000101-0800', 404, 'Not Found'],
    ['no slot chosen', '', 400, 'Bad Request'],
    ['a body without a slot', undefined, 400, 'Bad Request'],
  ])('%s is refused and nothing is held', async (_case, slotId, status, message) => {
    const orderId = storeOrder();
    await slotsOf(demo, orderId);
    const body = slotId === undefined ? new SetSlotData() : new SetSlotData({ slotId });
    const error = await failure(demo.timeSlotsSetTimeSlot('verdal', orderId, body));
    expect(error).toMatchObject({ status, message });
    expect(error.result).toBeInstanceOf(ApiExceptionResult);
    // Reading the held slot answers 404 when there is none, which proves that the refused call
    // left nothing behind.
    expect(await failure(demo.timeSlotsGetSlotByOrderId(orderId))).toMatchObject({ status: 404, message: 'Not Found' });
  });

  test("another customer's order cannot be given a slot", async () => {
    const orderId = storeOrder();
    const [slot] = await slotsOf(demo, orderId);
    // The slot was offered to the owner for this very order, so the 403 comes from the caller and
    // not from the slot id.
    expect(await failure(other.timeSlotsSetTimeSlot('verdal', orderId, new SetSlotData({ slotId: slot.id })))).toMatchObject({
      status: 403,
      message: 'Forbidden',
      result: undefined,
    });
  });
});

describe('live status', () => {
  test('an order handed to delivery gives the address of a tracking page', async () => {
    const orderId = storeOrder({ currentState: 'OrderPlaced' });
    const status = await demo.liveStatusGetLiveStatus('verdal', orderId);
    expect(status?.url).toBe(`${standin.url}/timeslots/tracking/${orderId}`);
    // A plain fetch without a token, as the page has to open from its address alone.
    const page = await fetch(status?.url as string);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Seguimiento de tu pedido');
  });

  test('an order still being filled has no page yet', async () => {
    const status = await demo.liveStatusGetLiveStatus('verdal', storeOrder());
    // storeOrder defaults to 'Open'; the call succeeds with a null address instead of failing, so
    // callers must check `url`.
    expect(status?.url).toBeNull();
  });

  test("another customer's order is forbidden, with the problem body", async () => {
    const error = await failure(other.liveStatusGetLiveStatus('verdal', storeOrder({ currentState: 'OrderPlaced' })));
    expect(error).toMatchObject({ status: 403, message: 'Forbidden' });
    // Live status declares its 403 with a problem record, unlike the slot calls, so `result` is
    // filled here.
    expect((error.result as { title?: string }).title).toBe('Forbidden');
  });
});
