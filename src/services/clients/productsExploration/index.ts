export { VerdalProductsExplorationApiClient } from './client';
export * from './attributeRecords';
export * from './productRecords';
export * from './mediaRecords';
export * from './enums';
// Shared records this client's operations carry, offered under the same names.
export { ApiException } from '../core/errors';
export { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
export { DescriptionData, DescriptionVo, DynamicFieldVo, StringPatchableProperty } from '../shared/values';
