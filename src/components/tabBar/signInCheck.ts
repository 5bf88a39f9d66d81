import { runTokenStep } from '@/network/session';
import { accessTokenOf, type StoreState } from '@/store';

export type SignInCheck = true | 'failed' | false;

/**
 * Whether a press may go on to a signed-in area: true when no token is held,
 * "failed" when the token refresh ended the sign-in (which also opens the
 * login screen), false otherwise. It runs the token step the authorised
 * requests run, so it shares their one refresh at a time.
 */
export async function checkSignIn(getState: () => StoreState): Promise<SignInCheck> {
  if (!accessTokenOf(getState().customers.loggedInfo)) return true;
  await runTokenStep();
  return accessTokenOf(getState().customers.loggedInfo) ? false : 'failed';
}
