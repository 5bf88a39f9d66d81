/*
 * Hands the root layout its part of the session through a React context. The provider puts the
 * given session in, and the hook takes it out, throwing on the `null` default when no provider
 * stands above.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Session } from '@/store';

/** The part of the sign-in session the root layout uses. */
export type ShellSession = Pick<Session, 'verifyNoLoggedScreens'>;

const ShellSessionContext = createContext<ShellSession | null>(null);

export function ShellSessionProvider({ session, children }: { session: ShellSession; children: ReactNode }) {
  return <ShellSessionContext.Provider value={session}>{children}</ShellSessionContext.Provider>;
}

export function useShellSession(): ShellSession {
  const session = useContext(ShellSessionContext);
  if (!session) throw new Error('useShellSession needs a ShellSessionProvider above it');
  return session;
}
