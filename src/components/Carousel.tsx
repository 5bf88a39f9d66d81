import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appColors } from '@/theme';

type Item = Record<string, unknown>;

type CarouselProps<T extends Item> = {
  data: T[];
  height: number;
  width?: number;
  transitionTime?: number;
  imageFieldName?: string;
  idFieldname?: string;
  onItemPress?: (item: T) => void;
  fitContaint?: 'cover' | 'contain';
  imageStyle?: StyleProp<ImageStyle>;
  showDots?: boolean;
  dotsContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** An item's picture may be an address or an image module. */
function sourceOf(value: unknown): ImageSourcePropType | undefined {
  if (typeof value === 'string') return { uri: value };
  if (typeof value === 'number' || (typeof value === 'object' && value !== null)) {
    return value as ImageSourcePropType;
  }
  return undefined;
}

/**
 * A paged strip of pictures that moves on by itself, back to the first after
 * the last. A few pictures: a plain paging row, with no virtualised list to set
 * up and measure.
 */
export function Carousel<T extends Item>({
  data,
  height,
  width: givenWidth,
  transitionTime = 3000,
  imageFieldName = 'image',
  idFieldname = 'id',
  onItemPress,
  fitContaint = 'cover',
  imageStyle,
  showDots = false,
  dotsContainerStyle,
  containerStyle,
}: CarouselProps<T>) {
  const window = useWindowDimensions();
  const width = givenWidth ?? window.width - 32;
  const list = useRef<ScrollView>(null);
  // Offset over page width: a fraction while the strip is between pages.
  const [index, setIndex] = useState(0);
  const lastIndex = data.length - 1;

  // Restarts whenever the page changes, so the next move comes a full period after the strip settles.
  useEffect(() => {
    const timer = setInterval(() => {
      if (!list.current) return;
      // A strip may rest a fraction of a pixel off its page (fractional pixel
      // ratios): the move goes from the nearest page, and the last wraps round.
      const page = Math.round(index);
      const next = page >= lastIndex ? 0 : page + 1;
      list.current.scrollTo({ x: next * width, y: 0, animated: true });
    }, transitionTime);
    return () => clearInterval(timer);
  }, [index, lastIndex, transitionTime, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIndex(event.nativeEvent.contentOffset.x / width);
  };

  const renderItem = (item: T, position: number) => {
    const source = sourceOf(item[imageFieldName]);
    const key = String(item[idFieldname] ?? position);
    if (!onItemPress) {
      return <Image key={key} testID="carousel-image" source={source} style={{ width, height }} resizeMode="cover" />;
    }
    return (
      <Pressable key={key} onPress={() => onItemPress(item)} accessibilityRole="imagebutton">
        <Image
          testID="carousel-image"
          source={source}
          resizeMode={fitContaint}
          style={[{ width, height }, styles.pressableImage, imageStyle]}
        />
      </Pressable>
    );
  };

  return (
    <View style={containerStyle}>
      <ScrollView
        ref={list}
        testID="carousel-list"
        // Its own page width: in a centring parent the strip would otherwise grow to all its pages and never scroll.
        style={{ width }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}>
        {data.map(renderItem)}
      </ScrollView>
      {showDots ? (
        <View style={[styles.dots, dotsContainerStyle]}>
          {data.map((item, position) => (
            <View
              key={String(item[idFieldname] ?? position)}
              testID={position === index ? 'carousel-dot-current' : 'carousel-dot'}
              style={[styles.dot, position === index ? styles.currentDot : styles.idleDot]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pressableImage: { borderRadius: 5 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 15 },
  dot: { marginHorizontal: 6, borderRadius: 5 },
  currentDot: { width: 30, height: 10, backgroundColor: appColors.secondary },
  idleDot: { width: 10, height: 10, backgroundColor: `${appColors.text}44` },
});
