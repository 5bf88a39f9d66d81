import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ImageNotAvailable } from '@/assets/imgs/ImageNotAvailable';

import { nativeDriver } from './animation';

const FADE_MS = 500;

export interface FadingPictureProps {
  /** Empty: only the placeholder is drawn. */
  url: string;
  testID?: string;
  placeholderTestID?: string;
}

/**
 * A picture filling its parent over the no-picture drawing, which stays until
 * the picture has loaded; the picture then fades in over it.
 */
export function FadingPicture({ url, testID, placeholderTestID }: FadingPictureProps) {
  const [loaded, setLoaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (loaded) Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
  }, [loaded, opacity]);
  return (
    <>
      {loaded ? null : <ImageNotAvailable width="100%" height="100%" testID={placeholderTestID} />}
      {url ? (
        <Animated.Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, { opacity }]}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          testID={testID}
        />
      ) : null}
    </>
  );
}
