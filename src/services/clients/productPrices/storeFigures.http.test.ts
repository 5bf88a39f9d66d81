/*
 * Runs the price, availability and allowed-quantity clients over HTTP against a local server
 * started once for all the tests here. Expected figures are taken from the server's own seed data,
 * not written out, so the tests hold as long as the seed still contains the kinds of product they
 * look for. The clients can be built only after the server has started, since its address is not
 * known before. The server's log is shared too, so the check on logged requests looks only at the
 * latest entries.
 */
import { create } from 'axios';

import { startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '@/settings';
import { AllowedQuantityVo, ProductAllowedQuantityOutput, VerdalProductAllowedQuantitiesApiClient } from '../productAllowedQuantities';
import { ProductAvailabilityOutput, VerdalProductAvailabilityApiClient } from '../productAvailability';
import { PriceVo, ProductPriceOutput, VerdalProductPricesApiClient } from '.';

let standin: RunningStandin;
let prices: VerdalProductPricesApiClient;
let availabilities: VerdalProductAvailabilityApiClient;
let quantities: VerdalProductAllowedQuantitiesApiClient;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files can run side by side without
  // clashing.
  standin = await startStandin({ port: 0 });
  // Each service sits under its own path prefix on the one server; the prefix shows up again in
  // the logged paths, such as /prices/api/accounts/...
  const at = (key: keyof typeof servicePrefixes) => `${standin.url}/${servicePrefixes[key]}`;
  prices = new VerdalProductPricesApiClient(at('productPricesBaseURL'), create());
  availabilities = new VerdalProductAvailabilityApiClient(at('productAvailabilityBaseURL'), create());
  quantities = new VerdalProductAllowedQuantitiesApiClient(at('productQuantitiesBaseURL'), create());
});
afterAll(() => standin.close());

/**
 * A function and not a constant, because the server is not assigned until beforeAll has run.
 */
const carried = () => standin.seed.assortment['33'];
// Three products store 33 carries, one on offer among them, and one it does not carry.
const askedAt33 = () => {
  // The product on offer is put first on purpose: the price check further down relies on index 0
  // having a current price below its normal one. The seed must hold at least one such product at
  // store 33.
  const onOffer = carried().find((item) => item.currentPrice < item.normalPrice)!;
  const others = carried().filter((item) => item !== onOffer).slice(0, 2);
  // The unknown id is added to the ids only, so four ids are asked for and three records are
  // expected.
  return { items: [onOffer, ...others], ids: [onOffer, ...others].map((item) => item.productId).concat('no-existe') };
};

test('the three reads give the figures of store 33 for a set of products, one record per carried product', async () => {
  const { items, ids } = askedAt33();
  // One after the other, as the app asks them.
  const priceList = await prices.productPricesResultGetPrices('verdal', ids, '33');
  // This read takes the store before the ids, unlike the calls on either side of it.
  const stock = await availabilities.productAvailabilitiesResultGetAvailability('verdal', '33', undefined, ids);
  const limits = await quantities.productAllowedQuantityResultGetAllowedQuantities('verdal', ids, '33');

  const expectedIds = items.map((item) => item.productId);
  // Comparing whole id lists proves two things: the unknown id yields no record, and the records
  // keep the order asked for. The checks by index below depend on that order.
  for (const answer of [priceList, stock, limits]) expect(answer!.map((record) => record.productId)).toEqual(expectedIds);

  priceList!.forEach((record, index) => {
    expect(record).toBeInstanceOf(ProductPriceOutput);
    expect(record.price).toBeInstanceOf(PriceVo);
    expect(record.price!.toJSON()).toEqual({ currentPrice: items[index].currentPrice, normalPrice: items[index].normalPrice });
    expect(record.dateCreated).toBeInstanceOf(Date);
  });
  expect(priceList![0].price!.currentPrice!).toBeLessThan(priceList![0].price!.normalPrice!);

  stock!.forEach((record, index) => {
    expect(record).toBeInstanceOf(ProductAvailabilityOutput);
    // Store ids come as texts, like the branch-office service's.
    expect(record).toMatchObject({ branchOfficeId: '33', availabilitySchemeId: '33', availableQuantity: items[index].availableQuantity });
  });

  limits!.forEach((record, index) => {
    expect(record).toBeInstanceOf(ProductAllowedQuantityOutput);
    expect(record.allowedQuantity).toBeInstanceOf(AllowedQuantityVo);
    expect(record.allowedQuantity!.toJSON()).toEqual(items[index].allowedQuantity);
  });

  // The log also holds requests from other tests, so only the last three entries are taken. They
  // come in call order because each read was awaited before the next. A repeated productsIds key
  // is logged as one list, and toEqual ignores the order of members, so the order within the query
  // is not checked here.
  const logged = standin.log.entries().slice(-3).map((entry) => [entry.path, entry.query]);
  expect(logged).toEqual([
    ['/prices/api/accounts/verdal/products-prices-result', { productsIds: ids, branchOfficeId: '33' }],
    ['/availabilities/api/accounts/verdal/products-availabilities-result', { branchOfficeId: '33', productsIds: ids }],
    ['/allowed-quantities/api/accounts/verdal/products-allowed-quantities-result', { productsIds: ids, branchOfficeId: '33' }],
  ]);
});

// A product counts as sold by weight when its divisor is not a whole number: 0.5 would qualify, 1
// would not. The store is passed as the number 33 here, where the other test passes a text.
test('a product sold by weight has a fractional step', async () => {
  const byWeight = carried().find((item) => !Number.isInteger(item.allowedQuantity.divisor))!;
  const [record] = (await quantities.productAllowedQuantityResultGetAllowedQuantities('verdal', [byWeight.productId], 33))!;
  expect(record.allowedQuantity!.divisor).toBe(byWeight.allowedQuantity.divisor);
});

// The two failures take different routes. A 404 is declared with a record, so the error has the
// status message and the parsed body as result; an undeclared 400 gets the general message but
// keeps its status.
test('an unknown store is not found; a read without a store is refused', async () => {
  await expect(prices.productPricesResultGetPrices('verdal', ['10001'], '999')).rejects.toMatchObject({
    message: 'Not Found',
    status: 404,
    result: { errorTypeCode: 404 },
  });
  // The price read declares no 400.
  await expect(prices.productPricesResultGetPrices('verdal', ['10001'])).rejects.toMatchObject({
    message: 'An unexpected server error occurred.',
    status: 400,
  });
});

test('the stores that hold a product, with stock only when asked', async () => {
  // Undefined means the store does not carry the product, and 0 means it carries it without stock.
  // The two lists below depend on keeping these apart.
  const stockAt = (items: { productId: string; availableQuantity: number }[], id: string) =>
    items.find((item) => item.productId === id)?.availableQuantity;
  // A product of store 33 that some store holds without stock.
  const productId = carried().find((item) =>
    Object.values(standin.seed.assortment).some((items) => stockAt(items, item.productId) === 0),
  )!.productId;
  // The comparison is with undefined and not by truthiness, so a store holding 0 pieces still
  // counts as holding the product.
  const holding = Object.entries(standin.seed.assortment).filter(([, items]) => stockAt(items, productId) !== undefined);
  const inStock = holding.filter(([, items]) => stockAt(items, productId)! > 0);
  // Guards the test itself: if every holding store had stock, the reads with true and with false
  // would give the same stores and prove nothing.
  expect(inStock.length).toBeLessThan(holding.length);

  // The last argument limits how many records come back, as the read with 1 below shows; a very
  // large number makes room for every holding store.
  const all = await availabilities.productsAvailabilitiesGetProductAvailability('verdal', false, [productId], 99999);
  // Both sides are sorted because the order of stores is not being checked. The seed's store ids
  // are object keys and so texts, which means branchOfficeId has to be a text as well.
  expect(all!.map((record) => record.branchOfficeId).sort()).toEqual(holding.map(([storeId]) => storeId).sort());
  const available = await availabilities.productsAvailabilitiesGetProductAvailability('verdal', true, [productId]);
  expect(available!.map((record) => record.branchOfficeId).sort()).toEqual(inStock.map(([storeId]) => storeId).sort());
  expect(available!.every((record) => record.availableQuantity! > 0)).toBe(true);
  const first = await availabilities.productsAvailabilitiesGetProductAvailability('verdal', false, [productId], 1);
  expect(first).toHaveLength(1);
});
