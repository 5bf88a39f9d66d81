import { defineRecord, plain } from '../core/records';

/** One stored version of a picture or file. */
export class MediaContainerVo extends defineRecord({
  multimediaId: plain<string>(),
  mimeType: plain<string>(),
  type: plain<string>(),
  url: plain<string>(),
  version: plain<string>(),
}) {}

/** A header the service sends when it fetches a picture from an outside address. */
export class UrlMultimediaDownloadHeaderData extends defineRecord({
  headerName: plain<string>(),
  headerValue: plain<string>(),
}) {}
