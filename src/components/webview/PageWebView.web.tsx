import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, type StorageEntries } from './handOver';
import { messageFromPage } from './pageMessage';
import type { PageWebViewProps } from './types';

function sameOrigin(origin: string | undefined): boolean {
  return origin !== undefined && typeof window !== 'undefined' && window.location.origin === origin;
}

// A same-origin page shares the app's local storage, so writing it here happens before the frame loads.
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [load, setLoad] = useState(0);
  const handler = useRef(onMessage);
  handler.current = onMessage;
  const entries = useRef(storage);
  entries.current = storage;
  const shareStorage = sameOrigin(origin);

  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (shareStorage) writeStorage(entries.current);
    setReady(true);
  }, [shareStorage, load]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Only the frame's own page, from its own origin, may talk to the app.
      if (frame.current && event.source !== frame.current.contentWindow) return;
      const text = messageFromPage(event, origin);
      if (text !== undefined) handler.current?.(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [origin]);

  const reload = useCallback(() => {
    setReady(false);
    setLoad((count) => count + 1);
  }, []);
  useImperativeHandle(ref, () => ({ reload }), [reload]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {ready && origin
        ? createElement('iframe', {
            key: load,
            ref: frame,
            src: uri,
            title: testID ?? 'page',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
