import { router, useIsFocused, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { ActionNotice } from '@/components/ActionNotice';
import { NView } from '@/components/NView';
import { SimpleHeader } from '@/components/headers';
import { goBackIfPossible } from '@/components/headers/goBack';
import { navigateTo } from '@/components/navigation/navigateTo';
import { parsePageMessage } from '@/components/webview';
import { ShopPage } from '@/screens/account/webpages';
import { registerFinishShoppingEvent, type PurchaseEvent } from '@/shell/analytics';
import { closeHistoryBehind, holdHistoryAhead, useHeldHistory } from '@/shell/platform/heldHistory';
import {
  deleteOrderDetailState,
  deleteOrderInfoState,
  fetchExplorationProducts,
  getOrderById,
  getOrderDetailsById,
  resetAccesibleOrders,
  setCurrentOrderId,
  useAppDispatch,
  type AppDispatch,
} from '@/store';
import { useWebviewStorageData } from '@/store/session/webviewStorage';

import { purchaseEvent, type FoundProduct, type PaidDiscount, type PaidLine, type PaidOrder } from './purchaseEvent';
import { paymentTexts } from './texts';

/** Where the checkout's steps live: once paid, the browser does not return to them. */
const CHECKOUT_PATHS = '/checkout/';

const checkoutSteps: Record<string, string> = {
  products: '/checkout/carretilla',
  beneficiaries: '/checkout/elegirBeneficiario',
  deliveryInfo: '/checkout/datosEntrega',
};

function clearCart(dispatch: AppDispatch) {
  dispatch(setCurrentOrderId(undefined));
  dispatch(deleteOrderInfoState());
  dispatch(deleteOrderDetailState());
  dispatch(resetAccesibleOrders());
}

/** Reads the paid order, its lines and their products, then sends "purchase"; a failed read sends nothing. */
export async function throwAnalyticEvent(dispatch: AppDispatch, orderId: string | undefined): Promise<void> {
  // Read as history: the cart was cleared on payment, and the paid order must not come back into it.
  const order = await dispatch(getOrderById({ orderId, fromMyOrders: true }));
  if (!getOrderById.fulfilled.match(order) || !order.payload) return;
  const lines = await dispatch(getOrderDetailsById({ orderId, fromCheckout: true, fromMyOrders: true }));
  if (!getOrderDetailsById.fulfilled.match(lines)) return;
  const details = lines.payload.details as unknown as PaidLine[];
  const found = await dispatch(fetchExplorationProducts({ products: details as never, from: 'webview' }));
  if (!fetchExplorationProducts.fulfilled.match(found)) return;
  const products = (found.payload?.items ?? []) as unknown as FoundProduct[];
  const event = purchaseEvent(order.payload as PaidOrder, details, (lines.payload.discounts ?? []) as PaidDiscount[], products);
  // An item without a known category goes out without the member.
  await registerFinishShoppingEvent(event as PurchaseEvent).catch(() => undefined);
}

/** The shop's payment page: follows the page's messages and closes the cart once paid. */
export function PaymentWebViewScreen() {
  const dispatch = useAppDispatch();
  const { orderInfoId } = useWebviewStorageData();
  const [showBack, setShowBack] = useState(true);
  const [paid, setPaid] = useState(false);
  // Set once this page has closed the cart (paid, or the order shown): the page stays without the cart's order.
  const [cartClosed, setCartClosed] = useState(false);
  const pathname = usePathname();
  const focused = useIsFocused();
  // Once paid, the checkout steps below belong to a placed order: neither the browser's Back nor the device's may return to them.
  useHeldHistory(paid && focused);
  useEffect(() => {
    if (!paid) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [paid]);

  const onMessage = (text: string) => {
    const message = parsePageMessage(text);
    if (message.doPayment === 'true') setShowBack(false);
    if (message.payload === 'success') {
      // Held at once: a Back pressed before the screen draws again finds the hold in place. The steps
      // behind stay closed whatever takes this page's place, the home or the order.
      holdHistoryAhead(pathname);
      closeHistoryBehind(CHECKOUT_PATHS);
      void throwAnalyticEvent(dispatch, orderInfoId).catch(() => undefined);
      setShowBack(true);
      setPaid(true);
      setCartClosed(true);
      clearCart(dispatch);
    }
    const step = message.screen === undefined ? undefined : checkoutSteps[message.screen];
    if (step) navigateTo(step);
    if (message.msg === 'goToOrder') {
      // The finished checkout lies below the order: the browser's Back is held before the order even shows.
      holdHistoryAhead('/orderDetail');
      closeHistoryBehind(CHECKOUT_PATHS);
      router.replace({ pathname: '/orderDetail', params: { fromWebView: 'true', orderId: message.payload ?? '' } });
      setCartClosed(true);
      clearCart(dispatch);
    }
  };

  const back = () => {
    if (paid) router.replace('/(drawer)');
    else if (!goBackIfPossible()) navigateTo('/(drawer)');
  };

  // Without the cart's order the shop's page has nothing to charge (a reload after paying, an address typed in).
  if (!orderInfoId && !cartClosed) {
    return (
      <NView>
        <SimpleHeader title={paymentTexts.title} onBackButtonPress={back} />
        <ActionNotice message={paymentTexts.noOrder} actionLabel={paymentTexts.toCart} onAction={() => navigateTo('/checkout/carretilla')} testID="payment-no-order" />
      </NView>
    );
  }

  return (
    <ShopPage
      title={paymentTexts.title}
      path="order/payment-info-app"
      onMessage={onMessage}
      onBackButtonPress={back}
      showBackButton={showBack}
      bounces={false}
    />
  );
}
