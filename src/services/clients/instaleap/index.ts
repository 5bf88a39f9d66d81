export { ApiException } from '../core/errors';
export { ApiExceptionResult } from '../shared/errorRecords';
export { VerdalInstaleapApiClient } from './client';
export * from './enums';
export * from './records';
