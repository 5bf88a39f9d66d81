import { createAsyncThunk, type AsyncThunkPayloadCreator, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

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
  return createAsyncThunk<Returned, Arg, OperationConfig>(type, run, { serializeError: keepError });
}

/** Fails an operation whose answer should have been a list or page but was not. */
export class MissingAnswerError extends Error {
  constructor(what: string) {
    super(`The service answered without ${what}.`);
    this.name = 'MissingAnswerError';
  }
}
