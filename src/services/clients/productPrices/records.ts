import { date, defineRecord, plain, record } from '../core/records';
import { PriceVo } from '../shared';

/** One product's price in one price list. */
export class ProductPriceOutput extends defineRecord({
  priceListId: plain<string | number>(),
  productId: plain<string | number>(),
  price: record(PriceVo),
  accountId: plain<string>(),
  dateCreated: date(),
  lastUpdatedDate: date(),
}) {}

/** A price to add or update. */
export class ProductPriceData extends defineRecord({
  priceListId: plain<string | number>(),
  productId: plain<string | number>(),
  price: record(PriceVo),
}) {}
