/*
 * Draws a product placeholder from the route's parameters and announces a press of its button to
 * the rest of the app. The payload travels through the application-wide emitter, so a listening
 * screen needs no reference to this one, only the exported hook.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { GreenButton } from '@/components/GreenButton';
import { NView } from '@/components/NView';

import { makeEventNotifier } from '../events';
import { PlaceholderBlock, PlaceholderLine } from '../placeholders/PlaceholderBlock';
import { shellTexts } from '../texts';

export interface ProductAddPayload {
  /**
   * Undefined when the route supplied no id; the press is announced all the same.
   */
  id: string | undefined;
  name: string;
  qty: number;
}

/**
 * Listeners are matched by this text alone, so another notifier made with the same name would
 * share them.
 */
export const productAddNotifier = makeEventNotifier<ProductAddPayload>('OnProductAddPress');
/** Listens to "Add Product" presses while the caller is mounted. */
export const useProductAddEvent = productAddNotifier.useEventListener;

function single(value: string | string[] | undefined): string | undefined {
  // A parameter repeated in the address arrives as a list; the first value counts, and an empty
  // list gives undefined.
  return Array.isArray(value) ? value[0] : value;
}

/** Demonstration screen at "/products/[id]". */
export function HomeView() {
  const params = useLocalSearchParams<{ id?: string; withData?: string }>();
  // The press keeps the parameters of the first drawing.
  const [first] = useState(() => ({ id: single(params.id), withData: single(params.withData) }));
  return (
    <NView>
      <PlaceholderBlock title={`app/product/[${first.id}]?withData=${first.withData}`} line={shellTexts.launchesShort} />
      <GreenButton
        label={shellTexts.addProduct}
        onPress={() => {
          // Listeners run synchronously inside `notify`, so they have the payload before
          // navigation starts. Without `withData` the name sent is empty, although the title above
          // shows "undefined".
          productAddNotifier.notify({ id: first.id, name: first.withData ?? '', qty: 3 });
          if (router.canGoBack()) router.back();
        }}
      />
      <PlaceholderLine line={shellTexts.lastSession} />
    </NView>
  );
}
