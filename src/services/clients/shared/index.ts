export { ApiException, throwException, isHttpClientError } from '../core/errors';
export { ApiExceptionResult, ProblemDetails } from './errorRecords';
export * from './values';
export * from './patches';
export * from './enums';
export * from './orderContext';
