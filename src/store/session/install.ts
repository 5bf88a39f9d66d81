import { setTokenReader, setTokenStep } from '@/network/session';

import type { Session } from './tokenStep';

/**
 * Plugs a session into the authorised HTTP instance: its request hook runs the
 * session's step for each request (handed the request's configuration) and
 * then reads the session's access token. Returns a function that unplugs it.
 */
export function installSession(session: Session): () => void {
  setTokenStep((config) => session.requestTokenStep(config));
  setTokenReader(() => session.readAccessToken());
  return () => {
    setTokenStep(async () => undefined);
    setTokenReader(() => undefined);
  };
}
