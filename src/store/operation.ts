import { createAsyncThunk, type AsyncThunkPayloadCreator, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import { accessTokenOf } from './session/loggedInfo';
import type { StoreState } from './state';

export interface OperationConfig {
  state: StoreState;
  dispatch: ThunkDispatch<StoreState, unknown, UnknownAction>;
  rejectValue: string;
  serializedErrorType: unknown;
}

/** The dispatch and state reader an operation is handed; the error funnel and the token step take the same. */
export interface StoreAccess {
  dispatch: OperationConfig['dispatch'];
  getState: () => StoreState;
}

// A failed operation rejects with the error itself (an `ApiException` keeps its
// status and answer), so callers that unwrap it can test `status` and `response`.
const keepError = (error: unknown): unknown => error;

/** An asynchronous store operation with its type text, e.g. "customers/loginCustomer". */
export function defineOperation<Returned, Arg = void>(
  type: string,
  run: AsyncThunkPayloadCreator<Returned, Arg, OperationConfig>,
) {
  const payload = SIGN_IN_BOUND.test(type) ? boundToSignIn(run) : run;
  return createAsyncThunk<Returned, Arg, OperationConfig>(type, payload, { serializeError: keepError });
}

/** Operations on the customer's own data (profile, addresses, orders, favourites). */
const SIGN_IN_BOUND = /^(customers|orders|favoritesProducts)\//;

/** The answer came for a sign-in that has ended since the request was made: it is not stored. */
export class SignInEndedError extends Error {
  constructor() {
    super('The sign-in the request was made under has ended.');
    this.name = 'SignInEndedError';
  }
}

/** The running sign-in, or nothing for a guest. */
function signInOf(state: StoreState): number | undefined {
  return accessTokenOf(state.customers.loggedInfo) ? state.customers.signInEpoch : undefined;
}

type Access = Parameters<AsyncThunkPayloadCreator<unknown, never, OperationConfig>>[1];
type Outlived = { signInEnded?: () => boolean };

/** True when the operation handed this access was started under a sign-in that has ended since. */
export function signInEndedFor(store: StoreAccess): boolean {
  return (store as StoreAccess & Outlived).signInEnded?.() === true;
}

/**
 * Once the sign-in an operation started under ends elsewhere (a sign-out, a
 * refused refresh, a rolled-back login), nothing the operation still does
 * reaches the store: its dispatches are dropped and its result fails with
 * `SignInEndedError`, so a late profile or order answer cannot bring the
 * customer back. An end the operation brings about itself (its own 401) is
 * its own reaction and goes on.
 */
function boundToSignIn<Returned, Arg>(
  run: AsyncThunkPayloadCreator<Returned, Arg, OperationConfig>,
): AsyncThunkPayloadCreator<Returned, Arg, OperationConfig> {
  const bound = async (arg: Arg, api: Access) => {
    const started = signInOf(api.getState());
    if (started === undefined) return (run as (arg: Arg, api: Access) => unknown)(arg, api);
    let endedHere = false;
    const ended = () => !endedHere && api.getState().customers.signInEpoch !== started;
    const dispatch = ((action: Parameters<Access['dispatch']>[0]) => {
      if (ended()) return dropped(action);
      const outcome = api.dispatch(action);
      if (ended()) endedHere = true;
      return outcome;
    }) as Access['dispatch'];
    const result = await (run as (arg: Arg, api: Access) => unknown)(arg, Object.assign(Object.create(api) as Access, { dispatch, signInEnded: ended }));
    if (ended()) throw new SignInEndedError();
    return result;
  };
  return bound as AsyncThunkPayloadCreator<Returned, Arg, OperationConfig>;
}

/** What a dropped dispatch gives back: an operation that never started fails when unwrapped. */
function dropped(action: unknown): unknown {
  if (typeof action !== 'function') return action;
  const failed = { type: 'signInEnded', error: new SignInEndedError(), meta: {} };
  return Object.assign(Promise.resolve(failed), { unwrap: () => Promise.reject(failed.error), abort: () => undefined });
}

/** Fails an operation whose answer should have been a list or page but was not. */
export class MissingAnswerError extends Error {
  constructor(what: string) {
    super(`The service answered without ${what}.`);
    this.name = 'MissingAnswerError';
  }
}
