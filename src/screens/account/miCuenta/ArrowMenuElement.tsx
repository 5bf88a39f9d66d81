/*
 * Draws one account menu row and decides what pressing it does. The route alone selects the
 * behaviour: the sign-out route clears the session and goes home, and other routes are pushed as
 * they are. The address book route first switches a mode in the store, so the screen it opens
 * finds the mode already set.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { accountMenuIcons, SIGN_OUT_ROUTE, type AccountMenuIconKey } from '@/components/menu/menuElements';
import { signOutToHome } from '@/screens/account/webpages/signOut';
import { setAddressFromProfile, useAppDispatch, type StoreState } from '@/store';
import { appColors, appFonts, vectorIcons } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';

const ADDRESS_BOOK_ROUTE = '/checkout/elegirBeneficiario';

export interface ArrowMenuElementProps {
  text: string;
  icon: string;
  hideArrow?: boolean;
  textStyle?: StyleProp<TextStyle>;
  route: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** One row of the account menu: icon, label and a chevron; the sign-out row signs out instead of opening a screen. */
export function ArrowMenuElement({ text, icon, hideArrow, textStyle, route, containerStyle }: ArrowMenuElementProps) {
  const dispatch = useAppDispatch();
  // The store itself is used instead of a selector: press reads the order status at the moment of
  // the press, and the row does not re-render when it changes.
  const store = useStore<StoreState>();
  // The icon arrives as a plain string, so the lookup may miss. The cast adds undefined to the
  // type, and a row with an unknown key keeps an empty icon box, leaving the labels aligned.
  const Icon = accountMenuIcons[icon as AccountMenuIconKey] as (typeof accountMenuIcons)[AccountMenuIconKey] | undefined;

  const press = () => {
    if (route === ADDRESS_BOOK_ROUTE) dispatch(setAddressFromProfile('yes'));
    if (route !== SIGN_OUT_ROUTE) {
      router.push(route as never);
      return;
    }
    // Signing out while the cart order is being created would lose it half-made.
    if (store.getState().orders.createOrderStatus === 'loading') return;
    // Reached only for the sign-out route, and before the push, so home opens after the sign-out
    // has been started.
    signOutToHome(dispatch);
    router.push('/');
  };

  return (
    <Pressable
      role="button"
      onPress={press}
      style={[styles.row, icon === 'logoutIcon' ? null : styles.rule, containerStyle]}
      testID={`account-row-${icon}`}>
      <View style={styles.icon}>{Icon ? <Icon width={24} height={24} /> : null}</View>
      <Text style={[styles.label, textStyle]}>{text}</Text>
      {hideArrow ? null : <vectorIcons.MaterialComIcon name="chevron-right" size={28} color={appColors.gray} />}
    </Pressable>
  );
}

/**
 * The rule colour appends two hex digits of alpha to the gray, about a third opaque (85 of 255),
 * which works only while that gray is written as a six-digit hex colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20, backgroundColor: appColors.white },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: `${appColors.gray}55` },
  icon: { width: 32, alignItems: 'center', marginRight: 14 },
  label: { flex: 1, fontFamily: appFonts.primary.regular_400, fontSize: normalizeSize(16), color: appColors.gray },
});
