/** The identity service's token answer, with whatever further members it carried. */
export interface TokenAnswer {
  access_token?: string | null;
  expires_in?: number | null;
  token_type?: string | null;
  refresh_token?: string | null;
  isAuthenticated?: boolean | null;
  error?: string | null;
  error_description?: string | null;
  [member: string]: unknown;
}

/**
 * The sign-in record. Empty when signed out. Signed in, it holds the login's
 * answer at top level, the customer id under `config.data.userId`, and under
 * `data` a copy of the latest answer whose `expires_in` is the expiry instant
 * in epoch milliseconds. Every reader takes the tokens from `data`.
 */
export interface LoggedInfo extends TokenAnswer {
  config?: { data?: { userId?: string } };
  data?: TokenAnswer;
}

/** The access token of the record, the test for being signed in. */
export function accessTokenOf(info: LoggedInfo | undefined): string | undefined {
  const token = info?.data?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Seconds of life a login answer without `expires_in` gets. */
export const LOGIN_DEFAULT_LIFE_SECONDS = 3399;
/** A refreshed token is renewed this many seconds before the end of its life. */
export const REFRESH_MARGIN_SECONDS = 300;
