import { defineRecord, plain } from '../core/records';

/** The services' own error body. */
export class ApiExceptionResult extends defineRecord({
  errorTypeCode: plain<number>(),
  errorTypeName: plain<string>(),
  message: plain<string>(),
  relatedObject: plain(),
  relatedField: plain(),
}) {}

/** A problem-details body (RFC 7807). */
export class ProblemDetails extends defineRecord({
  type: plain<string>(),
  title: plain<string>(),
  status: plain<number>(),
  detail: plain<string>(),
  instance: plain<string>(),
}) {}
