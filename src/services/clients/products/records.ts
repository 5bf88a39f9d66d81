import { date, defineRecord, listOf, paginatedListOf, plain } from '../core/records';
import { DynamicFieldVo } from '../shared/values';

/** `description` is one plain text here, not a description record. */
export class ProductGroupOutput extends defineRecord({
  id: plain<string>(),
  accountId: plain<string>(),
  name: plain<string>(),
  description: plain<string>(),
  creationDate: date(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

export class ProductGroupOutputPaginatedListOutput extends paginatedListOf(ProductGroupOutput) {}

/** `id` comes third on the wire. */
export class GroupCreationData extends defineRecord({
  name: plain<string>(),
  description: plain<string>(),
  id: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

/** The group is named by the path, so no `id`. */
export class GroupUpdateData extends defineRecord({
  name: plain<string>(),
  description: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

export class ProductInGroupOutput extends defineRecord({
  groupId: plain<string>(),
  productId: plain<string>(),
  accountId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

export class ProductInGroupOutputPaginatedListOutput extends paginatedListOf(ProductInGroupOutput) {}

export class ProductData extends defineRecord({
  productId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}
