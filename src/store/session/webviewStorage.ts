import { useMemo } from 'react';

import { useAppSelector } from '../hooks';
import type { LoggedInfo } from './loggedInfo';

/** Every key the hand-over writes into a page's storage; sign-out and closing the page remove them all. */
export const HAND_OVER_KEYS = ['LoginUserKey', 'BranchOfficeIdverdal', 'Home', 'OrderId'] as const;

/** The sign-in as the chain's web pages read it under "LoginUserKey". */
export interface WebviewSession {
  Token?: string | null;
  ExpirationToken: string;
  RefreshToken?: string | null;
}

/** Built from the state alone; an absent or 0 expiry names the first millisecond after the epoch. */
export function webviewSession(info: LoggedInfo | undefined): WebviewSession {
  const expiry = Number(info?.data?.expires_in);
  const instant = Number.isFinite(expiry) && expiry !== 0 ? new Date(expiry) : new Date(1);
  return {
    Token: info?.data?.access_token ?? undefined,
    ExpirationToken: (Number.isNaN(instant.getTime()) ? new Date(1) : instant).toISOString(),
    RefreshToken: info?.data?.refresh_token ?? undefined,
  };
}

/** The text written under "LoginUserKey": JSON, so any character of a token survives. */
export function loginUserKeyValue(session: WebviewSession): string {
  return JSON.stringify(session);
}

/** The sign-in handed to the web pages, rebuilt only when the access token changes, and the cart order's id. */
export function useWebviewStorageData(): { session: WebviewSession; orderInfoId?: string } {
  const loggedInfo = useAppSelector((state) => state.customers.loggedInfo);
  const orderInfo = useAppSelector((state) => state.orders.orderInfo);
  const token = loggedInfo?.data?.access_token;
  // A change of the expiry alone does not rebuild the record.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const session = useMemo(() => webviewSession(loggedInfo), [token]);
  const id = Array.isArray(orderInfo) ? undefined : orderInfo?.id;
  return { session, orderInfoId: id ?? undefined };
}
