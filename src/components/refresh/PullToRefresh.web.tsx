import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { appColors } from '@/theme';
import { widgetTexts } from '@/theme/texts';

import { IconRefresh } from './IconRefresh';
import type { PullToRefreshProps } from './types';

/** How far the finger travels for each point the indicator grows, and the growth that reloads. */
const PULL_RESISTANCE = 2;
export const PULL_TO_RELOAD = 56;
const INDICATOR_MAX = 72;

// The browser's list is a plain scrolling element: a pull only counts while
// nothing between the touch and this frame is scrolled down.
function scrolledAboveTop(target: unknown, frame: unknown): boolean {
  let node = target as (Element & { scrollTop?: number }) | null;
  while (node && node !== frame) {
    if ((node.scrollTop ?? 0) > 0) return true;
    node = node.parentElement;
  }
  return false;
}

// Mice and trackpads cannot pull, so a pointer that hovers gets a button instead.
const finePointer = () => typeof window === 'undefined' || typeof window.matchMedia !== 'function' || window.matchMedia('(pointer: fine)').matches;

/**
 * The web form of a list's pull-to-refresh (react-native-web draws the
 * platform's one as a plain view): a touch pulled down from the top of the
 * list reloads it, and a reload button stands at its top corner for a mouse.
 */
export function PullToRefresh({ refreshing, onRefresh, style, children, testID }: PullToRefreshProps) {
  const frame = useRef<View>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [withButton] = useState(finePointer);
  const [atTop, setAtTop] = useState(true);

  // The button floats over the list's corner: once the list is scrolled down it
  // would cover the cards' own buttons there, so it shows only at the top, where
  // a reload makes sense. Scroll events don't bubble, hence the capture.
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!withButton || typeof element?.addEventListener !== 'function') return undefined;
    const onScroll = (event: Event) => {
      const scroller = event.target as HTMLElement;
      // Sideways strips (carousels) scroll too; only the list's own scrolling counts.
      if (scroller.scrollHeight > scroller.clientHeight) setAtTop(scroller.scrollTop <= 0);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, [withButton]);

  const yOf = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;

  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = refreshing || scrolledAboveTop(event.target, frame.current) ? null : yOf(event);
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === null) return;
    setPulled(Math.min(INDICATOR_MAX, Math.max(0, (yOf(event) - start.current) / PULL_RESISTANCE)));
  };
  const onTouchEnd = () => {
    const reloads = start.current !== null && pulled >= PULL_TO_RELOAD;
    start.current = null;
    setPulled(0);
    if (reloads) onRefresh();
  };

  const indicatorHeight = refreshing ? PULL_TO_RELOAD : pulled;
  return (
    <View
      ref={frame}
      style={[styles.frame, style]}
      testID={testID}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}>
      {indicatorHeight > 0 ? (
        <View style={[styles.indicator, { height: indicatorHeight }]} testID="pull-to-refresh-indicator">
          <ActivityIndicator color={appColors.greenDark} animating={refreshing || pulled >= PULL_TO_RELOAD} />
        </View>
      ) : null}
      {children}
      {withButton && atTop ? (
        <Pressable
          role="button"
          aria-label={widgetTexts.reload}
          disabled={refreshing}
          onPress={onRefresh}
          style={styles.button}
          testID="pull-to-refresh-button">
          <IconRefresh fill={appColors.greenDark} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  button: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
