import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';

import type { OperationConfig } from './operation';

/**
 * The status text beside each stored result: "idle" at start and after a reset,
 * "loading" while its operation runs, "done" or "error" when it settles. An
 * operation may reject with a status text of its own ("nologin", "exist"),
 * which then takes the place of "error".
 */
export type RequestStatus = 'idle' | 'loading' | 'done' | 'error' | 'nologin' | 'exist' | 'mergedDone';


/** Keys of a slice's fields that can hold a status. */
type StatusKey<S> = { [K in keyof S]: S[K] extends RequestStatus ? K : never }[keyof S];

export interface StatusCases<S, Result, Arg> {
  /** The status field the three phases write. */
  status: StatusKey<S>;
  /** The field that takes the result when the operation is fulfilled. */
  result?: keyof S;
  /** What else a fulfilled phase writes, or how, when it is more than storing the result. */
  fulfilled?: (state: Draft<S>, result: Result, arg: Arg) => void;
  /** What else a rejected phase writes besides its status. */
  rejected?: (state: Draft<S>, arg: Arg) => void;
  /** Some operations write their phases only when their argument asks for it. */
  when?: (arg: Arg) => boolean;
}

/**
 * Writes the pending, fulfilled and rejected cases of one operation by the
 * status convention, so each slice states only what differs. A rejected
 * operation leaves its stored result as it was.
 */
export function addStatusCases<S, Result, Arg>(
  builder: ActionReducerMapBuilder<S>,
  operation: AsyncThunk<Result, Arg, OperationConfig>,
  cases: StatusCases<S, Result, Arg>,
): ActionReducerMapBuilder<S> {
  const applies = (arg: Arg) => (cases.when ? cases.when(arg) : true);
  const setStatus = (state: Draft<S>, status: RequestStatus) => {
    (state as Record<PropertyKey, unknown>)[cases.status as PropertyKey] = status;
  };
  return builder
    .addCase(operation.pending, (state, action) => {
      if (applies(action.meta.arg)) setStatus(state, 'loading');
    })
    .addCase(operation.fulfilled, (state, action) => {
      if (!applies(action.meta.arg)) return;
      setStatus(state, 'done');
      if (cases.result !== undefined) {
        (state as Record<PropertyKey, unknown>)[cases.result as PropertyKey] = action.payload;
      }
      cases.fulfilled?.(state, action.payload, action.meta.arg);
    })
    .addCase(operation.rejected, (state, action) => {
      if (!applies(action.meta.arg)) return;
      setStatus(state, rejectionStatus(action));
      cases.rejected?.(state, action.meta.arg);
    });
}

/** A rejection value that is a status text becomes the status; anything else is "error". */
export function rejectionStatus(action: { payload?: unknown; meta: { rejectedWithValue: boolean } }): RequestStatus {
  return action.meta.rejectedWithValue && typeof action.payload === 'string' ? (action.payload as RequestStatus) : 'error';
}
