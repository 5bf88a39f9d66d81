/*
 * Shows the cached products in one swipeable page per suggestion group and decides where the
 * continue button leads. The product list comes from the store and each page filters it by its own
 * group. A swipe writes the reached group to the store, and the tab bar shares a handle to the
 * pager. Pressing continue checks the minimum amount first, then the cart order, and only then
 * opens the recipient step.
 */
import { router } from 'expo-router';
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { SimpleHeaderCentered } from '@/components/headers';
import { NView } from '@/components/NView';
import { navigateTo } from '@/components/navigation/navigateTo';
import { TabBarCustom } from '@/components/tabBar';
import { ProductoCarretilla } from '@/screens/checkout/cart/ProductoCarretilla';
import { mainImageOf, type CartRecord } from '@/screens/checkout/cart/cartRows';
import { OrderResume } from '@/screens/checkout/shared';
import {
  getPropertie,
  setAddressFromProfile,
  setCurrentTabCart,
  showToast,
  useAppDispatch,
  useAppSelector,
  type AllowedQuantity,
  type MergedProduct,
  type StoreState,
} from '@/store';

import { minimumAmountWarning, SUGGESTION_TABS, type SuggestionTabEntry } from './suggestionTabs';
import { SwipePager, type SwipePagerHandle } from './SwipePager';
import { TabBarSugeridos } from './TabBarSugeridos';
import { suggestedTexts } from './texts';

/**
 * The cached list is cast to this type without a runtime check, so its fields are optional or
 * nullable and the page supplies a fallback for those it displays.
 */
type CachedProduct = MergedProduct &
  CartRecord & {
    /**
     * Matched against the group of a tab; a product without one, or with a group no tab has,
     * appears on no page.
     */
    exclusiveGroup?: string;
    id?: string | null;
    name?: string | null;
    price?: { currentPrice?: number | null; normalPrice?: number | null } | null;
  };

function SuggestionPage({ tab, products }: { tab: SuggestionTabEntry; products: CachedProduct[] }) {
  // Only the number 0 hides a product. A missing quantity passes the filter and is handed to the
  // row as '0'.
  const listed = products.filter((product) => product.exclusiveGroup === tab.group && product.availableQuantity !== 0);
  // The row key joins the product id with the index, so repeated or missing ids still give
  // distinct keys. The category is left undefined for tabs whose passCategories is false.
  return (
    <FlatList
      testID={`suggestion-page-${tab.group}`}
      data={listed}
      keyExtractor={(product, index) => `${String(product.productId ?? '')}-${index}`}
      renderItem={({ item }) => (
        <ProductoCarretilla
          hideDeleteButton
          description={item.name ?? ''}
          currentPrice={item.price?.currentPrice}
          normalPrice={item.price?.normalPrice ?? 0}
          image={mainImageOf(item)}
          availableQuantity={item.availableQuantity ?? '0'}
          allowedQuantity={(item.allowedQuantity as AllowedQuantity | undefined) ?? '0'}
          dynamicFields={[...(item.dynamicFields ?? [])]}
          productId={item.productId === null || item.productId === undefined ? undefined : String(item.productId)}
          detailId={item.id ?? ''}
          category={tab.passCategories ? [...(item.categories ?? [])] : undefined}
          onPress={() => router.push({ pathname: '/detalleProductoView', params: { productId: String(item.productId ?? '') } })}
        />
      )}
    />
  );
}

/** Products the shopper may have forgotten, from the start-up product cache, before the recipient step. */
export function SugeridosCarretillaScreen() {
  const dispatch = useAppDispatch();
  // The store itself is taken so that proceed can read the orders and the catalogue at the moment
  // of the press, without rendering the screen again whenever they change.
  const store = useStore<StoreState>();
  const pager = useRef<SwipePagerHandle>(null);
  const products = useAppSelector((state) => state.explorationProducts.productsExplorationInfo ?? []) as CachedProduct[];

  // The order of the checks decides what the shopper sees: with neither a total nor an order, the
  // minimum warning wins over the return to the cart.
  const proceed = () => {
    const { orders, genericCatalogs } = store.getState();
    // orderInfo is an array when there is no order record; the total is then undefined and counts
    // as 0.
    const order = Array.isArray(orders.orderInfo) ? undefined : orders.orderInfo;
    // A total of 9.99 with the setting '10' yields '10.00', which completes the toast text after
    // its dollar sign. Null means the total is enough or the setting is not a number.
    const minimum = minimumAmountWarning(order?.orderTotalAmount?.totalAmount, getPropertie(genericCatalogs.genericCatalogsInfo, 'OrderAmount'));
    if (minimum !== null) {
      showToast(`${suggestedTexts.minimumAmount}${minimum}`, { type: 'warning', placement: 'center' });
      return;
    }
    if (!orders.currentOrder?.id) {
      navigateTo('/checkout/carretilla');
      return;
    }
    // Set before navigating, so the recipient step already finds 'no' when it opens.
    dispatch(setAddressFromProfile('no'));
    navigateTo('/checkout/elegirBeneficiario');
  };

  return (
    <NView safe>
      <SimpleHeaderCentered title={suggestedTexts.title} titleCenter />
      <TabBarSugeridos refPagerView={pager} />
      <View style={styles.body}>
        <SwipePager
          ref={pager}
          onPageSelected={(position) => {
            // The position is an index into SUGGESTION_TABS, the same array that builds the pages,
            // so both keep one order. A position outside it gives undefined and is ignored.
            const tab = SUGGESTION_TABS[position];
            if (tab) dispatch(setCurrentTabCart(tab.group));
          }}
          pages={SUGGESTION_TABS.map((tab) => (
            <SuggestionPage key={tab.group} tab={tab} products={products} />
          ))}
        />
      </View>
      <OrderResume onPressButton={proceed} />
      <View style={styles.tabBar}>
        <TabBarCustom />
      </View>
    </NView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  tabBar: { height: 60 },
});
