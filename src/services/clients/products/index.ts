export { ApiException } from '../core/errors';
export { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
export { DynamicFieldVo } from '../shared/values';
export { VerdalProductsApiClient } from './client';
export * from './records';
