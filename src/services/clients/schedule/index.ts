export { ApiException } from '../core/errors';
export { ProblemDetails } from '../shared/errorRecords';
export { VerdalScheduleApiClient } from './client';
export * from './enums';
export * from './records';
