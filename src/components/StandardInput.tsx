/*
 * Draws an optional label, a flat Paper input and an error line, and passes text and focus events
 * straight to the form without keeping state. Styles are layered so that the caller can add to the
 * look but not override what the field sets itself. The shared part of that look is exported, and
 * the password field builds on it as well.
 */
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { appColors, appFonts } from '@/theme';

import { FieldError } from './FieldError';

type StandardInputProps = {
  label?: string;
  /**
   * Comes after the built-in label style, so here, unlike with `inputStyle`, the caller wins.
   */
  labelStyle?: StyleProp<TextStyle>;
  placeHolder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Passed on inverted, as `editable`; the colours stay the same when the field is disabled.
   */
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Besides allowing line breaks, this raises the height from 42 to 65 and aligns the text to the
   * top.
   */
  multiline?: boolean;
  numberOfLines?: number;
  maxLength?: number;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Comes first in the style list, so it only affects properties the field leaves unset.
   */
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The field's spoken name when no label or placeholder is drawn. */
  ariaLabel?: string;
};

/** A labelled text field; the form owns its text. */
export function StandardInput({
  label,
  labelStyle,
  placeHolder,
  value,
  onChangeText,
  onFocus,
  onBlur,
  disabled = false,
  keyboardType = 'default',
  multiline = false,
  numberOfLines,
  maxLength,
  error,
  containerStyle,
  inputStyle,
  testID,
  ariaLabel,
}: StandardInputProps) {
  return (
    <View style={containerStyle}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <TextInput
        testID={testID}
        aria-label={ariaLabel ?? label ?? placeHolder}
        mode="flat"
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeHolder}
        editable={!disabled}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={numberOfLines}
        maxLength={maxLength}
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        textColor={appColors.gray}
        placeholderTextColor={appColors.gray}
        cursorColor={appColors.greenDark}
        selectionColor={appColors.green}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        // The caller's style first: the field's own look wins where both set a value.
        style={[inputStyle, styles.field, multiline ? styles.multiline : styles.singleLine]}
        contentStyle={[inputLook.text, multiline ? styles.multilineContent : styles.content]}
      />
      <FieldError error={error} />
    </View>
  );
}

/**
 * A change here reaches the password field too. The top corners are named one by one because
 * Paper's flat input sets its own radius on them, and a corner's own value beats the general
 * `borderRadius`.
 */
export const inputLook = StyleSheet.create({
  field: {
    borderWidth: 0.3,
    borderColor: appColors.gray,
    borderRadius: 5,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    fontSize: 14,
    backgroundColor: appColors.white,
    height: 42,
    maxHeight: 100,
  },
  // The kit's input takes its face from the content style, else from its own theme's type scale.
  text: { fontFamily: appFonts.primary.regular_400 },
});

/**
 * Must stay below `inputLook`, whose `field` is read as soon as the module loads. The heights here
 * come after that look in the style list: 65 replaces its 42 for multi-line text and stays under
 * its maximum of 100.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: appFonts.primary.semibold_600,
    color: appColors.text,
    fontSize: 16,
    lineHeight: 24,
    marginBottom: 15,
  },
  field: inputLook.field,
  singleLine: { height: 42 },
  multiline: { height: 65 },
  content: { paddingHorizontal: 15, textAlignVertical: 'center' },
  multilineContent: { paddingHorizontal: 15, paddingVertical: 10, textAlignVertical: 'top' },
});
