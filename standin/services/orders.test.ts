/*
 * Starts one server for the whole file, drives it over HTTP and resets its state before each test.
 * Every table row opens a guest order, posts a line with the row's quantity, then puts the same
 * quantity on a second line, so adding and changing are held to the same expected status.
 */
import { startStandin, type RunningStandin } from '..';

// The order service refuses quantities it could never sell, as the chain's does.

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const ORDERS = '/orders/api/accounts/verdal/orders';

async function send(method: string, path: string, body: string) {
  const response = await fetch(standin.url + path, { method, headers: { 'Content-Type': 'application/json' }, body });
  // The body is read as JSON whatever the status, so this helper does not fit routes that answer
  // 204 without a body.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function guestOrder(): Promise<string> {
  return (await send('POST', ORDERS, JSON.stringify({ branchId: '33', deliveryType: 'HomeDelivery' }))).body.id as string;
}

/**
 * The quantity is pasted in as text because 1e400 is already Infinity as a JavaScript number, and
 * JSON.stringify would write that as null. As text the literal reaches the server unchanged.
 */
const lineBody = (productId: string, quantity: string) => `{"productId":"${productId}","quantity":${quantity}}`;

// At store 33, product 10008 allows up to 24 and has 96 in stock; 10001 allows 6 with 5 in stock; both are sold
// in whole units. 10025 is weighed in halves and 10029 in quarters.
test.each([
  ['half a whole-unit product', '10008', '0.5', 400],
  ['two and a half whole units', '10008', '2.5', 400],
  ['a quarter where halves are sold', '10025', '1.25', 400],
  ['a tenth where quarters are sold', '10029', '0.3', 400],
  ['halves of a product weighed in halves', '10025', '2.5', 200],
  ['quarters of a product weighed in quarters', '10029', '0.75', 200],
  ['far above the maximum', '10008', '1e20', 400],
  ['one above the maximum', '10008', '25', 400],
  ['one above the stock', '10001', '6', 400],
  ['a number too large to be finite', '10008', '1e400', 400],
  ['the maximum', '10008', '24', 200],
  ['the whole stock', '10001', '5', 200],
])('a line of %s (product %s × %s): %s', async (_case, productId, quantity, status) => {
  const orderId = await guestOrder();
  const added = await send('POST', `${ORDERS}/${orderId}/details`, lineBody(productId, quantity));
  expect(added.status).toBe(status);
  if (status === 400) expect(added.body).toMatchObject({ errorTypeCode: 400, relatedField: 'quantity' });

  // A change of quantity follows the same limits.
  const line = (await send('POST', `${ORDERS}/${orderId}/details`, lineBody(productId, '1'))).body;
  const changed = await send('PUT', `${ORDERS}/${orderId}/details/${line.id as string}`, `{"quantity":${quantity}}`);
  expect(changed.status).toBe(status);
  const lines = (await (await fetch(`${standin.url}${ORDERS}/${orderId}/details`)).json()) as { quantity: number }[];
  // Two posts of one product stay two lines, and the limit holds for each line alone: product
  // 10001 ends with 5 and 5. After a refusal the first post has stored nothing and the second line
  // keeps its 1.
  expect(lines.map((held) => held.quantity)).toEqual(status === 200 ? [Number(quantity), Number(quantity)] : [1]);
});
