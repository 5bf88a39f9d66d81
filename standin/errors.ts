/**
 * Error answers in the two shapes the chain's services use: `ProblemDetails`
 * for 401/403 and `ApiExceptionResult` for 400/404. Throw one from a route;
 * the server's error handler answers with its status and body.
 */
export class ServiceError extends Error {
  /**
   * `readonly` fixes the reference, not the entries: `unauthorized` in auth.ts adds its
   * `WWW-Authenticate` header after construction. The default object is created per error, so such
   * an addition never reaches another one.
   */
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(`service error ${statusCode}`);
  }
}

/**
 * Shared by both body shapes; a status without an entry, such as 503, is titled "Error".
 */
const titles: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  500: 'Internal Server Error',
};

/**
 * Callers in auth.ts and control.ts pass the request path, cut at "?", as `instance`.
 */
export function problem(status: number, detail: string, instance: string | null = null): ServiceError {
  return new ServiceError(status, {
    type: `https://httpstatuses.io/${status}`,
    title: titles[status] ?? 'Error',
    status,
    detail,
    instance,
  });
}

export interface ApiErrorFields {
  errorTypeCode: number;
  message: string;
  relatedObject?: string | null;
  relatedField?: string | null;
}

/**
 * Optional fields left out become null, so both keys are present in the JSON.
 */
export function apiError(status: number, fields: ApiErrorFields): ServiceError {
  return new ServiceError(status, {
    errorTypeCode: fields.errorTypeCode,
    errorTypeName: titles[status] ?? 'Error',
    message: fields.message,
    relatedObject: fields.relatedObject ?? null,
    relatedField: fields.relatedField ?? null,
  });
}

export const badRequest = (message: string, relatedField: string | null = null) =>
  apiError(400, { errorTypeCode: 400, message, relatedField });

export const notFound = (message: string, relatedObject: string | null = null) =>
  apiError(404, { errorTypeCode: 404, message, relatedObject });
