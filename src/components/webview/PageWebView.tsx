import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewHttpErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { handOverCopies } from '@/store/session/handOverCopies';

import { originOf, webviewRemovalScript, webviewStorageScript } from './handOver';
import { useHandOverCleanup } from './HandOverCleaner';
import { PageLoadError } from './PageLoadError';
import { messageFromPage } from './pageMessage';
import type { PageWebViewProps } from './types';

/** An in-app page over the platform web view, on the device's shared cookie store. */
export function PageWebView({ uri, storage, onMessage, bounces, style, testID, ref }: PageWebViewProps) {
  const view = useRef<WebView>(null);
  const origin = originOf(uri);
  const script = useMemo(() => (storage ? webviewStorageScript(storage, uri) : undefined), [storage, uri]);
  // A page that answers with an error status is told in the app's words, not by its body.
  const [failed, setFailed] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        setFailed(false);
        view.current?.reload();
      },
    }),
    [],
  );

  // The web view keeps its storage after the page closes: the sign-in handed over goes as the page does
  // (a sign-out closes the page at once). The view is taken now, as its ref is gone by the cleanup.
  // Noted first: should the app be killed with the page open, the next start removes what it was handed.
  const handsOver = storage !== undefined;
  const { waiting } = useHandOverCleanup();
  const drawn = !(handsOver && waiting);
  useEffect(() => {
    if (!drawn) return undefined;
    if (handsOver && origin) void handOverCopies.noteHandOver(origin);
    const shown = view.current;
    return () => {
      if (handsOver) shown?.injectJavaScript(webviewRemovalScript(uri));
    };
  }, [drawn, handsOver, origin, uri]);

  const handle = (event: WebViewMessageEvent) => {
    const text = messageFromPage({ origin: originOf(event.nativeEvent.url), data: event.nativeEvent.data }, origin);
    if (text !== undefined) onMessage?.(text);
  };

  const httpError = (event: WebViewHttpErrorEvent) => {
    if (event.nativeEvent.statusCode < 400) return;
    // The view goes with the failed page: the hand-over it was given goes first.
    if (handsOver) view.current?.injectJavaScript(webviewRemovalScript(uri));
    setFailed(true);
  };

  // The copies an earlier run left go first, so their removal cannot meet this page's hand-over.
  if (!drawn) return <View testID={testID} style={[styles.fill, style]} />;
  if (failed) return <PageLoadError testID={testID} />;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={[styles.fill, style]}
      source={{ uri }}
      injectedJavaScriptBeforeContentLoaded={script}
      onMessage={handle}
      onHttpError={httpError}
      renderError={() => <PageLoadError testID={testID} />}
      sharedCookiesEnabled
      bounces={bounces}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
