import type { ReactNode } from 'react';

import { persistor, store, verifyNoLoggedScreens } from '@/store/appStore';

import { Providers } from './Providers';

const session = { verifyNoLoggedScreens };

/** The providers over the app's one store; the root layout's file alone draws it. */
export function AppProvider({ children }: { children: ReactNode }) {
  return (
    <Providers store={store} persistor={persistor} session={session}>
      {children}
    </Providers>
  );
}
