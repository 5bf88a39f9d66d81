/*
 * Draws `PaymentWebViewScreen` at `/checkout/paymentWebview`, passing it no props.
 */
import { PaymentWebViewScreen } from '@/screens/checkout/payment/PaymentWebViewScreen';

export default function PaymentWebviewRoute() {
  return <PaymentWebViewScreen />;
}
