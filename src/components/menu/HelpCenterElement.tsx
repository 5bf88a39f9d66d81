/*
 * Draws a menu row that folds and unfolds a list of help entries beneath it. The open flag lives
 * in this component alone: pressing the row flips it, which swaps the arrow and mounts or removes
 * the entries. Each entry runs its own `goTo` when pressed, and doing so leaves the list unfolded.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HelpCenterIconGuess } from '@/components/menuIcons';
import { appColors, vectorIcons } from '@/theme';
import { menuTexts } from '@/theme/texts';

import { helpCenterElements } from './menuElements';
import { MENU_ICON_SIZE, MenuRow, menuRowStyles } from './MenuRow';

/** "Centro de ayuda" and, while unfolded, its entries. */
export function HelpCenterElement() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <MenuRow
        label={menuTexts.helpCenter}
        icon={<HelpCenterIconGuess {...MENU_ICON_SIZE} />}
        onPress={() => setOpen((shown) => !shown)}
        trailing={
          <vectorIcons.MaterialIcon
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={30}
            color={appColors.gray}
          />
        }
        testID="menu-help-center"
      />
      {open
        ? helpCenterElements.map((entry) => (
            <Pressable key={entry.id} onPress={entry.goTo} style={[menuRowStyles.row, styles.entry]}>
              {/* Selectable so the shopper can copy the number, the address or the e-mail. */}
              <Text selectable style={menuRowStyles.label}>
                {entry.label}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * Listed after the shared row style, so this left padding wins and indents entries under their
 * heading.
 */
const styles = StyleSheet.create({
  entry: { paddingLeft: 55 },
});
