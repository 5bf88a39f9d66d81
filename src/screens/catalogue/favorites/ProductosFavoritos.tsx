/*
 * Draws a two-column grid of product cards from the favourites held in the store. An effect starts
 * the first load as soon as the store holds at least one favourite, and the end of the grid asks
 * for the following ones; both go through the same load function, which hands the list of ids to
 * the loader hook and lets the hook's `data` and `loading` drive what is drawn. Two refs steer
 * this without causing a render: one lets the effect load only until a load has succeeded, the
 * other turns away a load while one is running.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { CircularLoader } from '@/components/CircularLoader';
import { MainHeader } from '@/components/headers';
import { goBackIfPossible } from '@/components/headers/goBack';
import { NView } from '@/components/NView';
import { TabBarCustom } from '@/components/tabBar';
import { useFetchAndMerge } from '@/screens/catalogue/loader/useFetchAndMerge';
import { cardInputsOf } from '@/screens/catalogue/product/productCard';
import { Producto } from '@/screens/catalogue/product/Producto';
import { setCurrentTab, showToast, useAppDispatch, useAppSelector, type StoreState } from '@/store';
import { appColors } from '@/theme';
import { browseTexts } from '@/theme/texts';

/**
 * The shopper's favourites as product cards at the selected store, read page
 * by page as the grid is scrolled. Once the first page has loaded the grid no
 * longer follows the stored favourites: a heart tapped here changes the store
 * only, until the screen is opened again.
 */
export function ProductosFavoritos() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const { width } = useWindowDimensions();
  const favorites = useAppSelector((state) => state.favoritesProducts.favoritesProducts.items);
  const { data, loading, fetchProductDetail } = useFetchAndMerge();
  const firstLoad = useRef(true);
  // The loader starts each call from the page it holds, so two loads at once would both read the same page.
  const inFlight = useRef(false);

  // Reads the favourites from the store at call time instead of taking `favorites` as a
  // dependency, so a tapped heart does not by itself give the callback a new identity.
  const getFavoriteInfo = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      // Ids go out as strings, so 211 becomes '211', while null and undefined pass unchanged; a
      // bare String() would turn them into the texts 'null' and 'undefined'.
      const products = (store.getState().favoritesProducts.favoritesProducts.items ?? []).map(({ productId }) => ({ productId: productId === null || productId === undefined ? productId : String(productId) }));
      await fetchProductDetail({ products });
      // Reached only when the load did not throw. After a failed first load the flag stays true,
      // so the next change of the favourites tries again.
      firstLoad.current = false;
    } catch {
      showToast(browseTexts.favoritesLoadFailed, { type: 'danger' });
    } finally {
      inFlight.current = false;
    }
  }, [fetchProductDetail, store]);

  // Favourites may arrive after the screen has mounted, hence the dependency on them; an empty or
  // absent list starts nothing.
  useEffect(() => {
    if ((favorites?.length ?? 0) > 0 && firstLoad.current) void getFavoriteInfo();
  }, [favorites, getFavoriteInfo]);

  const onEndReached = () => {
    // An empty grid is left to the effect above, so scrolling only ever asks for what follows a
    // first page.
    if (data.length > 0 && !loading) void getFavoriteInfo();
  };

  const onBack = () => {
    goBackIfPossible();
    dispatch(setCurrentTab('tabInicio'));
  };

  return (
    <NView hideBottomSafe>
      <View style={styles.screen} testID="favorites-screen">
        <MainHeader title={browseTexts.favoritesTitle} buttonType="back" onButtonPress={onBack} editableSearch={false} shouldFocus={false} />
        <View style={styles.content}>
          {data.length > 0 ? (
            <FlatList
              testID="favorites-grid"
              data={data}
              numColumns={2}
              keyExtractor={(item, index) => (item.productId === null || item.productId === undefined ? `product-${index}` : String(item.productId))}
              renderItem={({ item }) => <Producto {...cardInputsOf(item)} width={width / 2} />}
              onEndReached={onEndReached}
              onEndReachedThreshold={1}
            />
          ) : null}
          {loading && data.length === 0 ? <CircularLoader /> : null}
          {loading && data.length > 0 ? (
            <View style={styles.badgeLayer} pointerEvents="none">
              <View style={styles.badge} testID="favorites-more-loader">
                <CircularLoader size={24} />
              </View>
            </View>
          ) : null}
        </View>
        <TabBarCustom />
      </View>
    </NView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { flex: 1 },
  badgeLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: appColors.white,
    elevation: 4,
    shadowColor: appColors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
