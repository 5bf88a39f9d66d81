import { setAuthHeaderStep, setTokenReader, setTokenStep } from '@/network/session';

import type { Session } from './tokenStep';

/**
 * Plugs a session into the authorised HTTP instance: its request hook runs the
 * session's step for each request (handed the request's configuration) and
 * then reads the session's access token. The registry's `setAuthHeader` runs
 * the session's own token step. Returns a function that unplugs it.
 */
export function installSession(session: Session): () => void {
  setTokenStep((config) => session.requestTokenStep(config));
  setTokenReader(() => session.readAccessToken());
  setAuthHeaderStep((force, noRedirect) => session.setAuthHeader(force, noRedirect));
  return () => {
    setTokenStep(async () => undefined);
    setAuthHeaderStep(async () => undefined);
    setTokenReader(() => undefined);
  };
}
