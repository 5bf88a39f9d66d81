export { ApiException } from '../core/errors';
export { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
export { DescriptionData, DescriptionVo, DynamicFieldVo, StringPatchableProperty } from '../shared/values';
export { VerdalCategoriesApiClient } from './client';
export * from './records';
