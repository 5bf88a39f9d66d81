/*
 * Lays the pages side by side in a horizontal paging scroll view, each as wide as the measured
 * container. That width links both directions: setPage turns a position into a scroll offset, and
 * scroll events turn the offset back into a position, which the parent hears of when it changes.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface SwipePagerHandle {
  setPage: (position: number) => void;
}

export interface SwipePagerProps {
  pages: ReactNode[];
  onPageSelected?: (position: number) => void;
}

/**
 * Full-width pages side by side on a paging scroll view, which swipes alike on
 * devices and on the web; it starts at the first page.
 */
export const SwipePager = forwardRef<SwipePagerHandle, SwipePagerProps>(function SwipePager({ pages, onPageSelected }, ref) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const reported = useRef(0);

  // The handle is rebuilt when the width changes; otherwise setPage would keep multiplying by the
  // old one.
  useImperativeHandle(ref, () => ({ setPage: (position) => scroll.current?.scrollTo({ x: position * width, animated: true }) }), [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The width is 0 until the first layout, and dividing by it would give no usable position.
    if (!width) return;
    // Rounding switches pages at the halfway point: at width 400, offset 190 gives 0 and 210 gives
    // 1.
    const position = Math.round(event.nativeEvent.contentOffset.x / width);
    if (position === reported.current) return;
    reported.current = position;
    onPageSelected?.(position);
  };

  return (
    <View style={styles.pager} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView ref={scroll} testID="swipe-pager" horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16}>
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
