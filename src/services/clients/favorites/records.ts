import { date, defineRecord, listOf, paginatedListOf, plain } from '../core/records';
import { DynamicFieldVo } from '../shared/values';

/** One favourite product of a customer. `productId` comes in whatever JSON kind the service sends. */
export class FavoriteOutput extends defineRecord({
  customerId: plain<string>(),
  productId: plain<string | number>(),
  createDate: date(),
  accountId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

export class FavoriteOutputPaginatedListOutput extends paginatedListOf(FavoriteOutput) {}

export class CreateFavoriteData extends defineRecord({
  productId: plain<string | number>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}
