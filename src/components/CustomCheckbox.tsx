/*
 * Draws a box and an optional label that answer to separate handlers. It keeps no state: a press
 * goes out through `onChange`, and the tick appears once the parent passes a new `checked`. The
 * label also names the box for screen readers.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { appColors, appFonts, vectorIcons } from '@/theme';

type CustomCheckboxProps = {
  label?: string;
  checked?: boolean;
  /**
   * Called with no arguments, so the parent works out the new value from the one it holds.
   */
  onChange?: () => void;
  /**
   * For a press on the label, which does not flip the box; left out, the label does nothing.
   */
  onPressText?: () => void;
  iconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Applied after the base box style but before the state's colours, so sizes and margins can
   * change while background and border colour cannot.
   */
  checkboxStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A tick box: the form owns `checked` and flips it when told through `onChange`. */
export function CustomCheckbox({
  label,
  checked = false,
  onChange,
  onPressText,
  iconSize = 20,
  containerStyle,
  labelStyle,
  checkboxStyle,
  testID,
}: CustomCheckboxProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <Pressable
        testID={testID}
        role="checkbox"
        aria-checked={checked}
        accessibilityLabel={label}
        onPress={() => onChange?.()}
        // The caller may reshape the box but never recolour it.
        style={[styles.box, checkboxStyle, checked ? styles.checked : styles.unchecked]}>
        {checked ? <vectorIcons.IoniconsIcon name="checkmark-outline" size={iconSize} color={appColors.white} /> : null}
      </Pressable>
      {label ? (
        <Text style={[styles.label, labelStyle]} onPress={onPressText}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: 5,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: appColors.green, borderColor: appColors.green },
  unchecked: { backgroundColor: appColors.white, borderColor: appColors.gray },
  label: { fontFamily: appFonts.primary.regular_400, fontSize: 16, color: appColors.gray, width: '90%' },
});
