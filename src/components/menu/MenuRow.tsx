/*
 * Gives menu rows one shared look and makes the whole row a single button, with the label doubling
 * as its accessible name.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';

type MenuRowProps = {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /**
   * Applied after the base label style, so its keys win; the sign-out row turns its label green
   * this way.
   */
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn at the row's right end. */
  trailing?: ReactNode;
  testID?: string;
};

/** One row of the side menu: faint top border, a 23-point icon, the label. */
export function MenuRow({ icon, label, onPress, labelStyle, trailing, testID }: MenuRowProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={menuRowStyles.row} testID={testID}>
      {icon}
      <Text style={[menuRowStyles.label, labelStyle]}>{label}</Text>
      {trailing}
    </Pressable>
  );
}

/**
 * The label's `flex: 1` takes the free width and so pushes `trailing` to the right end. The `33`
 * suffix is a hex alpha, 51 of 255 or 20%, and needs `appColors.gray` to be a six-digit hex
 * colour.
 */
export const menuRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: `${appColors.gray}33`,
  },
  label: {
    flex: 1,
    fontFamily: appFonts.primary.regular_400,
    color: appColors.text,
    fontSize: normalizeSize(15),
  },
});

/**
 * Meant to be spread into the icon's props, because MenuRow draws the icon as given and does not
 * size it.
 */
export const MENU_ICON_SIZE = { width: 23, height: 23 } as const;
