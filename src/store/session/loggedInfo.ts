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

/** Whether the sign-in's token has reached its expiry, so the token step would refresh it first. */
export function tokenDue(info: LoggedInfo | undefined): boolean {
  const expiry = Number(info?.data?.expires_in);
  return accessTokenOf(info) !== undefined && Number.isFinite(expiry) && expiry <= Date.now();
}

/** Seconds of life a login answer without `expires_in` gets. */
export const LOGIN_DEFAULT_LIFE_SECONDS = 3399;
/** A refreshed token is renewed this many seconds before the end of its life. */
export const REFRESH_MARGIN_SECONDS = 300;

/**
 * Seconds until a refreshed token is due again: 300 before the end of its
 * life, but never less than half of it (at least one second), so a token just
 * obtained is not refreshed again at once. Since every refresh makes the root
 * layout check the sign-in again, an expiry at or before the refresh instant
 * would refresh without end. An answer without a usable life is taken as
 * giving 300 seconds.
 */
export function refreshedLifeSeconds(life: unknown): number {
  const given = life === null || life === undefined ? Number.NaN : Math.trunc(Number(life));
  const seconds = Number.isFinite(given) && given > 0 ? given : REFRESH_MARGIN_SECONDS;
  return Math.max(seconds - REFRESH_MARGIN_SECONDS, Math.ceil(seconds / 2));
}
