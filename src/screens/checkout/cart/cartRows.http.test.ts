import { storeOnStandin, freshStoreEachTest } from '@/store/testing/storeOnStandin';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's address is set */
const env = storeOnStandin(() => ({
  webapi: (require('@/network/webapi') as typeof import('@/network/webapi')).webapi,
  cart: require('@/services/clients/shoppingCart') as typeof import('@/services/clients/shoppingCart'),
  rows: require('./cartRows') as typeof import('./cartRows'),
  amounts: require('@/screens/checkout/shared/orderAmounts') as typeof import('@/screens/checkout/shared/orderAmounts'),
  decimal: require('@/utils/decimal') as typeof import('@/utils/decimal'),
}));
/* eslint-enable @typescript-eslint/no-require-imports */
const fresh = freshStoreEachTest(env);

const ACCOUNT = 'verdal';
const STEPS = 12;

type Figures = { productId: string; currentPrice: number; availableQuantity: number; allowedQuantity: { minimum: number; maximum: number; divisor: number } };

/** For each product sold by weight, a store that has it in stock and its figures there. */
function weightProducts(): { productId: string; branchId: string; item: Figures }[] {
  const { products, assortment } = env.standin.seed as unknown as { products: { productId: string; soldByWeight?: boolean }[]; assortment: Record<string, Figures[]> };
  return products
    .filter((product) => product.soldByWeight)
    .map((product) => {
      const [branchId, item] = Object.entries(assortment)
        .map(([store, items]) => [store, items.find((entry) => entry.productId === product.productId && entry.availableQuantity > 0)] as const)
        .find(([, entry]) => entry !== undefined) ?? ['', undefined];
      if (!item) throw new Error(`no store has ${product.productId} in stock`);
      return { productId: product.productId, branchId, item };
    });
}

/** The first quantities the product's steps allow, exactly. */
function quantitiesOf({ allowedQuantity: { minimum, maximum, divisor }, availableQuantity }: Figures): number[] {
  const top = Math.min(maximum, availableQuantity);
  const steps = Array.from({ length: STEPS }, (_, step) => env.decimal.stepBy(minimum, divisor, step));
  return steps.filter((quantity) => quantity <= top);
}

async function newOrder(branchId: string): Promise<string> {
  const order = await env.webapi.shoppingCartApi.orderCreateOrder(ACCOUNT, new env.cart.OrderCreationData({ branchId, deliveryType: env.cart.DeliveryTypes.HomeDelivery }));
  return order!.id!;
}

const addLine = (orderId: string, productId: string, quantity: number) =>
  env.webapi.shoppingCartApi.orderCreateUserOrderDetail(ACCOUNT, orderId, true, new env.cart.UserOrderDetailCreationData({ productId, quantity }));

/** The cart as the screen reads it: the recalculated order, then its lines summed per product. */
async function readCart(orderId: string) {
  const { S, rows, amounts } = env;
  await fresh.store.dispatch(S.getOrderById({ orderId, recalculateOrder: true })).unwrap();
  await fresh.store.dispatch(S.getOrderDetailsById({ orderId, fromCheckout: true })).unwrap();
  const { orderInfo, orderDetails } = fresh.store.getState().orders;
  const order = orderInfo as { detailGroupsAmounts?: { orderDetailGroupId?: string | null; amount?: { totalAmount?: number | null } | null }[] | null };
  return {
    rows: (orderDetails.details as import('./cartRows').CartLine[]).map((line) => rows.rowOf(line, undefined)),
    purchase: order.detailGroupsAmounts?.find((group) => group.orderDetailGroupId === null)?.amount?.totalAmount,
    summary: amounts.summaryAmounts(orderInfo as never),
  };
}

test('every product sold by weight: each row subtotal is the figure the order service charges', async () => {
  const products = weightProducts();
  expect(products.length).toBeGreaterThanOrEqual(10);
  const mismatches: string[] = [];
  for (const { productId, branchId, item } of products) {
    const orderId = await newOrder(branchId);
    const [first, ...rest] = quantitiesOf(item);
    const line = await addLine(orderId, productId, first);
    for (const quantity of [first, ...rest]) {
      if (quantity !== first) {
        await env.webapi.shoppingCartApi.orderUpdateUserOrderDetail(ACCOUNT, orderId, line!.id!, true, new env.cart.UserOrderDetailsQuantityData({ quantity }));
      }
      // A one-line order: the service's purchase total is that line's price.
      const cart = await readCart(orderId);
      if (cart.rows.length !== 1 || cart.rows[0].total !== cart.purchase) {
        mismatches.push(`${productId} × ${quantity} at ${item.currentPrice}: row ${cart.rows[0]?.total}, service ${cart.purchase}`);
      }
    }
  }
  expect(mismatches).toEqual([]);
});

test('a cart of weight and unit products: the rows add up to the purchase total shown', async () => {
  const orderId = await newOrder('33');
  const atStore = weightProducts().filter((product) => product.branchId === '33');
  // Halves and quarters of a kilo, where a float product drifts below the cent.
  for (const [index, { productId }] of atStore.entries()) await addLine(orderId, productId, [1.5, 0.5, 2.5][index % 3]);
  await addLine(orderId, '10004', 3);
  await addLine(orderId, '10010', 2);
  const cart = await readCart(orderId);
  expect(cart.rows).toHaveLength(atStore.length + 2);
  const rowsSum = env.decimal.sum(...cart.rows.map((row) => row.total));
  expect(rowsSum).toBe(cart.purchase);
  expect(cart.summary.purchaseTotal).toBe(`$${env.decimal.centsText(rowsSum)}`);
});
