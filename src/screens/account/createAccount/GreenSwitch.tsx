import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors } from '@/theme';

const TRACK_WIDTH = 44;
const KNOB = 20;
const TRAVEL = TRACK_WIDTH - KNOB - 4;

type GreenSwitchProps = {
  checked: boolean;
  onChange?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The switch's spoken name: the text beside it. */
  label?: string;
};

/** An on/off switch; the owner flips `checked` when told of a tap. */
export function GreenSwitch({ checked, onChange, containerStyle, testID, label }: GreenSwitchProps) {
  // Placed for the value the switch is first shown with.
  const [offset] = useState(() => new Animated.Value(checked ? TRAVEL : 0));

  useEffect(() => {
    Animated.spring(offset, { toValue: checked ? TRAVEL : 0, useNativeDriver: false }).start();
  }, [checked, offset]);

  const press = () => {
    Animated.spring(offset, { toValue: checked ? 0 : TRAVEL, useNativeDriver: false }).start();
    onChange?.();
  };

  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        role="switch"
        aria-checked={checked}
        aria-label={label}
        onPress={press}
        style={[styles.track, { backgroundColor: checked ? appColors.green : `${appColors.gray}40` }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX: offset }] }]} />
      </Pressable>
      {/* The system switch carries the same value for assistive technology and forms. */}
      <Switch value={checked} style={styles.hidden} importantForAccessibility="no" accessibilityElementsHidden />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: KNOB + 4, borderRadius: (KNOB + 4) / 2, padding: 2, justifyContent: 'center' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: appColors.white },
  hidden: { display: 'none' },
});
