/** Products with their media and barcodes, relations, relation types and sub-product selections. */
import { date, defineRecord, list, listOf, paginatedListOf, patchableOf, plain, record } from '../core/records';
import { DescriptionData, DescriptionVo, DynamicFieldVo, StringPatchableProperty } from '../shared';
import type { TextFormat } from './enums';
import { MediaContainerVo, UrlMultimediaDownloadHeaderData } from '../categories/records';

/**
 * The answer carries long text as an address plus an extract; the sending side uses
 * `LargeDescriptionData`, which has a single `content` member instead.
 */
export class LongTextContainerVo extends defineRecord({
  contentUrl: plain<string>(),
  contentExtract: plain<string>(),
  isExtractChurned: plain<boolean>(),
  textFormat: plain<TextFormat>(),
}) {}

/**
 * Answers wrap each barcode in an object, as in `[{ barcode: '7417000370010' }]`, while
 * `PatchProductData.barcodes` sends bare texts, so the two lists are not interchangeable.
 */
export class ProductBarcodeOutput extends defineRecord({
  barcode: plain<string>(),
}) {}

export class MediaProductOutput extends defineRecord({
  id: plain<string>(),
  isMain: plain<boolean>(),
  versions: listOf(MediaContainerVo),
  order: plain<number>(),
}) {}

/**
 * The calls in the `extends` clause run while the module loads, so a nested record such as
 * `MediaProductOutput` must be declared above this class. Moving it below would throw a
 * ReferenceError on import.
 */
export class ProductOutput extends defineRecord({
  id: plain<string>(),
  accountId: plain<string>(),
  description: record(DescriptionVo),
  brandId: plain<string>(),
  isActive: plain<boolean>(),
  largeDescription: record(LongTextContainerVo),
  dynamicFields: listOf(DynamicFieldVo),
  mediaProducts: listOf(MediaProductOutput),
  barcodes: listOf(ProductBarcodeOutput),
  createDate: date(),
  publishDate: date(),
}) {}

/**
 * Wraps the products in `items` beside the page counters. One counter is spelled `curentPage` on
 * the wire, so a member named `currentPage` does not fill it.
 */
export class ProductOutputPaginatedListOutput extends paginatedListOf(ProductOutput) {}

export class LargeDescriptionData extends defineRecord({
  content: plain<string>(),
  textFormat: plain<TextFormat>(),
}) {}

/**
 * Passing the `record` kind makes `value` read as a `LargeDescriptionData` instance; a falsy
 * `value` reads as null.
 */
export class LargeDescriptionDataPatchableProperty extends patchableOf(record(LargeDescriptionData)) {}

/** Only `brandId` and `largeDescriptionData` are patch wrappers; `barcodes` is a list of plain texts. */
export class PatchProductData extends defineRecord({
  id: plain<string>(),
  brandId: record(StringPatchableProperty),
  descriptionData: record(DescriptionData),
  largeDescriptionData: record(LargeDescriptionDataPatchableProperty),
  dynamicFields: listOf(DynamicFieldVo),
  barcodes: list<string>(),
  isActive: plain<boolean>(),
}) {}

export class VersionsData extends defineRecord({
  version: plain<string>(),
  imageUrl: plain<string>(),
}) {}

/**
 * Incoming media names differ from those in `MediaProductOutput`: the id is `mediaProductId`
 * rather than `id`, and each version gives `imageUrl` rather than `url`.
 */
export class MediaProductData extends defineRecord({
  order: plain<number>(),
  isMain: plain<boolean>(),
  versions: listOf(VersionsData),
  headers: listOf(UrlMultimediaDownloadHeaderData),
  mediaProductId: plain<string>(),
  downloadRequired: plain<boolean>(),
}) {}

export class ChangeMediaProductyOrderData extends defineRecord({
  newOrder: plain<number>(),
}) {}

export class ProductRelationCreationData extends defineRecord({
  productId: plain<string>(),
  relatedProductId: plain<string>(),
  relationTypeId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

export class ProductRelationOutput extends defineRecord({
  accountId: plain<string>(),
  productId: plain<string>(),
  relatedProductId: plain<string>(),
  relationTypeId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

/**
 * A relation of a bilateral type is also answered for its related product: the HTTP tests read a
 * 'Similar' relation to 10001 when asking for 10003.
 */
export class CreateProductRelationTypeData extends defineRecord({
  id: plain<string>(),
  isBilateral: plain<boolean>(),
}) {}

export class RelationTypeOutput extends defineRecord({
  accountId: plain<string>(),
  id: plain<string>(),
  isBilateral: plain<boolean>(),
}) {}

export class SubProductRequiredValueData extends defineRecord({
  attributeId: plain<string>(),
  value: plain<string>(),
}) {}

/**
 * A `requiredValues` set to null is written as null, not as an empty list.
 */
export class SubProductSelectionData extends defineRecord({
  subProductId: plain<string>(),
  requiredValues: listOf(SubProductRequiredValueData),
}) {}

export class SubProductsSelectionsCreationData extends defineRecord({
  subProductsSelectionData: listOf(SubProductSelectionData),
}) {}

export class SubProductSelectionDetailOutput extends defineRecord({
  attributeId: plain<string>(),
  value: plain<string>(),
}) {}

/**
 * The answer is flat, with one `subProductId` per record, and its `details` hold the same
 * attribute and value pairs that `requiredValues` sends.
 */
export class SubProductSelectionOutput extends defineRecord({
  productId: plain<string>(),
  accountId: plain<string>(),
  subProductId: plain<string>(),
  details: listOf(SubProductSelectionDetailOutput),
}) {}
