/*
 * Draws a filled button that shows its label, or pulsing white dots while loading. Both `disabled`
 * and `isLoading` stop presses inside the handler and are reported to assistive technology,
 * loading as busy too. The label stays the accessible name while the dots replace it.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { appColors, appFonts } from '@/theme';

import { DotsActivityIndicator } from './DotsActivityIndicator';

type GreenButtonProps = {
  label: string;
  onPress?: () => void;
  isLoading?: boolean;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Kept outside the component so that each drawing passes the same object.
 */
const WHITE_DOTS = { color: appColors.white };

/** The filled action button. `disabled` only blocks presses; the look stays the same. */
export function GreenButton({
  label,
  onPress,
  isLoading = false,
  disabled = false,
  containerStyle,
  buttonStyle,
  textStyle,
  testID,
}: GreenButtonProps) {
  // The Pressable is not given `disabled`, so this check is what holds presses back, including a
  // second tap while the first action runs.
  const press = () => {
    if (!disabled && !isLoading) onPress?.();
  };
  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
        onPress={press}
        style={[styles.button, buttonStyle]}>
        {isLoading ? (
          <DotsActivityIndicator dotProps={WHITE_DOTS} />
        ) : (
          <Text style={[styles.label, textStyle]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The fixed height keeps the button from changing size when dots take the label's place.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: appColors.green,
    height: 42,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, color: appColors.white, fontFamily: appFonts.primary.medium_500 },
});
