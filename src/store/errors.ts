/**
 * Diagnostics of failures. Only a summary goes to the console: an error object
 * can carry the request's configuration, its headers (the bearer token) and
 * bodies (passwords), none of which may be logged.
 */

export interface ErrorSummary {
  message?: string;
  status?: number;
  method?: string;
  path?: string;
}

export function summariseError(error: unknown): ErrorSummary {
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const { message, status, config, response } = error as {
    message?: unknown;
    status?: unknown;
    config?: { method?: unknown; url?: unknown };
    response?: { status?: unknown };
  };
  const summary: ErrorSummary = {};
  if (typeof message === 'string') summary.message = message;
  const httpStatus = typeof status === 'number' ? status : response?.status;
  if (typeof httpStatus === 'number') summary.status = httpStatus;
  if (config && typeof config.method === 'string') summary.method = config.method.toUpperCase();
  if (config && typeof config.url === 'string') summary.path = pathOf(config.url);
  return summary;
}

/** The path alone: the query can hold e-mail addresses and documents. */
function pathOf(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0];
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(withoutQuery);
  return match ? match[1] || '/' : withoutQuery;
}

export function logError(where: string, error: unknown): void {
  console.log(where, summariseError(error));
}

/** The HTTP status an error carries (an `ApiException`'s `status`), if any. */
export function statusOf(error: unknown): number | undefined {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}
