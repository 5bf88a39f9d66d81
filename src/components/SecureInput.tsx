/*
 * Draws a password input with a button laid over its right end and an error line below. The form
 * owns the text and receives edits through `onChangeText`; the component itself holds only whether
 * the text is revealed. The look comes from the same shared styles as the plain text field, so
 * both change together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { appColors, vectorIcons } from '@/theme';
import { widgetTexts } from '@/theme/texts';

import { FieldError } from './FieldError';
import { inputLook } from './StandardInput';

type SecureInputProps = {
  placeHolder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied before the shared look, so a height or border given here loses, while a property the
   * look does not set, such as a margin, takes effect.
   */
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Also the base of the eye's ID: 'password' gives 'password-eye'. Without it the eye has none.
   */
  testID?: string;
};

/** A password field with an eye that shows or hides the text; it starts hidden. */
export function SecureInput({
  placeHolder,
  value,
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  error,
  containerStyle,
  inputStyle,
  testID,
}: SecureInputProps) {
  // Kept per mounted field, so a new `value` does not hide the text again, but a remount does.
  const [revealed, setRevealed] = useState(false);
  return (
    <View style={containerStyle}>
      <View>
        <TextInput
          testID={testID}
          mode="flat"
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          placeholder={placeHolder}
          secureTextEntry={!revealed}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          textColor={appColors.gray}
          placeholderTextColor={appColors.gray}
          cursorColor={appColors.greenDark}
          selectionColor={appColors.green}
          underlineColor="transparent"
          activeUnderlineColor="transparent"
          style={[inputStyle, inputLook.field]}
          // Room on the right keeps the text clear of the eye.
          contentStyle={[inputLook.text, styles.content]}
        />
        <Pressable
          style={styles.eye}
          role="button"
          accessibilityLabel={revealed ? widgetTexts.hidePassword : widgetTexts.showPassword}
          testID={testID ? `${testID}-eye` : undefined}
          onPress={() => setRevealed((shown) => !shown)}>
          <vectorIcons.IoniconsIcon
            name={revealed ? 'eye-outline' : 'eye-off-outline'}
            size={19}
            color={appColors.text}
          />
        </Pressable>
      </View>
      <FieldError error={error} />
    </View>
  );
}

/**
 * The 19-wide eye sits 20 from the right edge and so reaches to 39; the padding of 60 leaves about
 * 21 between it and the text. Its top and bottom are measured against the inner view that holds
 * only the input, so an error line does not move it.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: 15, paddingRight: 60 },
  eye: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
