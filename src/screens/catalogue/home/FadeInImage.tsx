/*
 * Keeps a picture transparent until its load event, then animates its opacity to 1. The load event
 * sets a state flag, and an effect on that flag starts the animation.
 */
import { useEffect, useState } from 'react';
import { Animated, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { nativeDriver } from '@/components/animation';

export const FADE_IN_MS = 500;

type FadeInImageProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
};

/** A picture that fades in over half a second once it has loaded. */
export function FadeInImage({ source, style, resizeMode = 'contain', testID }: FadeInImageProps) {
  const [loaded, setLoaded] = useState(false);
  // The lazy initialiser keeps one animated value for the component's life; a new one on each
  // render would throw the picture back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (loaded) Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: nativeDriver }).start();
  }, [loaded, opacity]);
  return (
    <Animated.Image source={source} style={[style, { opacity }]} resizeMode={resizeMode} onLoad={() => setLoaded(true)} testID={testID} />
  );
}
