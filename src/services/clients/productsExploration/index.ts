export { VerdalProductsExplorationApiClient } from './client';
export * from './attributeRecords';
export * from './productRecords';
export * from './enums';
// Shared records this client's operations carry, offered under the same names.
export { ApiException } from '../core/errors';
export { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
export { DescriptionData, DescriptionVo, DynamicFieldVo, StringPatchableProperty } from '../shared/values';
// One definition of the media records serves this client and the categories client.
export { MediaContainerVo, UrlMultimediaDownloadHeaderData } from '../categories/records';
