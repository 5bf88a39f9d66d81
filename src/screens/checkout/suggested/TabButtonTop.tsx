/*
 * Draws a pressable tab with centred text and, while it is focused, a coloured text and a bar
 * below it. It keeps no state: the parent decides which tab is focused and handles the press.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';

export interface TabButtonTopProps {
  text: string;
  onPress: () => void;
  focused: boolean;
  /**
   * Applied to the pressable itself, so a flex given here sizes the whole tab, while contentStyle
   * reaches only the box around the text.
   */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

export function TabButtonTop({ text, onPress, focused, style, contentStyle }: TabButtonTopProps) {
  return (
    <Pressable testID={`suggestion-tab-${text}`} accessibilityRole="tab" accessibilityState={{ selected: focused }} onPress={onPress} style={style}>
      <View style={[styles.content, contentStyle]}>
        <Text style={[styles.text, focused && styles.focusedText]}>{text}</Text>
      </View>
      {focused ? <View style={styles.bar} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  text: { fontFamily: appFonts.primary.medium_500, fontSize: normalizeSize(13), color: appColors.gray },
  focusedText: { color: appColors.greenDark },
  bar: { height: 3, backgroundColor: appColors.secondary },
});
