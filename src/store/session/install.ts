import { privateHttpApi } from '@/network/httpApi';
import { setTokenReader, setTokenStep } from '@/network/session';

import type { Session } from './tokenStep';

/**
 * Plugs a session into the authorised HTTP instance: the token step and the
 * token reader of the request hook, and a request hook of its own.
 *
 * The network hook runs its step without the request's configuration, so it
 * cannot tell the refresh request from the others. The hook added here runs
 * ahead of it (axios runs later request hooks first) and sees the
 * configuration: it holds every request but the refresh while a refresh runs,
 * so none goes out with the token being replaced.
 *
 * Returns a function that unplugs it.
 */
export function installSession(session: Session): () => void {
  setTokenStep(() => session.setAuthHeader());
  setTokenReader(() => session.readAccessToken());
  const hook = privateHttpApi.interceptors.request.use(async (config) => {
    await session.requestTokenStep(config);
    return config;
  });
  return () => {
    privateHttpApi.interceptors.request.eject(hook);
    setTokenStep(async () => undefined);
    setTokenReader(() => undefined);
  };
}
