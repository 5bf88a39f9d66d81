/*
 * Draws the menu's navigation rows from one fixed table, so adding or reordering a link means
 * editing data, not markup. Rows that need a token are filtered out on each render while the store
 * holds none. A press first writes the row's tab to the store, if it has one, then runs its move
 * with the favorites serialized as JSON.
 */
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { IconCategories } from '@/components/icons';
import { CreditCartIcon, FavoriteIcon, MyAccountIcon, OrdersIcon } from '@/components/menuIcons';
import { navigateTo } from '@/components/navigation/navigateTo';
import { accessTokenOf, setCurrentTab, useAppDispatch, useAppSelector, type TabId } from '@/store';
import { appColors } from '@/theme';
import { menuTexts } from '@/theme/texts';

import { MENU_ICON_SIZE, MenuRow } from './MenuRow';

type Drawing = ComponentType<Omit<SvgProps, 'fill'> & { fill?: string }>;

type Link = {
  label: string;
  Icon: Drawing;
  /**
   * When left out, no `fill` prop is passed at all, so the icon keeps its own default.
   */
  iconFill?: string;
  /** Shown only while a token is held. */
  needsToken: boolean;
  /** Written before the move, so the bar's path rule on the new screen has the last word. */
  tab?: TabId;
  /**
   * Each move receives the JSON, but only the favorites link reads it.
   */
  move: (favoritesJson: string) => void;
};

/**
 * Table order is screen order, and each label doubles as the React key, so labels must stay
 * unique.
 */
const links: Link[] = [
  {
    label: menuTexts.categories,
    Icon: IconCategories,
    iconFill: appColors.gray,
    needsToken: false,
    move: () => navigateTo('/categories'),
  },
  {
    label: menuTexts.myAccount,
    Icon: MyAccountIcon,
    needsToken: true,
    tab: 'tabCategorias',
    move: () => router.push('/account/miCuenta'),
  },
  {
    label: menuTexts.myOrders,
    Icon: OrdersIcon,
    needsToken: true,
    tab: 'tabCarretilla',
    move: () => router.push('/account/ordersHistory'),
  },
  {
    label: menuTexts.favorites,
    Icon: FavoriteIcon,
    needsToken: true,
    tab: 'tabFavoritos',
    move: (favoritesJson) => router.push({ pathname: '/busqueda', params: { favoriteProductsIds: favoritesJson } }),
  },
  {
    label: menuTexts.paymentMethods,
    Icon: CreditCartIcon,
    needsToken: true,
    tab: 'tabCarretilla',
    move: () => router.push('/account/paymentMethodsWebview'),
  },
];

/** The navigation links; the account ones only while a token is held. */
export function BodyElements() {
  const dispatch = useAppDispatch();
  // Selecting a boolean means that replacing one token with another does not by itself redraw the
  // rows.
  const tokenHeld = useAppSelector((state) => accessTokenOf(state.customers.loggedInfo) !== undefined);
  // May be undefined; a press then sends "[]" rather than failing.
  const favorites = useAppSelector((state) => state.favoritesProducts.favoritesProducts.items);
  return (
    <View>
      {links
        .filter((link) => tokenHeld || !link.needsToken)
        .map(({ label, Icon, iconFill, tab, move }) => (
          <MenuRow
            key={label}
            label={label}
            icon={<Icon {...MENU_ICON_SIZE} {...(iconFill ? { fill: iconFill } : {})} />}
            onPress={() => {
              if (tab) dispatch(setCurrentTab(tab));
              move(JSON.stringify(favorites ?? []));
            }}
          />
        ))}
    </View>
  );
}
