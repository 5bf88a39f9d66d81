/** The answer headers, copied into a plain map with lower-case names. */
export type HeaderMap = { [name: string]: string };

/** The error of every client operation that got an answer it does not count as success. */
export class ApiException extends Error {
  isApiException: true;
  status: number;
  response: unknown;
  headers: HeaderMap;
  result: unknown;

  constructor(message: string, status: number, response: unknown, headers: HeaderMap, result?: unknown) {
    // Members are set one by one so that they are own members in their documented order.
    super();
    this.isApiException = true;
    this.message = message;
    this.status = status;
    this.response = response;
    this.headers = headers;
    this.result = result;
  }

  static isApiException(value: unknown): value is ApiException {
    return typeof value === 'object' && value !== null && (value as { isApiException?: unknown }).isApiException === true;
  }
}

Object.defineProperty(ApiException.prototype, 'name', { value: 'ApiException', configurable: true, writable: true });

export function throwException(
  message: string,
  status: number,
  response: unknown,
  headers: HeaderMap,
  result?: unknown,
): never {
  throw new ApiException(message, status, response, headers, result);
}

/** True for a failure raised by the HTTP client itself (axios marks its errors). */
export function isHttpClientError(value: unknown): value is { isAxiosError: true; response?: unknown } {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true;
}

export const UNEXPECTED_ERROR_MESSAGE = 'An unexpected server error occurred.';

/** Messages of the declared error statuses; a variant status names its own. */
export const STATUS_MESSAGES: { readonly [status: number]: string } = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
};

/** Argument failures are plain errors raised before anything is sent. */
export const argumentErrors = {
  mustBeDefined: (name: string) => new Error(`The parameter '${name}' must be defined.`),
  cannotBeNull: (name: string) => new Error(`The parameter '${name}' cannot be null.`),
  required: (name: string) => new Error(`The parameter '${name}' must be defined and cannot be null.`),
  notAPathSegment: (name: string) => new Error(`The parameter '${name}' must not be a dot segment.`),
};
