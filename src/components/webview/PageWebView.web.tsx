import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { handOverPageShown } from '@/store/session/handOverCopies.web';

import { originOf, type StorageEntries } from './handOver';
import { PageLoadError } from './PageLoadError';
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

// A frame never tells its page's status, so a page of the app's own origin is asked for first: an
// error answer is then told in the app's words instead of showing its body. Another origin's page
// cannot be read from here and goes straight to the frame.
async function pageAnswers(uri: string, signal: AbortSignal): Promise<boolean> {
  try {
    const answer = await fetch(uri, { signal, credentials: 'same-origin', cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}

type PageCheck = 'checking' | 'shown' | 'failed';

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

  // Each load of each address is checked once; an answer for an earlier one is dropped.
  const checkKey = `${load} ${uri}`;
  const [checked, setChecked] = useState<{ key: string; result: PageCheck }>();
  useEffect(() => {
    if (!origin || !shareStorage) return undefined;
    const controller = new AbortController();
    void pageAnswers(uri, controller.signal).then((fine) => {
      if (!controller.signal.aborted) setChecked({ key: checkKey, result: fine ? 'shown' : 'failed' });
    });
    return () => controller.abort();
  }, [origin, shareStorage, uri, checkKey]);
  const check: PageCheck = !shareStorage ? 'shown' : checked?.key === checkKey ? checked.result : 'checking';

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {origin && check === 'shown'
        ? <iframe key={load} ref={attach} title={testID ?? 'page'} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
        : null}
      {check === 'failed' ? <PageLoadError testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
