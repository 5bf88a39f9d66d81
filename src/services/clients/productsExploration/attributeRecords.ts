/** Attributes, visits, per-store product records and the tenant's catalogue settings. */
import { date, defineRecord, listOf, paginatedListOf, plain, record } from '../core/records';
import { DescriptionVo, DynamicFieldVo } from '../shared';
import { MediaContainerVo } from '../categories/records';

export class AccountSettingOutput extends defineRecord({
  accountId: plain<string>(),
  productInformationFormId: plain<string>(),
}) {}

/**
 * Attributes refer to this class in a `listOf` call that runs while the module loads, so it has to
 * stay declared above `AttrubuteCreationData`. A null `description` is sent as null, not dropped.
 */
export class AttributeValueCreationData extends defineRecord({
  value: plain<string>(),
  description: record(DescriptionVo),
}) {}

/**
 * The create call takes one of these or a list and sends it in the form given, so a single record
 * isn't wrapped in an array.
 */
export class AttrubuteCreationData extends defineRecord({
  id: plain<string>(),
  description: record(DescriptionVo),
  values: listOf(AttributeValueCreationData),
}) {}

/**
 * The answer side of a value carries a media container that the creation record has no member for.
 */
export class AttributeValueOutput extends defineRecord({
  value: plain<string>(),
  description: record(DescriptionVo),
  mediaContainerVo: record(MediaContainerVo),
}) {}

export class AttributeOutput extends defineRecord({
  id: plain<string>(),
  accountId: plain<string>(),
  description: record(DescriptionVo),
  mediaContainerVo: record(MediaContainerVo),
  dynamicFields: listOf(DynamicFieldVo),
  values: listOf(AttributeValueOutput),
}) {}

export class AttributeOutputPaginatedListOutput extends paginatedListOf(AttributeOutput) {}

/** `description` is a plain record here, not a patch wrapper. */
export class PatchAttributeData extends defineRecord({
  description: record(DescriptionVo),
}) {}

/**
 * `visitaDate` is the spelling the service receives. The date goes out in UTC: 10:00 at -06:00 is
 * sent as `16:00:00.000Z`.
 */
export class ProductVisitData extends defineRecord({
  productId: plain<string>(),
  visitaDate: date(),
}) {}

export class ProductVisitsOutput extends defineRecord({
  productId: plain<string>(),
  visitCount: plain<number>(),
  countFrom: date(),
  countTo: date(),
}) {}

export class ProductAttributeData extends defineRecord({
  attributeId: plain<string>(),
  position: plain<number>(),
}) {}

/**
 * The list travels inside an object under `attributes`, whereas the PUT for an attribute's own
 * values sends a bare array.
 */
export class ProducAttributesCreationData extends defineRecord({
  attributes: listOf(ProductAttributeData),
}) {}

export class ProductAttributeOutput extends defineRecord({
  productId: plain<string>(),
  accountId: plain<string>(),
  attributeId: plain<string>(),
  position: plain<number>(),
}) {}

/** The answer spells its list `dynamicsFields`; the body record below says `dynamicFields`. */
export class ProductBranchOfficesOutput extends defineRecord({
  accountId: plain<string>(),
  branchOfficeId: plain<string>(),
  productId: plain<string>(),
  dynamicsFields: listOf(DynamicFieldVo),
}) {}

/**
 * Both ids travel in the body because the PATCH path names neither the branch office nor the
 * product. A `dynamicFields` list that was never set stays out of the JSON.
 */
export class ProductBranchOfficesData extends defineRecord({
  branchOfficeId: plain<string>(),
  productId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

/** Travels in the query, one `SelectedAttributes[i].member` pair per member it holds. */
export class SelectedAttributeData extends defineRecord({
  attributeId: plain<string>(),
  value: plain<string>(),
}) {}

export class ProductContextAttributeValueOutput extends defineRecord({
  value: plain<string>(),
  description: record(DescriptionVo),
  mediaContainerVo: record(MediaContainerVo),
  isSelectable: plain<boolean>(),
  isSelected: plain<boolean>(),
}) {}

/**
 * The picture is called `attributeImage` here, while `AttributeOutput` and the values below it use
 * `mediaContainerVo`.
 */
export class ProductContextAttributeOutput extends defineRecord({
  id: plain<string>(),
  description: record(DescriptionVo),
  attributeImage: record(MediaContainerVo),
  position: plain<number>(),
  dynamicFields: listOf(DynamicFieldVo),
  values: listOf(ProductContextAttributeValueOutput),
}) {}
