/*
 * Fades a picture in over the whole screen, and reports a press on the close icon to its parent.
 * It keeps no open or closed state, so the parent must stop rendering it to close it. Without an
 * image source the close icon still works.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/components/animation';
import { IconClose } from '@/components/icons';
import { NView } from '@/components/NView';
import { appColors } from '@/theme';

import { detailTexts } from './texts';

const FADE_MS = 500;

export interface ImgModalViewerProps {
  imgSource: string | undefined;
  onCloseButtonPress: () => void;
}

/** One picture on the whole screen, fitted inside, with a close icon. */
export function ImgModalViewer({ imgSource, onCloseButtonPress }: ImgModalViewerProps) {
  // The initializer function creates the animated value once and keeps it across renders; a new
  // value on each render would lose the running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // The fade starts after mounting and does not wait for the picture to load.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
  }, [opacity, imgSource]);

  return (
    <NView includeAnimatedLoader={false}>
      <View style={styles.top}>
        <Pressable onPress={onCloseButtonPress} role="button" aria-label={detailTexts.closeViewer} hitSlop={12}>
          <IconClose width={16} height={16} fill={appColors.gray} />
        </Pressable>
      </View>
      <Animated.Image
        source={imgSource ? { uri: imgSource } : undefined}
        style={[styles.picture, { opacity }]}
        resizeMode="contain"
        testID="viewer-image"
      />
    </NView>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  picture: { flex: 1, width: '100%' },
});
