import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { handOverPageShown } from '@/store/session/handOverCopies.web';

import { originOf, type StorageEntries } from './handOver';
import { messageFromPage } from './pageMessage';
import type { PageWebViewProps } from './types';

function sameOrigin(origin: string | undefined): boolean {
  return origin !== undefined && typeof window !== 'undefined' && window.location.origin === origin;
}

// A same-origin page shares the app's local storage, so writing it here, before the frame gets its
// address, is writing it before the page loads.
function writeStorage(entries: StorageEntries | undefined) {
  if (!entries) return;
  try {
    for (const [key, value] of entries) window.localStorage.setItem(key, value);
  } catch {
    // Storage refused (private mode, quota): the page opens without the hand-over.
  }
}

/** An in-app page in an iframe; the hand-over reaches only a page of the app's own origin. */
export function PageWebView({ uri, storage, onMessage, style, testID, ref }: PageWebViewProps) {
  const origin = originOf(uri);
  const [load, setLoad] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  const entries = useRef(storage);
  useLayoutEffect(() => {
    handler.current = onMessage;
    entries.current = storage;
  });

  const shareStorage = sameOrigin(origin);
  const handsOver = shareStorage && storage !== undefined;
  // Stacked screens stay mounted: every shown page counts, and the copies go once none needs them.
  useEffect(() => (handsOver ? handOverPageShown() : undefined), [handsOver]);
  const attach = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      if (!element) return;
      if (shareStorage) writeStorage(entries.current);
      element.src = uri;
    },
    [uri, shareStorage],
  );

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Only this frame's page, from the page's own origin, may talk to the app.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const text = messageFromPage(event, origin);
      if (text !== undefined) handler.current?.(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [origin]);

  useImperativeHandle(ref, () => ({ reload: () => setLoad((count) => count + 1) }), []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {origin
        ? <iframe key={load} ref={attach} title={testID ?? 'page'} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
