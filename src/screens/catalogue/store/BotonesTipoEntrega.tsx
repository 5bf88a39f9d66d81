/*
 * Draws the choice between home delivery and pick-up as a controlled pair of buttons. The parent
 * owns the chosen mode: `active` comes in, a press only calls the matching callback, and the look
 * changes once the parent passes a new `active`. Both buttons go through one private component, so
 * role, checked state, colours and icon follow the same rules.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconDelivery, IconStore } from '@/components/icons';
import type { DeliveryType } from '@/store';
import { appColors, appFonts } from '@/theme';

import { storeSelectorTexts } from './texts';

type BotonesTipoEntregaProps = {
  onDeliveryPress: () => void;
  onPickupPress: () => void;
  active: DeliveryType;
};

const INACTIVE_BACKGROUND = '#f5f6f8';
const INACTIVE_TEXT = '#B3B3B3';

/** The two delivery-mode buttons side by side, one choice of two; the active one is dark green with its icon. */
export function BotonesTipoEntrega({ onDeliveryPress, onPickupPress, active }: BotonesTipoEntregaProps) {
  return (
    <View style={styles.row} role="radiogroup" aria-label={storeSelectorTexts.title}>
      <ModeButton
        label={storeSelectorTexts.homeDeliveryButton}
        active={active === 'HomeDelivery'}
        onPress={onDeliveryPress}
        Icon={IconDelivery}
        testID="mode-home-delivery"
      />
      <ModeButton
        label={storeSelectorTexts.pickUpButton}
        active={active === 'PickUp'}
        onPress={onPickupPress}
        Icon={IconStore}
        testID="mode-pick-up"
      />
    </View>
  );
}

type ModeButtonProps = {
  label: string;
  active: boolean;
  onPress: () => void;
  Icon: typeof IconStore;
  testID: string;
};

/**
 * The icon is drawn only while active. The visible label keeps any line break, while the
 * accessible name drops the first one and puts nothing in its place: "a \nb" is read as "a b", but
 * "a\nb" would become "ab", so a label needs a space beside its break. The icon's test ID is
 * derived, so "mode-pick-up" gives "mode-pick-up-icon".
 */
function ModeButton({ label, active, onPress, Icon, testID }: ModeButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={active}
      accessibilityLabel={label.replace('\n', '')}
      onPress={onPress}
      style={[styles.button, active ? styles.activeButton : styles.inactiveButton]}>
      <Text style={[styles.text, active ? styles.activeText : styles.inactiveText]}>{label}</Text>
      {active ? <Icon width={64} height={48} fill={appColors.white} testID={`${testID}-icon`} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { width: '50%', height: 54, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  activeButton: { backgroundColor: appColors.greenDark },
  inactiveButton: { backgroundColor: INACTIVE_BACKGROUND },
  text: { fontFamily: appFonts.primary.medium_500, fontSize: 12, textAlign: 'right' },
  activeText: { color: appColors.white },
  inactiveText: { color: INACTIVE_TEXT },
});
