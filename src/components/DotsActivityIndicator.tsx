/*
 * Draws three dots that fade and shrink in turn, each running its own endless animation. The row
 * fills in the settings, `dotDelays` turns the pulse length into three start times, and each dot
 * waits out its delay once before looping. Opacity and scale share one animated value, so they
 * stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors } from '@/theme';

import { nativeDriver } from './animation';

export type DotProps = {
  color?: string;
  size?: number;
  marginHorizontal?: number;
  duration?: number;
};

type DotsActivityIndicatorProps = {
  dotProps?: DotProps;
  containerStyle?: StyleProp<ViewStyle>;
};

const DEFAULTS = { color: appColors.greenDark, size: 10, marginHorizontal: 5, duration: 360 };

/** Start delays of the three dots: each a third of the pulse after the one before. */
export function dotDelays(duration: number): number[] {
  // Rounded to whole milliseconds before doubling, so the gaps are equal: 360 gives 0, 120, 240.
  const step = Math.round(duration / 3);
  return [0, step, 2 * step];
}

type DotSettings = Required<DotProps> & { delay: number };

function Dot({ color, size, marginHorizontal, duration, delay }: DotSettings) {
  const [pulse] = useState(() => new Animated.Value(1));
  // Timings are read once: later prop changes do not restart the pulse.
  const [timings] = useState({ duration, delay });

  useEffect(() => {
    const to = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: timings.duration,
        easing: Easing.quad,
        useNativeDriver: nativeDriver,
      });
    // The delay stays outside the loop; inside, it would add a pause to every pulse. Each round
    // ends at 1, where it began, so it repeats without a jump.
    const animation = Animated.sequence([
      Animated.delay(timings.delay),
      Animated.loop(Animated.sequence([to(0), to(1)])),
    ]);
    animation.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => animation.stop();
  }, [pulse, timings]);

  return (
    <Animated.View
      testID="activity-dot"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        marginHorizontal,
        opacity: pulse,
        transform: [{ scale: pulse }],
      }}
    />
  );
}

/** Three pulsing dots, for busy buttons and small controls. */
export function DotsActivityIndicator({ dotProps, containerStyle }: DotsActivityIndicatorProps) {
  // A missing, zero or empty setting takes its default.
  const settings = {
    color: dotProps?.color || DEFAULTS.color,
    size: dotProps?.size || DEFAULTS.size,
    marginHorizontal: dotProps?.marginHorizontal || DEFAULTS.marginHorizontal,
    duration: dotProps?.duration || DEFAULTS.duration,
  };
  // Delays come from the settled duration, so a duration of 0 still staggers the dots by 120 ms.
  // The index can serve as key because there are three dots in a fixed order.
  return (
    <View style={[styles.row, containerStyle]} accessibilityRole="progressbar">
      {dotDelays(settings.duration).map((delay, index) => (
        <Dot key={index} {...settings} delay={delay} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '95%',
    marginVertical: 4,
  },
});
