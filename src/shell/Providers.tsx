import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider, useToast } from 'react-native-toast-notifications';
import { Provider as ReduxProvider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@/components/alert';
import { HandOverCleaner } from '@/components/webview/HandOverCleaner';
import { mountEffects, type AppStore, type ToastHost } from '@/store';
import { expoRouterNavigator } from '@/store/effects/expoRouterNavigator';
import { appFonts, paperTheme } from '@/theme';

import { GestureRoot } from './platform/GestureRoot';
import { ServicesProvider } from './services';
import { ShellSessionProvider, type ShellSession } from './shellSession';
import { ToastLayer } from './ToastLayer';

/** Toasts sit this many points above the bottom edge, clear of the tab bar. */
export const TOAST_OFFSET_BOTTOM = 90;

// The host draws its text at weight 500 in the platform's face; the face alone carries the weight here.
const toastText = { fontFamily: appFonts.primary.medium_500, fontWeight: 'normal' } as const;

const nextAnimationFrame = (callback: () => void) => {
  requestAnimationFrame(() => callback());
};

/**
 * Plugs the real toast host, router and frame clock into the store's effects.
 * Layout effects run before any screen's (passive) effects, so the first store
 * operation already finds them. The toast host is reached through a ref: the
 * provider hands out its container only after its own first commit.
 */
function RealEffects() {
  const toast = useToast();
  const current = useRef(toast);
  useLayoutEffect(() => {
    current.current = toast;
  }, [toast]);
  useLayoutEffect(() => {
    const host: ToastHost = {
      show: (text, options) => current.current?.show?.(text, options),
      hideAll: () => current.current?.hideAll?.(),
    };
    return mountEffects({ toast: host, navigator: expoRouterNavigator, nextFrame: nextAnimationFrame });
  }, []);
  return null;
}

export interface ProvidersProps {
  store: AppStore;
  persistor: Persistor;
  session: ShellSession;
  children: ReactNode;
}

/** What every screen is drawn inside; children appear once the persisted slices are back. */
export function Providers({ store, persistor, session, children }: ProvidersProps) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <ReduxProvider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <PaperProvider theme={paperTheme}>
              <ShellSessionProvider session={session}>
                <ServicesProvider>{children}</ServicesProvider>
              </ShellSessionProvider>
              {/* After the screens, so it is drawn over them; the screens are not inside it, so it takes none of their taps. */}
              <ToastLayer>
                <ToastProvider offsetBottom={TOAST_OFFSET_BOTTOM} textStyle={toastText}>
                  <RealEffects />
                </ToastProvider>
              </ToastLayer>
              <AlertHost />
              <HandOverCleaner />
            </PaperProvider>
          </PersistGate>
        </ReduxProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
