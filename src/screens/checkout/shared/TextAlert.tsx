/*
 * Lays out an icon and a content column side by side in a coloured box. The alert type picks the
 * background and the icon separately, so an unknown type still gets a box.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors, appFonts, vectorIcons } from '@/theme';

const { IoniconsIcon } = vectorIcons;

const WARNING_BACKGROUND = '#FFF6D6';
const INFO_BACKGROUND = '#EEF7E3';
const WARNING_YELLOW = '#F2B705';

export interface TextAlertProps {
  /**
   * `string & {}` accepts any text while editors still suggest the two literals.
   */
  alertType: 'warning' | 'info' | (string & {});
  hideIcon?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A framed notice: pale yellow for warnings, pale green otherwise. */
export function TextAlert({ alertType, hideIcon, style, children }: TextAlertProps) {
  const warning = alertType === 'warning';
  // `hideIcon` wins over the type. A type such as "other" gets the pale green box without an icon,
  // and the icon's margin is then left out too.
  const icon = hideIcon ? null : warning ? (
    <IoniconsIcon testID="text-alert-warning-icon" name="warning" size={22} color={WARNING_YELLOW} />
  ) : alertType === 'info' ? (
    <IoniconsIcon testID="text-alert-info-icon" name="information-circle-outline" size={22} color={appColors.greenDark} />
  ) : null;
  // `style` comes last in the array, so a caller can override even the background.
  return (
    <View testID="text-alert" style={[styles.box, { backgroundColor: warning ? WARNING_BACKGROUND : INFO_BACKGROUND }, style]}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.content}>
        {/* Plain text may be passed as the notice; outside <Text> React Native refuses to draw it. */}
        {Children.map(children, (child) => (typeof child === 'string' || typeof child === 'number' ? <Text style={styles.text}>{child}</Text> : child))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 12 },
  icon: { marginRight: 10 },
  content: { flex: 1 },
  text: { fontFamily: appFonts.primary.regular_400, fontSize: 13, color: appColors.text },
});
