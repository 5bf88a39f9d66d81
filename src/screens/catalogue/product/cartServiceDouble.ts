import { webapi } from '@/network/webapi';
import { createMemorySink, setAnalyticsSink, type MemorySink } from '@/shell/analytics';
import type { OrderLine } from '@/store';

/**
 * The order service as the cart operations reach it through the registry:
 * an open cart order "o-1" whose lines the test sets, each line request
 * recorded with its arguments.
 */
export function cartServiceDouble(lines: OrderLine[] = []) {
  const api = webapi.shoppingCartApi;
  const state = { lines };
  const spies = {
    readOrder: jest.spyOn(api, 'orderGetOrderById').mockImplementation(async () => ({ id: 'o-1', currentState: 'Open' }) as never),
    readLines: jest.spyOn(api, 'orderGetOrderDetailsByOrder').mockImplementation(async () => state.lines as never),
    add: jest.spyOn(api, 'orderCreateUserOrderDetail').mockImplementation(async () => ({ id: 'l-new' }) as never),
    update: jest.spyOn(api, 'orderUpdateUserOrderDetail').mockImplementation(async () => ({ id: 'l-1' }) as never),
    remove: jest.spyOn(api, 'orderDeleteUserOrderDetail').mockImplementation(async () => undefined as never),
    create: jest.spyOn(api, 'orderCreateOrder').mockImplementation(async () => ({ id: 'o-1', currentState: 'Open' }) as never),
  };
  return { state, ...spies };
}

/** Analytics entries of the test, in order. */
export function analyticsDouble(): MemorySink {
  const sink = createMemorySink();
  setAnalyticsSink(sink);
  return sink;
}

/** The "add_to_cart" values sent so far. */
export function addToCartValues(sink: MemorySink): unknown[] {
  return sink.events.filter((event) => event.name === 'add_to_cart').map((event) => event.params.value);
}
