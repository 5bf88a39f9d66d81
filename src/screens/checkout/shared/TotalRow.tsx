/*
 * Lays out one line of an amounts list from texts the caller has already formatted; without an
 * icon the label is drawn as given, with no colon added.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';

export interface TotalRowProps {
  text: string;
  value: string;
  icon?: ReactNode;
  /**
   * Has an effect only together with `icon`, because the button is drawn around it.
   */
  onPressIcon?: () => void;
  textStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /**
   * Fallback for both texts: `textStyle` replaces it on the label and `valueStyle` on the value;
   * the two are not merged with it.
   */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the inner ids: "order-resume-shipping" gives "order-resume-shipping-icon" and
   * "order-resume-shipping-value".
   */
  testID?: string;
}

/** A label and its right-aligned value; an icon after the label is a button, then ":". */
export function TotalRow({ text, value, icon, onPressIcon, textStyle, valueStyle, style, containerStyle, testID }: TotalRowProps) {
  return (
    <View testID={testID} style={[styles.row, containerStyle]}>
      <View style={styles.label}>
        <Text style={[styles.text, textStyle ?? style]}>{text}</Text>
        {icon ? (
          <>
            <Pressable testID={testID ? `${testID}-icon` : undefined} onPress={onPressIcon} hitSlop={8} style={styles.icon}>
              {icon}
            </Pressable>
            <Text style={[styles.text, textStyle ?? style]}>:</Text>
          </>
        ) : null}
      </View>
      <Text testID={testID ? `${testID}-value` : undefined} style={[styles.value, valueStyle ?? style]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The label side may shrink, so a long label gives way before it pushes the value out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 3 },
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { fontFamily: appFonts.primary.medium_500, fontSize: normalizeSize(13), color: appColors.black },
  icon: { marginHorizontal: 3 },
  value: { fontFamily: appFonts.primary.regular_400, fontSize: normalizeSize(13), color: appColors.gray, textAlign: 'right' },
});
