import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { verdalOauthApi } from '@/network/webapi';
import { isHttpClientError } from '@/services/clients/core';
import { VerdalOauthApiClient } from '@/services/clients/oauth';

import { navigator } from '../effects/effects';
import { logError } from '../errors';
import type { StoreAccess } from '../operation';
import { logout, setLoggingInformation } from '../slices/customers';
import { resetFavoritesProducts } from '../slices/favoritesProducts';
import { deleteOrderDetailState, deleteOrderInfoState, setCurrentOrderId } from '../slices/orders';
import { setCurrentTab } from '../slices/ui';
import { LOGIN_REDIRECT_DELAY_MS } from './handleException';
import { accessTokenOf, refreshedLifeSeconds, type TokenAnswer } from './loggedInfo';

/** The mark the refresh request carries on its own configuration, so its token step lets it through at once. */
const TOKEN_REFRESH_MARK = 'verdalTokenRefresh';

export function isTokenRefreshRequest(config: unknown): boolean {
  return typeof config === 'object' && config !== null && (config as Record<string, unknown>)[TOKEN_REFRESH_MARK] === true;
}

/** The same HTTP instance, hooks included, with every request it sends marked as the refresh. */
function markedAsRefresh(instance: AxiosInstance): AxiosInstance {
  return {
    request: (config: AxiosRequestConfig) => instance.request({ ...config, [TOKEN_REFRESH_MARK]: true } as AxiosRequestConfig),
  } as unknown as AxiosInstance;
}

export type TokenStepResult = false | 'failed' | undefined;

export interface Session {
  /**
   * Refreshes the token when it is due (or `force`). Gives false when the token
   * is valid or was refreshed, "failed" when the refresh failed and the sign-in
   * ended, nothing when signed out, while a refresh runs, or when the refresh
   * gave no token.
   */
  setAuthHeader(force?: boolean, noRedirect?: boolean): Promise<TokenStepResult>;
  /** True when not signed in; otherwise the token step's result. */
  verifyNoLoggedScreens(noRedirect?: boolean): Promise<true | TokenStepResult>;
  /**
   * The step the authorised request hook runs before each request, handed the
   * request's configuration. The refresh request (marked on its configuration)
   * goes on at once; any other request waits for a running refresh, so it never
   * goes out with the token being replaced, or else runs `setAuthHeader`.
   */
  requestTokenStep(config?: unknown): Promise<void>;
  /** The access token now in the sign-in record. */
  readAccessToken(): string | undefined;
}

/** Text of an instant as the platform writes it (ISO 8601 UTC with milliseconds); out of range counts as the epoch. */
function instantText(milliseconds: unknown): string {
  const value = Number(milliseconds);
  const date = new Date(Number.isFinite(value) ? value : 0);
  return Number.isNaN(date.getTime()) ? new Date(0).toISOString() : date.toISOString();
}

/**
 * Only the identity service refusing the refresh token (400 or 401) ends the
 * sign-in. A time-out, a network failure or a failing service (5xx, or any
 * other answer) says nothing about the sign-in: it is kept, and the next
 * request tries again.
 */
function refusedRefresh(error: unknown): boolean {
  if (isHttpClientError(error) && !error.response) return false;
  const status = (error as { status?: unknown } | null)?.status;
  return status === 400 || status === 401;
}

export function createSession(store: StoreAccess, identity: VerdalOauthApiClient = verdalOauthApi): Session {
  const refreshClient = new VerdalOauthApiClient(identity.baseUrl, markedAsRefresh(identity.instance));
  // The refresh flag: the running refresh, or null. Never persisted.
  let running: Promise<TokenStepResult> | null = null;

  const readAccessToken = () => accessTokenOf(store.getState().customers.loggedInfo);

  async function refresh(previous: TokenAnswer, noRedirect: boolean | undefined): Promise<TokenStepResult> {
    const refreshToken = previous.refresh_token;
    let answer;
    try {
      answer = await refreshClient.authRefreshUserToken({ refreshToken });
    } catch (error) {
      if (!refusedRefresh(error)) {
        logError('token refresh not answered', error);
        running = null;
        return undefined;
      }
      logError('token refresh failed', error);
      store.dispatch(logout());
      store.dispatch(resetFavoritesProducts());
      store.dispatch(setCurrentOrderId(undefined));
      store.dispatch(deleteOrderInfoState());
      store.dispatch(deleteOrderDetailState());
      store.dispatch(setCurrentTab('tabInicio'));
      running = null;
      if (noRedirect !== true) {
        setTimeout(() => navigator().replace({ pathname: '/login' }), LOGIN_REDIRECT_DELAY_MS);
      }
      return 'failed';
    }
    running = null;
    if (!answer?.access_token) return undefined;

    const current = store.getState().customers.loggedInfo;
    // Signed out (or signed in again) while the refresh ran: its answer belongs to no one now.
    if (current.data?.refresh_token !== refreshToken) return undefined;
    const fresh = answer.toJSON() as TokenAnswer;
    const seconds = refreshedLifeSeconds(fresh.expires_in);
    // An answer that issues no new refresh token leaves the old one usable, so it is kept for the next renewal.
    store.dispatch(
      setLoggingInformation({
        ...current,
        data: { ...fresh, refresh_token: fresh.refresh_token ?? refreshToken, expires_in: Date.now() + seconds * 1000 },
      }),
    );
    return false;
  }

  async function setAuthHeader(force = false, noRedirect?: boolean): Promise<TokenStepResult> {
    const data = store.getState().customers.loggedInfo?.data;
    if (!data || running) return undefined;
    const now = new Date().toISOString();
    const expiry = instantText(data.expires_in);
    console.log('token step', { now, expiry });
    // Texts of this fixed form order as the instants they name; equal is due.
    if (now < expiry && !force) {
      console.log('token valid until', expiry);
      return false;
    }
    running = refresh(data, noRedirect);
    return running;
  }

  async function verifyNoLoggedScreens(noRedirect?: boolean): Promise<true | TokenStepResult> {
    if (!readAccessToken()) return true;
    const result = await setAuthHeader(false, noRedirect);
    console.log('sign-in check', result);
    return result;
  }

  async function requestTokenStep(config?: unknown): Promise<void> {
    if (isTokenRefreshRequest(config)) return;
    if (running) {
      // Goes out once the running refresh settles, with whatever token it left;
      // it does not start a refresh of its own.
      await running;
      return;
    }
    await setAuthHeader();
  }

  return { setAuthHeader, verifyNoLoggedScreens, requestTokenStep, readAccessToken };
}
