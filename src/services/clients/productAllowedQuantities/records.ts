import { defineRecord, plain, record } from '../core/records';

/** Quantity limits: an ordered quantity lies between the bounds and is a whole multiple of `divisor`. */
export class AllowedQuantityVo extends defineRecord({
  minimum: plain<number>(),
  maximum: plain<number>(),
  divisor: plain<number>(),
}) {}

/** The limits of one product in one scheme. */
export class ProductAllowedQuantityOutput extends defineRecord({
  allowedQuantitySchemeId: plain<string | number>(),
  productId: plain<string | number>(),
  allowedQuantity: record(AllowedQuantityVo),
  discountedPriceAllowedQuantity: record(AllowedQuantityVo),
  accountId: plain<string>(),
}) {}

/** Limits to add or update. */
export class ProductAllowedQuantityData extends defineRecord({
  allowedQuantitySchemeId: plain<string | number>(),
  productId: plain<string | number>(),
  allowedQuantity: record(AllowedQuantityVo),
  discountedPriceAllowedQuantity: record(AllowedQuantityVo),
}) {}
