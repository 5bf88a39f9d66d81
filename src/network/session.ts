/**
 * The points where the session state plugs into the HTTP layer at start-up.
 * They are set from outside so the hooks never import the store (which imports
 * the clients, which import the hooks).
 */
import type { AxiosRequestConfig } from 'axios';

/**
 * Refreshes the token when due; the request hook waits for it and ignores its
 * result. It is handed the configuration of the request about to go out, so it
 * can tell the refresh request (marked on its own configuration) from the rest.
 */
export type TokenStep = (config: AxiosRequestConfig) => Promise<unknown>;
/** The current access token, read after the token step. */
export type TokenReader = () => string | null | undefined;

/** The session's own token step, `force` refreshing even a valid token; the registry offers it as `setAuthHeader`. */
export type AuthHeaderStep = (force?: boolean, noRedirect?: boolean) => Promise<unknown>;

let tokenStep: TokenStep = async () => undefined;
let authHeaderStep: AuthHeaderStep = async () => undefined;
let tokenReader: TokenReader = () => undefined;

export function setTokenStep(step: TokenStep): void {
  tokenStep = step;
}

export function setAuthHeaderStep(step: AuthHeaderStep): void {
  authHeaderStep = step;
}

export function runAuthHeaderStep(force?: boolean, noRedirect?: boolean): Promise<unknown> {
  return authHeaderStep(force, noRedirect);
}

export function setTokenReader(reader: TokenReader): void {
  tokenReader = reader;
}

/** A call without a configuration counts as an ordinary request. */
export function runTokenStep(config: AxiosRequestConfig = {}): Promise<unknown> {
  return tokenStep(config);
}

/** A reader that fails counts as no sign-in. */
export function readAccessToken(): string | undefined {
  try {
    const token = tokenReader();
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}
