import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewHttpErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { originOf, webviewRemovalScript, webviewStorageScript } from './handOver';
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
  const handsOver = storage !== undefined;
  useEffect(() => {
    const shown = view.current;
    return () => {
      if (handsOver) shown?.injectJavaScript(webviewRemovalScript(uri));
    };
  }, [handsOver, uri]);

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
