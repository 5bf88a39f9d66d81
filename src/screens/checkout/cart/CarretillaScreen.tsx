/*
 * Shows the shopper's cart from the store and keeps it in step with the order service. Gaining
 * focus, pulling the list down or pressing retry reads the order, then its lines, then their
 * catalogue records, whose categories in turn select the suggestions. The lines, order figures and
 * read statuses live in the store, while catalogue records and suggestions stay in two separate
 * fetch hooks. When a read fails, the held lines and figures are hidden behind a retry notice
 * until a later read succeeds. Emptying the cart asks for confirmation and clears the stored order
 * data only once the service has agreed.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { ActionNotice } from '@/components/ActionNotice';
import { AnimatedViewLoader } from '@/components/AnimatedViewLoader';
import { confirmAlertAsync } from '@/components/alert';
import { SimpleHeader } from '@/components/headers';
import { IconCart, IconTrash } from '@/components/icons';
import { NView } from '@/components/NView';
import { navigateTo } from '@/components/navigation/navigateTo';
import { TabBarCustom } from '@/components/tabBar';
import { goToProductId } from '@/screens/catalogue/links';
import { useFetchAndMerge } from '@/screens/catalogue/loader/useFetchAndMerge';
import { ProductosListaHorizontal } from '@/screens/catalogue/product';
import {
  deleteOrderDetailState,
  deleteOrderInfoState,
  emptyOrder,
  getOrderById,
  getOrderDetailsById,
  logError,
  setCurrentTab,
  setProductOrderStatus,
  showToast,
  useAppDispatch,
  useAppSelector,
  useCart,
  type MergedProduct,
  type StoreState,
} from '@/store';
import { CheckoutSteps, money, OrderResume } from '@/screens/checkout/shared';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';

import { cartUnreadable, type CartReads } from './cartReading';
import { rowOf, sortedLines, suggestionCategories, type CartLine, type CartRecord } from './cartRows';
import { ProductoCarretilla } from './ProductoCarretilla';
import { cartScreenTexts } from './texts';

/**
 * Page size for the cart's own records, set far above any real cart so that they arrive in one
 * page.
 */
const WHOLE_CART = 99999999;
const SUGGESTIONS = 20;
/**
 * The parts of a discount that the footer draws. Each may be absent, so the footer has a fallback
 * for every field it prints.
 */
interface DiscountEntry {
  id?: string;
  groupId?: string;
  description?: string | null;
  product?: { description?: string | null };
  discount?: { amount?: number | null } | null;
}

/** The cart order's lines with their catalogue records, its discounts and suggestions; the first checkout step. */
export function CarretillaScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const cart = useCart();
  // One hook instance for the cart's records and another for the suggestions, so that loading or
  // resetting one list leaves the other alone.
  const cartRecords = useFetchAndMerge();
  const suggestions = useFetchAndMerge();
  const lines = useAppSelector((state) => state.orders.orderDetails.details) as CartLine[];
  const discounts = useAppSelector((state) => state.orders.orderDetails.discounts ?? []) as DiscountEntry[];
  const orderInfo = useAppSelector((state) => state.orders.orderInfo);
  const emptyOrderStatus = useAppSelector((state) => state.orders.emptyOrderStatus);
  const orderInfoStatus = useAppSelector((state) => state.orders.orderInfoStatus);
  const orderDetailsStatus = useAppSelector((state) => state.orders.orderDetailsStatus);
  const hasCartOrder = useAppSelector((state) => Boolean(state.orders.currentOrder?.id));
  const banner = useAppSelector((state) => state.banners.bannersList.AppCheckout?.[0]);
  // Stays true until the order and its lines have both been read once. It is a ref because no
  // drawing depends on it.
  const firstLoad = useRef(true);
  // Tells the effect on new lines whether this screen has focus, since the lines can also change
  // while another screen is in front.
  const focused = useRef(false);
  const [emptying, setEmptying] = useState(false);
  const reads: CartReads = { orderInfoStatus, orderDetailsStatus };
  // The previous verdict, fed back into cartUnreadable. A retry moves a status from failed to
  // loading, and without this memory the notice would vanish while the retry runs.
  const [failedBefore, setFailedBefore] = useState(() => cartUnreadable(reads, false));
  // What the store holds after a failed read may be another moment's figures beside these lines: none is drawn.
  const unreadable = hasCartOrder && cartUnreadable(reads, failedBefore);
  // Setting state while rendering makes React render again at once, before anything is shown. The
  // comparison ends the cycle, which requires cartUnreadable to return the same verdict when
  // handed its own answer.
  if (unreadable !== failedBefore) setFailedBefore(unreadable);

  // The functions are taken out so that the callbacks below depend on them alone and not on the
  // hooks' whole results.
  const { fetchProductDetail: fetchCart } = cartRecords;
  const { fetchProductDetail: fetchSuggestions } = suggestions;

  // Fetches the catalogue records for the lines now in the store, then suggestions from their
  // categories. The lines come from the store and not from the render, so a call right after a
  // read sees the new ones and the callback keeps its identity when lines change.
  const getInformationProducts = useCallback(async () => {
    // Until a first read has succeeded, the held lines may be out of date, so nothing is looked up
    // for them.
    if (firstLoad.current) return;
    // A line without a product id cannot be looked up; if none has one, both searches are skipped.
    const withProduct = (store.getState().orders.orderDetails.details as CartLine[]).filter((line) => line.productId);
    if (withProduct.length === 0) return;
    try {
      const result = await fetchCart({ products: withProduct.map((line) => ({ productId: line.productId })), resetResults: true, top: WHOLE_CART });
      const names = suggestionCategories((result?.items ?? []) as CartRecord[]);
      // Not awaited, and with its own catch: a failure here is only logged, while a failure of the
      // cart's own records reaches the shopper as a toast.
      fetchSuggestions({ categoriesNames: names, page: 1, top: SUGGESTIONS, resetResults: true }).catch((error: unknown) =>
        logError('CarretillaScreen suggestions', error),
      );
    } catch {
      showToast(cartScreenTexts.catalogueFailed, { type: 'danger' });
    }
  }, [fetchCart, fetchSuggestions, store]);

  // Reads the order, then its lines. unwrap turns a failed operation into an exception, so a
  // failed order read also skips the lines, and a failure of either leaves firstLoad as it was.
  const getOrderinfo = useCallback(async () => {
    const orderId = store.getState().orders.currentOrder?.id;
    if (!orderId) return;
    try {
      await dispatch(getOrderById({ orderId, recalculateOrder: true })).unwrap();
      await dispatch(getOrderDetailsById({ orderId, fromCheckout: true })).unwrap();
    } catch {
      // The operations report their own failures.
      return;
    }
    // Must come before the next call, which returns immediately while firstLoad is still true.
    firstLoad.current = false;
    await getInformationProducts();
  }, [dispatch, getInformationProducts, store]);

  // The inner useCallback matters: a new function on each render would make the focus effect run,
  // and read the order, after each redraw.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      dispatch(setCurrentTab('tabCarretilla'));
      // Does nothing on the first visit. On a return it refreshes the records of the lines already
      // held while the order is being read again.
      void getInformationProducts();
      void getOrderinfo();
      return () => {
        focused.current = false;
      };
    }, [dispatch, getInformationProducts, getOrderinfo]),
  );

  // New lines while the screen has focus bring their catalogue records.
  const seenLines = useRef(lines);
  // Compares by reference, so it reacts when the store replaces the array. The ref starts with the
  // lines of the first render, which keeps mounting from counting as a change.
  useEffect(() => {
    if (seenLines.current === lines) return;
    seenLines.current = lines;
    if (focused.current) void getInformationProducts();
  }, [lines, getInformationProducts]);

  // A pull is answered with a toast while the cart's records are still loading, so that reads do
  // not pile up.
  const refresh = () => {
    if (cartRecords.loading) {
      showToast(cartScreenTexts.loading, { type: 'warning' });
      return;
    }
    void getOrderinfo();
  };

  const empty = async () => {
    // Checked before the dialog, so a shopper with a locked order is not asked to confirm
    // something that would then be refused.
    if (cart.getOrderStatus().state === 'Locked') {
      showToast(cartScreenTexts.orderLocked, { type: 'warning' });
      return;
    }
    const confirmed = await confirmAlertAsync(cartScreenTexts.confirmTitle, cartScreenTexts.confirmMessage, cartScreenTexts.confirmYes, cartScreenTexts.confirmNo);
    if (!confirmed) return;
    // Swaps the whole list for a spinner until the request ends; the finally block brings the list
    // back on success and on failure.
    setEmptying(true);
    try {
      // unwrap throws when the service refuses, which skips the two deletions below, so the lines
      // and figures stay on screen beside the error toast.
      await dispatch(emptyOrder(undefined)).unwrap();
      showToast(cartScreenTexts.emptied, { type: 'success' });
      dispatch(deleteOrderInfoState());
      dispatch(deleteOrderDetailState());
    } catch {
      showToast(cartScreenTexts.emptyFailed, { type: 'danger' });
    } finally {
      setEmptying(false);
    }
  };

  // The status is reset before navigating, so the suggestions screen opens with it already at
  // 'idle'.
  const proceed = () => {
    dispatch(setProductOrderStatus('idle'));
    navigateTo('/checkout/sugeridosCarretilla');
  };

  // The screen's main switch: a failed read counts as having no lines, even when the store still
  // holds some.
  const hasLines = lines.length > 0 && !unreadable;
  const readingAgain = orderInfoStatus === 'loading' || orderDetailsStatus === 'loading';
  const emptyRunning = emptyOrderStatus === 'loading';
  // orderInfo can also be an array, which carries no order figures; that case is treated as having
  // no order.
  const order = Array.isArray(orderInfo) ? undefined : orderInfo;
  // Governs both the summary row with its empty button and the bottom bar, so the two appear and
  // disappear together.
  const withAmounts = hasLines && !emptyRunning && Boolean(order?.detailGroupsAmounts);
  const records = cartRecords.data as CartRecord[];
  // Suggestions already in the cart are dropped: with records p1 and p2, suggestions p1 and s9
  // leave only s9. The ids come from the fetched records, not from the lines.
  const cartIds = new Set(records.map((record) => record.productId));
  const suggested = (suggestions.data as MergedProduct[]).filter((product) => !cartIds.has(product.productId as string));

  const header = (
    <View>
      {hasLines && !emptyRunning ? <CheckoutSteps activeStep={1} /> : null}
      {emptyRunning ? (
        <View style={styles.emptying}>
          <ActivityIndicator color={appColors.green} />
          <Text style={styles.text}>{cartScreenTexts.emptying}</Text>
        </View>
      ) : null}
      {banner?.image ? (
        <Pressable testID="cart-banner" onPress={() => banner.redirectTo && goToProductId(banner.redirectTo)} style={styles.banner}>
          <Image source={{ uri: banner.image }} style={StyleSheet.absoluteFill} resizeMode="contain" />
        </Pressable>
      ) : null}
      {withAmounts ? (
        <View testID="cart-summary-row" style={styles.myCart}>
          <Text style={styles.myCartText}>
            {`${cartScreenTexts.myCart} ${cartScreenTexts.productsCountStart}${String(order?.orderTotalAmount?.totalQuantity ?? '')}${cartScreenTexts.productsCountEnd}`}
          </Text>
          <Pressable testID="cart-empty-button" accessibilityRole="button" onPress={() => void empty()} style={styles.emptyButton}>
            <IconTrash fill={appColors.green} />
            <Text style={styles.emptyText}>{cartScreenTexts.emptyCart}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  // Discounts are hidden with the rest when a read has failed. The index in the key keeps entries
  // apart when they lack an id or repeat a description. The spinner shows only while no suggestion
  // has arrived; once some have, they stay visible during a reload.
  const footer = (
    <View>
      {(unreadable ? [] : discounts).map((entry, index) => (
        <View key={`${entry.id ?? entry.description ?? ''}-${index}`} testID="cart-discount" style={styles.discount}>
          <Text style={styles.discountText}>
            <Text style={{ fontFamily: entry.groupId === 'DESCUENTO COLABORADOR' ? appFonts.primary.bold_700 : appFonts.primary.medium_500 }}>
              {entry.description ?? ''}
            </Text>
            {entry.product ? <Text style={styles.regular}>{` ${entry.product.description ?? ''}`}</Text> : null}
          </Text>
          <Text style={styles.discountAmount}>{`-${money(entry.discount?.amount)}`}</Text>
        </View>
      ))}
      {hasLines && suggestions.data.length > 0 ? (
        <ProductosListaHorizontal title={cartScreenTexts.suggestedTitle} groupId="suggestedOrders" items={suggested} hideViewMore loading={false} recalculate />
      ) : hasLines && suggestions.loading ? (
        <ActivityIndicator testID="cart-suggestions-loading" color={appColors.green} />
      ) : null}
    </View>
  );

  return (
    <NView safe includeAnimatedLoader={false}>
      <SimpleHeader title={cartScreenTexts.title} showBackButton={false} />
      <AnimatedViewLoader>
        <View style={styles.body}>
          {emptying ? (
            <ActivityIndicator testID="cart-emptying" style={styles.body} color={appColors.green} />
          ) : (
            // Virtualised; FlatList measures its rows and takes no height estimate (a fixed row
            // layout would place rows of other heights where the list does not draw them).
            <FlatList
              testID="cart-list"
              data={unreadable ? [] : sortedLines(lines)}
              keyExtractor={(line, index) => `${line.productId ?? ''}-${index}`}
              refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
              ListHeaderComponent={header}
              ListFooterComponent={footer}
              ListEmptyComponent={
                unreadable ? (
                  <ActionNotice
                    message={cartScreenTexts.loadFailed}
                    actionLabel={cartScreenTexts.retry}
                    onAction={() => void getOrderinfo()}
                    busy={readingAgain}
                    testID="cart-load-failed"
                    actionTestID="cart-load-retry"
                  />
                ) : (
                  <View testID="cart-empty" style={styles.emptyList}>
                    <IconCart width={120} height={120} fill="#E0E0E0" />
                    <Text style={styles.emptyListText}>{cartScreenTexts.emptyList}</Text>
                  </View>
                )
              }
              renderItem={({ item }) => {
                // The record may not have arrived yet, or may not exist. The row is then drawn
                // from the line alone, and rowOf leaves its product id undefined.
                const record = records.find((candidate) => candidate.productId === item.productId);
                const row = rowOf(item, record);
                return (
                  <ProductoCarretilla
                    {...row}
                    fromCart
                    onPress={() => router.push({ pathname: '/detalleProductoView', params: { productId: record?.productId ?? '' } })}
                  />
                );
              }}
            />
          )}
        </View>
        {withAmounts ? <OrderResume onPressButton={proceed} /> : null}
      </AnimatedViewLoader>
      <View style={styles.tabBar}>
        <TabBarCustom />
      </View>
    </NView>
  );
}

/**
 * The banner has no fixed height: an aspect ratio of 4 makes one 360 wide 90 high, and its image
 * is stretched over that box absolutely.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  text: { fontFamily: appFonts.primary.regular_400, color: appColors.text, marginLeft: 8 },
  emptying: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 10 },
  banner: { width: '100%', aspectRatio: 4 },
  myCart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  myCartText: { fontFamily: appFonts.primary.semibold_600, fontSize: normalizeSize(14), color: appColors.text },
  emptyButton: { flexDirection: 'row', alignItems: 'center' },
  emptyText: { fontFamily: appFonts.primary.medium_500, fontSize: normalizeSize(12), color: appColors.greenDark, marginLeft: 4 },
  emptyList: { alignItems: 'center', paddingVertical: 60 },
  emptyListText: { fontFamily: appFonts.primary.medium_500, fontSize: normalizeSize(15), color: appColors.gray, textAlign: 'center', marginTop: 12 },
  discount: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 12, marginVertical: 4, padding: 10, backgroundColor: appColors.white, borderRadius: 8 },
  discountText: { flex: 1, color: appColors.text, fontSize: normalizeSize(12) },
  regular: { fontFamily: appFonts.primary.regular_400 },
  discountAmount: { fontFamily: appFonts.primary.semibold_600, color: appColors.red, fontSize: normalizeSize(12) },
  tabBar: { height: 60 },
});
