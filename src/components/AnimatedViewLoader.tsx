/*
 * Delays mounting its children until interactions have ended, showing a loader meanwhile. One
 * effect, run on mount, waits and then sets `visible`; a second follows `visible` and brings
 * `opacity` to match, by a fade or at once. With no content to show, the veil and its loader stay
 * whatever `visible` says.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { runAfterInteractions } from './afterInteractions';
import { nativeDriver } from './animation';
import { CircularLoader } from './CircularLoader';

type AnimatedViewLoaderProps = {
  initialVisibility?: boolean;
  includeAnimatedTransition?: boolean;
  children?: ReactNode;
};

const FADE_MS = 250;

/**
 * Holds its content back behind a loader until running interactions have
 * ended, so a screen transition stays smooth, then fades the content in.
 * Once shown it never hides again.
 */
export function AnimatedViewLoader({
  initialVisibility = false,
  includeAnimatedTransition = true,
  children,
}: AnimatedViewLoaderProps) {
  const [visible, setVisible] = useState(initialVisibility);
  const [opacity] = useState(() => new Animated.Value(initialVisibility ? 1 : 0));
  // The opacity already starts at the right value, so the second effect skips its run on mount.
  const firstDrawing = useRef(true);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = runAfterInteractions(() => {
      timer = setTimeout(() => setVisible(true), 0);
    });
    // Unmounting can fall before the callback or between it and its timer, so both are cancelled;
    // clearing an unset timer does nothing.
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return;
    }
    const target = visible ? 1 : 0;
    if (!includeAnimatedTransition) {
      opacity.setValue(target);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: target,
      duration: FADE_MS,
      easing: Easing.sin,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    // Stops a running fade before the next one starts or when the component goes away.
    return () => fade.stop();
  }, [visible, includeAnimatedTransition, opacity]);

  // `false` counts as empty so that `{ready && <List />}` keeps the veil; 0 and an empty string
  // count as content.
  const hasContent = children !== undefined && children !== null && children !== false;
  return (
    <View style={styles.fill}>
      {hasContent ? (
        <Animated.View style={[styles.fill, { opacity }]} testID="animated-content">
          {visible ? children : <CircularLoader />}
        </Animated.View>
      ) : null}
      {!visible || !hasContent ? (
        <View style={styles.veil} testID="loader-veil">
          <CircularLoader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
