import { router, usePathname } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { navigateTo } from '@/components/navigation/navigateTo';
import { runNextFrame, setCurrentTab, useAppDispatch, useAppSelector, type StoreState, type TabId } from '@/store';
import { appColors } from '@/theme';

import { checkSignIn } from './signInCheck';
import { TabButtonCustom } from './TabButtonCustom';
import { tabEntries, tabOfPath, type TabButtonType } from './tabs';

// The search opens in its offers form from both "Ofertas" and "Favoritos".
const offersParams = { deals: 'true', fromCategories: 'true', fromOffers: 'true' } as const;

/** The six-tab bottom bar; every instance shows the one selection kept in the store. */
export function TabBarCustom() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const currentTab = useAppSelector((state) => state.ui.currentTab);
  const pathname = usePathname();

  // The tab is written a frame after the move has started, so the new screen's path has the last word.
  useEffect(() => {
    const tab = tabOfPath(pathname);
    if (tab) runNextFrame(() => dispatch(setCurrentTab(tab)));
  }, [pathname, dispatch]);

  const select = (tab: TabId) => runNextFrame(() => dispatch(setCurrentTab(tab)));

  /** Moves only for a signed-in shopper; a guest gets the login screen, a failed refresh nothing more. */
  const whenSignedIn = async (move: () => void) => {
    const check = await checkSignIn(store.getState);
    if (check === true) navigateTo('/login');
    else if (check !== 'failed') move();
  };

  const presses: Record<TabButtonType, () => void> = {
    inicio: () => {
      navigateTo('/');
      select('tabInicio');
    },
    ofertas: () => {
      router.push({ pathname: '/busqueda', params: offersParams });
      select('tabOfertas');
    },
    categorias: () => {
      navigateTo('/categories');
      select('tabCategorias');
    },
    favoritos: () =>
      void whenSignedIn(() => {
        const favorites = store.getState().favoritesProducts.favoritesProducts.items ?? [];
        router.push({ pathname: '/busqueda', params: { favoriteProductsIds: JSON.stringify(favorites), ...offersParams } });
        select('tabFavoritos');
      }),
    cuenta: () =>
      void whenSignedIn(() => {
        navigateTo('/account/miCuenta');
        select('tabMiCuenta');
      }),
    carretilla: () => {
      navigateTo('/checkout/carretilla');
      select('tabCarretilla');
    },
  };

  return (
    <View style={styles.bar} role="tablist">
      {tabEntries.map(({ buttonType, tab }) => (
        <TabButtonCustom key={buttonType} buttonType={buttonType} focused={currentTab === tab} onPress={presses[buttonType]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', height: 60, backgroundColor: appColors.white },
});
