/*
 * Draws one tab of the bottom bar from its entry in tabEntries, which supplies the icon, its size
 * and the label. The button keeps no selection of its own: the parent passes focused and handles
 * the press. Only the cart's button also reads the store, through the badge.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Badge } from 'react-native-paper';

import { useAppSelector } from '@/store';
import { appColors, appFonts } from '@/theme';

import { countProductLines, tabEntries, type TabButtonType } from './tabs';

export type TabButtonCustomProps = {
  buttonType: TabButtonType;
  onPress?: () => void;
  focused?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The subscription to the order lines lives here, not in the button, so tabs without a badge don't
 * redraw when the cart changes. An empty cart draws nothing.
 */
function CartBadge() {
  const lines = useAppSelector((state) => state.orders.orderDetails?.details);
  const count = countProductLines(lines);
  if (count <= 0) return null;
  return (
    <Badge style={styles.badge} testID="tab-cart-badge">
      {count}
    </Badge>
  );
}

/** One button of the bottom bar: its icon over its label, highlighted when focused. */
export function TabButtonCustom({ buttonType, onPress, focused = false, style }: TabButtonCustomProps) {
  // A type without an entry draws nothing.
  const entry = tabEntries.find((candidate) => candidate.buttonType === buttonType);
  if (!entry) return null;
  const { Icon, iconSize, label } = entry;
  const color = focused ? appColors.primary : appColors.gray;
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      testID={`tab-${buttonType}`}
      onPress={onPress}
      style={[styles.button, style]}>
      <View style={styles.content}>
        <Icon width={iconSize} height={iconSize} fill={color} />
        <Text style={[styles.label, { color }]}>{label}</Text>
        {buttonType === 'carretilla' ? <CartBadge /> : null}
      </View>
      {focused ? <View style={styles.focusBar} testID="tab-focus-bar" /> : null}
    </Pressable>
  );
}

/**
 * The badge and the focus bar are placed absolutely, so their coming and going shifts neither icon
 * nor label.
 */
const styles = StyleSheet.create({
  button: { flex: 1, backgroundColor: appColors.white, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  label: { fontFamily: appFonts.primary.medium_500, fontSize: 8, textAlign: 'center' },
  // The kit's badge otherwise counts in its own theme's face.
  badge: { position: 'absolute', top: -10, right: -15, zIndex: 2, fontFamily: appFonts.primary.medium_500, fontWeight: 'normal' },
  focusBar: {
    position: 'absolute',
    bottom: 0,
    left: 10,
    right: 10,
    height: 10,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    backgroundColor: appColors.primary,
  },
});
