/*
 * Draws a switch beside its text, with an optional link inside that text. It keeps no state: a tap
 * on the switch is reported through onChange, and the owner answers by passing a new checked
 * value.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { appColors, appFonts } from '@/theme';

import { GreenSwitch } from './GreenSwitch';

type CustomSwitchBoxProps = {
  label?: string;
  checked: boolean;
  onChange?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Drawn inside the label, so it does not appear when the label is empty or missing.
   */
  extraText?: string;
  extraLabelStyle?: StyleProp<TextStyle>;
  /**
   * The link is nested in the label's text and takes its own taps, so pressing it does not run
   * onPressText.
   */
  onPressExtraText?: () => void;
  onPressText?: () => void;
  testID?: string;
};

/** A switch with its label; an inline link text may follow the label. */
export function CustomSwitchBox({
  label,
  checked,
  onChange,
  containerStyle,
  labelStyle,
  extraText,
  extraLabelStyle,
  onPressExtraText,
  onPressText,
  testID,
}: CustomSwitchBoxProps) {
  // The switch is given the label and link text joined as its spoken name.
  return (
    <View style={[styles.row, containerStyle]}>
      <GreenSwitch checked={checked} onChange={onChange} testID={testID} label={label === undefined ? undefined : `${label}${extraText ?? ''}`} />
      {label ? (
        <Text style={[styles.label, labelStyle]} onPress={onPressText}>
          {label}
          {extraText ? (
            <Text role="link" style={[styles.extra, extraLabelStyle]} onPress={onPressExtraText}>
              {extraText}
            </Text>
          ) : null}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  label: { width: '80%', marginLeft: 10, color: appColors.gray, fontFamily: appFonts.primary.regular_400, fontSize: 13 },
  extra: { color: appColors.greenDark, fontFamily: appFonts.primary.semibold_600, textDecorationLine: 'underline' },
});
