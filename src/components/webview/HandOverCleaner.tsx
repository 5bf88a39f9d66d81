import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { handOverCopies } from '@/store/session/handOverCopies';

import { originOf, webviewRemovalScript } from './handOver';

const REMOVED = 'hand-over removed';
// An empty document: nothing is fetched, and it belongs to the origin it is given.
const EMPTY = '<!doctype html><html><head></head><body></body></html>';

export const useHandOverCleanup = () => useSyncExternalStore(handOverCopies.subscribe, handOverCopies.current);

/** Hidden documents on the origins an earlier run handed the sign-in to, each removing the copies left there. */
export function HandOverCleaner() {
  const { origins } = useHandOverCleanup();
  if (origins.length === 0) return null;
  return (
    <View style={styles.hidden} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {origins.map((origin) => {
        const heard = (event: WebViewMessageEvent) => {
          if (originOf(event.nativeEvent.url) === origin && event.nativeEvent.data === REMOVED) void handOverCopies.removed(origin);
        };
        return (
          <WebView
            key={origin}
            testID={`hand-over-cleaner-${origin}`}
            source={{ html: EMPTY, baseUrl: `${origin}/` }}
            injectedJavaScript={webviewRemovalScript(`${origin}/`, REMOVED)}
            onMessage={heard}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' } });
