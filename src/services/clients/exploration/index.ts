export { ApiException } from '../core/errors';
export { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
export { VerdalExplorationApiClient } from './client';
export * from './records';
