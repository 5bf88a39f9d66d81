/*
 * Exercises the delivery-window patch against a simulated order service whose answers can be made
 * to fail. Each case creates a fresh order, may store the window beforehand, plants faults on the
 * PATCH or on the GET of that order, then compares the returned word with the date the service
 * really holds. An answer without usable content is settled by what the order holds, not by its
 * status code.
 */
import { freshStoreEachTest, storeOnStandin } from '@/store/testing/storeOnStandin';

const env = storeOnStandin(() => ({}));
const fresh = freshStoreEachTest(env);

const ORDERS = '/orders/api/accounts/verdal/orders';
const WINDOW = '2030-01-02T10:00:00.000-06:00';
/**
 * The date is written day first, so it names the same moment as WINDOW: 2 January 2030 at 10:00,
 * six hours behind UTC.
 */
const fields = [{ fieldName: 'DeliveryStartHourSelected', fieldValue: '02/01/2030 10:00:00 -0600', isHidden: false }];

type Fault = Parameters<typeof env.standin.faults.add>[0];
/**
 * The fault is spread last, so a case could override the default of a single use; the order's own
 * path keeps it away from other orders.
 */
const onPatch = (orderId: string, fault: Omit<Fault, 'path'>) => env.standin.faults.add({ method: 'PATCH', path: `${ORDERS}/${orderId}`, times: 1, ...fault } as Fault);
const onRead = (orderId: string, fault: Omit<Fault, 'path'>) => env.standin.faults.add({ method: 'GET', path: `${ORDERS}/${orderId}`, times: 1, ...fault } as Fault);

async function newOrder(): Promise<string> {
  const order = await fresh.store.dispatch(env.S.createOrder({ branchId: '33', deliveryType: 'HomeDelivery' })).unwrap();
  return order!.id!;
}

/**
 * Reads the service's own state, bypassing the store, so a wrong "done" cannot hide behind client
 * data.
 */
const storedDate = (orderId: string) => env.standin.state.orders.get(orderId)!.currentDeliveryDate;

describe('the delivery patch is "done" only when the order holds the window', () => {
  test.each`
    case                                                  | patchFault                        | readFault                          | storedFirst | result     | stored
    ${'a plain answer'}                                   | ${undefined}                      | ${undefined}                       | ${false}    | ${'done'}  | ${true}
    ${'a late answer'}                                    | ${{ kind: 'delay', delayMs: 300 }} | ${undefined}                       | ${false}    | ${'done'}  | ${true}
    ${'a 500'}                                            | ${{ kind: 'error', status: 500 }} | ${undefined}                       | ${false}    | ${'error'} | ${false}
    ${'a garbled 200, nothing stored'}                    | ${{ kind: 'malformed' }}          | ${undefined}                       | ${false}    | ${'error'} | ${false}
    ${'a 204, nothing stored'}                            | ${{ kind: 'no-content' }}         | ${undefined}                       | ${false}    | ${'error'} | ${false}
    ${'a garbled 200 over a window already stored'}       | ${{ kind: 'malformed' }}          | ${undefined}                       | ${true}     | ${'done'}  | ${true}
    ${'a 204 over a window already stored'}               | ${{ kind: 'no-content' }}         | ${undefined}                       | ${true}     | ${'done'}  | ${true}
    ${'a 204 whose re-read fails'}                        | ${{ kind: 'no-content' }}         | ${{ kind: 'error', status: 503 }}  | ${true}     | ${'error'} | ${true}
  `('$case: $result', async ({ patchFault, readFault, storedFirst, result, stored }) => {
    const orderId = await newOrder();
    // This has to come before the faults are planted, because a single-use fault would otherwise
    // be spent on the preparing patch.
    if (storedFirst) await expect(env.S.patchTheOrder({ orderId, deliveryDate: WINDOW, dynamicFields: fields })).resolves.toBe('done');
    if (patchFault) onPatch(orderId, patchFault);
    if (readFault) onRead(orderId, readFault);
    await expect(env.S.patchTheOrder({ orderId, deliveryDate: WINDOW, dynamicFields: fields })).resolves.toBe(result);
    // 10:00 at -06:00 is 16:00 UTC. The stored date and the result may differ: when the re-read
    // fails the window is there, but the result is still "error".
    expect(storedDate(orderId)).toBe(stored ? '2030-01-02T16:00:00.000Z' : null);
  });

  test('an answer holding another date is no success', async () => {
    const orderId = await newOrder();
    // The order now holds 3 January. The empty answer that follows changes nothing, so the
    // comparison with 2 January must fail.
    await env.S.patchTheOrder({ orderId, deliveryDate: '2030-01-03T10:00:00.000-06:00', dynamicFields: fields });
    onPatch(orderId, { kind: 'no-content' });
    await expect(env.S.patchTheOrder({ orderId, deliveryDate: WINDOW, dynamicFields: fields })).resolves.toBe('error');
  });
});
