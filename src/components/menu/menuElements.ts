/*
 * Holds the menus' static data: the account rows with a drawing for each icon key, and the help
 * centre rows with what a tap does. Account rows carry a route as plain text, while help rows
 * carry a ready `goTo` that pushes a screen, opens a `tel:` or `mailto:` address, or does nothing.
 * Labels are put together from texts and settings once, when the module loads.
 */
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import {
  AccountImage,
  AddressesIcon,
  CreditCartIcon,
  FavoriteIcon,
  LogoutIcon,
  MyOrdersIcon,
  SettingsIcon,
  WalletIcon,
} from '@/components/menuIcons';
import { settings } from '@/settings';
import { menuTexts } from '@/theme/texts';

/** Marks the account menu's sign-out row; not a route. */
export const SIGN_OUT_ROUTE = 'cerrarsesion';

/**
 * `accountMenuIcons` is a Record over this union, so a key added here without a drawing fails to
 * compile.
 */
export type AccountMenuIconKey =
  | 'accountIcon'
  | 'paymentsIcon'
  | 'favoriteIcon'
  | 'addressesIcon'
  | 'myOrdersIcon'
  | 'walletIcon'
  | 'settingsIcon'
  | 'logoutIcon';

export interface AccountMenuElement {
  id: number;
  label: string;
  /**
   * A path for the router, except on the sign-out row: its `SIGN_OUT_ROUTE` has to be told apart
   * before any navigation.
   */
  route: string;
  icon: AccountMenuIconKey;
  /**
   * Set only on the sign-out row, which still names an icon because `icon` is required.
   */
  hideIcon?: boolean;
}

/** The rows of the account menu screen, in order. */
export const accountMenuElements: readonly AccountMenuElement[] = [
  { id: 1, label: menuTexts.personalInformation, route: '/account/personalInformation', icon: 'accountIcon' },
  { id: 2, label: menuTexts.paymentMethods, route: '/account/paymentMethodsWebview', icon: 'paymentsIcon' },
  { id: 3, label: menuTexts.favorites, route: '/account/productosFavoritos', icon: 'favoriteIcon' },
  { id: 4, label: menuTexts.addresses, route: '/checkout/elegirBeneficiario', icon: 'addressesIcon' },
  { id: 5, label: menuTexts.myOrders, route: '/account/ordersHistory', icon: 'myOrdersIcon' },
  { id: 6, label: menuTexts.wallet, route: '/account/myPocketWebView', icon: 'walletIcon' },
  { id: 7, label: menuTexts.accountSettings, route: '/deleteAccountWebview', icon: 'settingsIcon' },
  { id: 8, label: menuTexts.signOut, route: SIGN_OUT_ROUTE, icon: 'logoutIcon', hideIcon: true },
];

/** The drawing of each account-menu icon key. */
export const accountMenuIcons: Record<AccountMenuIconKey, ComponentType<SvgProps>> = {
  accountIcon: AccountImage,
  paymentsIcon: CreditCartIcon,
  favoriteIcon: FavoriteIcon,
  addressesIcon: AddressesIcon,
  myOrdersIcon: MyOrdersIcon,
  walletIcon: WalletIcon,
  settingsIcon: SettingsIcon,
  logoutIcon: LogoutIcon,
};

export interface HelpCenterEntry {
  id: number;
  label: string;
  /**
   * Present on every entry, so it can be called without a check.
   */
  goTo: () => void;
}

/**
 * Serves both as the `goTo` of rows without an action and as the handler for a failed `openURL`.
 */
const nothing = () => undefined;

/** The dialler or the mail app; when the system cannot open it the shopper is told nothing. */
function openAddress(address: string) {
  // Without the catch, a device with no dialler or mail app would leave an unhandled promise
  // rejection.
  Linking.openURL(address).catch(nothing);
}

/** The rows of the help centre, in order. */
export const helpCenterElements: readonly HelpCenterEntry[] = [
  { id: 1, label: menuTexts.stores, goTo: nothing },
  { id: 2, label: menuTexts.liveChat, goTo: () => router.push('/chatWebView') },
  {
    id: 3,
    label: `${menuTexts.callUs}${settings.customerServicePhoneShown}`,
    // The label shows one setting and the call uses another, so a new phone number means changing
    // both.
    goTo: () => openAddress(`tel:${settings.customerServicePhoneDialled}`),
  },
  { id: 4, label: `${menuTexts.taxNumber}${settings.chainTaxNumber}`, goTo: nothing },
  {
    id: 5,
    label: settings.customerServiceEmail,
    goTo: () => openAddress(`mailto:${settings.customerServiceEmail}`),
  },
  { id: 6, label: `${menuTexts.streetAddress}${settings.chainStreetAddress}`, goTo: nothing },
];

/** Key of the places-autocomplete service, read by the recipient map. */
export const googleApiKeyPlaceAutoComplete = settings.googleApiKeyPlaceAutoComplete;
