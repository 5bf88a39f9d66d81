import { date, defineRecord, listOf, plain, record } from '../core/records';
import { DescriptionData, DescriptionVo, DynamicFieldVo, StringPatchableProperty } from '../shared/values';

/** A stored media file; the product back office nests it too. */
export class MediaContainerVo extends defineRecord({
  multimediaId: plain<string>(),
  mimeType: plain<string>(),
  type: plain<string>(),
  url: plain<string>(),
  version: plain<string>(),
}) {}

/** One header to send when the service downloads a picture from an external address. */
export class UrlMultimediaDownloadHeaderData extends defineRecord({
  headerName: plain<string>(),
  headerValue: plain<string>(),
}) {}

export class MediaCategoryOutput extends defineRecord({
  mediaCategoryId: plain<string>(),
  order: plain<number>(),
  isMain: plain<boolean>(),
  multimedia: record(MediaContainerVo),
}) {}

export class CategoryOutput extends defineRecord({
  id: plain<string>(),
  description: record(DescriptionVo),
  /** Null (or missing) at the top of the tree. */
  parentCategoryId: plain<string>(),
  accountId: plain<string>(),
  productGroupId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
  mediaCategories: listOf(MediaCategoryOutput),
  lastUpdatedDate: date(),
}) {}

/** `id` names the category changed; the other members are wrapped where the service patches them. */
export class PatchCategoryData extends defineRecord({
  id: plain<string>(),
  description: record(DescriptionData),
  parentCategoryId: record(StringPatchableProperty),
  dynamicFields: listOf(DynamicFieldVo),
  productGroupId: record(StringPatchableProperty),
}) {}

/** A picture given by its external address instead of a file. */
export class AddMediaCategoryData extends defineRecord({
  order: plain<number>(),
  isMain: plain<boolean>(),
  externalUrl: plain<string>(),
  headers: listOf(UrlMultimediaDownloadHeaderData),
  mediaCategoryId: plain<string>(),
}) {}

export class ChangePositionMediaCategoryData extends defineRecord({
  newOrder: plain<number>(),
}) {}
