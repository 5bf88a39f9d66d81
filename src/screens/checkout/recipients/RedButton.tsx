/*
 * Renders a red pressable with a single text label, leaving size and spacing to be adjusted by the
 * caller.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { appColors, appFonts } from '@/theme';

export interface RedButtonProps {
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?(): void;
  label: string;
}

export function RedButton({ containerStyle, buttonStyle, textStyle, onPress, label }: RedButtonProps) {
  // Both view styles land on the same Pressable. Later entries win, so buttonStyle overrides
  // containerStyle, which overrides the base style.
  return (
    <Pressable role="button" onPress={onPress} style={[styles.button, containerStyle, buttonStyle]}>
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: appColors.red, borderRadius: 5, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  label: { color: appColors.white, fontFamily: appFonts.primary.semibold_600, textAlign: 'center' },
});
