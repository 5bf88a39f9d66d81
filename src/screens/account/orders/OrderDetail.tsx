/*
 * Shows an order by combining two reads kept in the store, the order and its lines, with a
 * live-status address kept locally and the product records fetched for those lines. Focus starts
 * the reads; once lines reach the store, an effect passes them to useFetchAndMerge, whose data
 * becomes the rows. Blur drops the stored order, its lines and the cached order products, while
 * component state survives until unmount. With fromWebView set, focus also clears the cart order,
 * and leaving goes to the drawer.
 */
import { router, useFocusEffect, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CircularLoader } from '@/components/CircularLoader';
import { SimpleHeader } from '@/components/headers';
import { goBackIfPossible } from '@/components/headers/goBack';
import { NView } from '@/components/NView';
import { openUrl } from '@/screens/catalogue/links';
import { useFetchAndMerge } from '@/screens/catalogue/loader/useFetchAndMerge';
import { useHeldHistory } from '@/shell/platform/heldHistory';
import {
  deleteMyOrderDetailState,
  deleteMyOrderInfoState,
  deleteOrderDetailState,
  deleteOrderInfoState,
  getInstaleapLiveStatus,
  getOrderById,
  getOrderDetailsById,
  resetAccesibleOrders,
  setCurrentOrderId,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
} from '@/store';
import { appColors, appFonts } from '@/theme';

import { dropOrderProducts, MY_ORDERS_CONTEXT } from './dropOrderProducts';
import { MyOrdersItem } from './MyOrdersItem';
import { OrderGroupDetail } from './OrderGroupDetail';
import { deliveryTexts, money, type DeliveryTexts, type DynamicField } from './orderRules';
import { ordersTexts } from './texts';

/** The fields of the order that the detail shows. */
interface ShownOrder {
  shortCode?: string | null;
  /**
   * Text or number; both sides are turned into text when the branch is looked up.
   */
  branchId?: string | number | null;
  /**
   * 'HomeDelivery' is the one value tested for; anything else, or nothing, reads as pickup.
   */
  deliveryType?: string | null;
  deliveryContactName?: { name?: string | null; lastName?: string | null } | null;
  orderTotalAmount?: { totalAmount?: number | null } | null;
  dynamicFields?: readonly DynamicField[] | null;
}

/** An order line as the detail reads it; the product id travels as an extra member of the line. */
interface BoughtLine {
  /**
   * Lines without one are left out of the product search.
   */
  productId?: string | null;
  quantity?: number | null;
  /**
   * What was paid at the time; today's price comes from the product record.
   */
  amount?: { currentPrice?: number | null } | null;
}

/**
 * Sent as top with the product search, whatever the number of lines.
 */
const PRODUCTS_TOP = 200;

/**
 * A repeated route parameter arrives as a list, and its first value counts: ['a', 'b'] gives 'a',
 * while undefined or an empty list gives ''.
 */
const textParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** Starts the three reads of the screen together; none waits for another. */
export function loadOrderDetailInfo(dispatch: AppDispatch, orderId: string, onTrackingUrl: (url: string) => void): void {
  // The promise of a dispatched thunk resolves even when the thunk fails, so dropping it with void
  // leaves no unhandled rejection.
  void dispatch(getOrderById({ orderId, fromMyOrders: true, recalculateOrder: false }));
  void dispatch(getOrderDetailsById({ orderId, fromMyOrders: true }));
  void getTrackingInfo(dispatch, orderId, onTrackingUrl);
}

/** Reads the live-status address; a failure leaves the one shown before. */
export async function getTrackingInfo(dispatch: AppDispatch, orderId: string, onTrackingUrl: (url: string) => void): Promise<void> {
  try {
    // unwrap turns a failed thunk into a throw, which is what leads to the catch. An answer
    // without an address gives '' and so hides the button, whereas a failure never calls
    // onTrackingUrl.
    const status = await dispatch(getInstaleapLiveStatus({ orderId })).unwrap();
    onTrackingUrl(status?.url ?? '');
  } catch {
    // No status to offer.
  }
}

/** One order of the shopper: its delivery, recipient, total and bought products. */
export function OrderDetail() {
  const dispatch = useAppDispatch();
  const params = useLocalSearchParams<{ orderId?: string | string[]; fromWebView?: string | string[] }>();
  const orderId = textParam(params.orderId);
  // Set only when the payment page handed over to this screen.
  const fromWebView = textParam(params.fromWebView) !== '';
  const myOrderInfo = useAppSelector((state) => state.orders.myOrderInfo);
  const details = useAppSelector((state) => state.orders.myOrderDetailInfo.details) as readonly BoughtLine[] | undefined;
  const branches = useAppSelector((state) => state.branchsOffices.branchsOfficesInfo.items);
  const { data, fetchProductDetail } = useFetchAndMerge();
  const [trackingUrl, setTrackingUrl] = useState('');
  const focused = useIsFocused();

  // The store holds an empty array when there is no order, as after a blur, so an array means that
  // every field falls back to its placeholder.
  const order: ShownOrder | undefined = Array.isArray(myOrderInfo) ? undefined : (myOrderInfo as ShownOrder);

  // Worked out whenever the order changes; a field missing from the new order keeps the texts shown.
  const [delivery, setDelivery] = useState<{ from: unknown; texts: DeliveryTexts }>({ from: undefined, texts: {} });
  // Setting state during render makes React redo this render at once, before anything with the old
  // texts is shown. Storing myOrderInfo in from ends the repetition, since the next pass finds
  // them equal. The new texts are spread last and win; those that deliveryTexts leaves out stay.
  if (delivery.from !== myOrderInfo) setDelivery({ from: myOrderInfo, texts: { ...delivery.texts, ...deliveryTexts(order?.dynamicFields) } });

  // The callback must be memoised: the hook runs it again whenever its identity changes, so an
  // inline function would start the reads on each render, and their answers cause renders.
  useFocusEffect(
    useCallback(() => {
      loadOrderDetailInfo(dispatch, orderId, setTrackingUrl);
      if (fromWebView) {
        // The order is paid: the cart starts afresh.
        dispatch(setCurrentOrderId(undefined));
        dispatch(deleteOrderInfoState());
        dispatch(deleteOrderDetailState());
        dispatch(resetAccesibleOrders());
      }
      // Runs on blur as well as on unmount. The tracking address and delivery texts are component
      // state and are still there when focus returns.
      return () => {
        dispatch(deleteMyOrderInfoState());
        dispatch(deleteMyOrderDetailState());
        dropOrderProducts(dispatch);
      };
    }, [dispatch, orderId, fromWebView]),
  );

  useEffect(() => {
    if (!fromWebView) return undefined;
    // The screens below are the finished checkout: the device's back button must not return to them.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without this the handler would go on swallowing the back button after the screen is gone.
    return () => subscription.remove();
  }, [fromWebView]);
  // The browser's Back is cancelled the same way while the screen is shown; a screen pushed over it keeps its own Back.
  useHeldHistory(fromWebView && focused);

  useEffect(() => {
    const lines = (details ?? []).filter((line) => line.productId);
    // Also covers the empty list left by a blur, so leaving the screen starts no search.
    if (lines.length === 0) return;
    // A failed search is swallowed here and the data stays as it was; if nothing had loaded, the
    // loader remains.
    fetchProductDetail({ products: lines, from: MY_ORDERS_CONTEXT, top: PRODUCTS_TOP }).catch(() => undefined);
  }, [details, fetchProductDetail]);

  const onBack = () => {
    // replace swaps this entry for the drawer, so the paid order is not left behind it in the
    // history.
    if (fromWebView) router.replace('/(drawer)/');
    else goBackIfPossible();
  };

  // Comparing as text lets a numeric 33 match '33'. The explicit null and undefined checks still
  // let an id of 0 through, which a truthiness test would refuse.
  const branchName = branches?.find((branch) => order?.branchId !== undefined && order?.branchId !== null && String(branch.id) === String(order.branchId))?.description?.name;
  const { date = '', start = '', end = '' } = delivery.texts;
  // Overlapping loads (the lines arrive again while the products load) each append their answer: one row per product.
  const rows = data.filter((record, index) => record.productId && data.findIndex((other) => other.productId === record.productId) === index);

  return (
    <NView>
      <View style={styles.screen} testID="order-detail">
        <SimpleHeader title={ordersTexts.detailTitle} onBackButtonPress={onBack} />
        <ScrollView contentContainerStyle={styles.content}>
          {trackingUrl ? (
            <Pressable accessibilityRole="button" style={styles.status} onPress={() => openUrl(trackingUrl)}>
              <Text style={styles.statusText}>{ordersTexts.liveStatus}</Text>
            </Pressable>
          ) : null}
          <Text style={styles.number}>{`${ordersTexts.orderNumberPrefix}${order?.shortCode ?? ordersTexts.loading}`}</Text>
          <OrderGroupDetail testID="delivery-date" label={ordersTexts.deliveryDate} value={date} />
          <OrderGroupDetail testID="delivery-window" label={ordersTexts.deliveryWindow} value={`${start}${ordersTexts.windowSeparator}${end}`} />
          <OrderGroupDetail testID="order-store" label={ordersTexts.store} value={branchName ?? ordersTexts.loading} />
          <OrderGroupDetail testID="delivery-mode" label={ordersTexts.deliveryMode} value={order?.deliveryType === 'HomeDelivery' ? ordersTexts.homeDelivery : ordersTexts.pickUp} />
          <OrderGroupDetail
            testID="order-recipient" label={ordersTexts.recipient}
            value={`${order?.deliveryContactName?.name ?? ''} ${order?.deliveryContactName?.lastName ?? ordersTexts.loading}`}
          />
          <OrderGroupDetail testID="order-total" label={ordersTexts.totalPaid} value={money(order?.orderTotalAmount?.totalAmount)} isPrice />
          <Text style={styles.heading}>{ordersTexts.products}</Text>
          {data.length === 0 ? (
            <View testID="order-products-loader">
              <CircularLoader />
            </View>
          ) : (
            rows.map((record) => {
              // The first stored line of the product gives both quantity and paid price, with no
              // adding up here. Between a blur and the next answer there is none, and the row
              // shows 0 for both.
              const line = details?.find((entry) => entry.productId === record.productId);
              return (
                <MyOrdersItem
                  key={String(record.productId)}
                  testID={`bought-${record.productId}`}
                  image={record.mainMedia?.versions?.[0]?.url}
                  shortDescription={record.name ?? ''}
                  quantity={line?.quantity ?? 0}
                  precioCompra={line?.amount?.currentPrice ?? 0}
                  precioActual={record.price?.currentPrice}
                  onComprarPress={() => router.push({ pathname: '/detalleProductoView', params: { productId: String(record.productId) } })}
                />
              );
            })
          )}
        </ScrollView>
      </View>
    </NView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 16 },
  status: { alignSelf: 'flex-end', backgroundColor: appColors.greenDark, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  statusText: { fontFamily: appFonts.primary.bold_700, fontSize: 14, color: appColors.white },
  number: { fontFamily: appFonts.primary.bold_700, fontSize: 16, color: appColors.black, marginVertical: 10 },
  heading: { fontFamily: appFonts.primary.bold_700, fontSize: 15, color: appColors.black, marginTop: 16, marginBottom: 6 },
});
