/*
 * Draws `PaymentMethods` at `/account/paymentMethodsWebview`, passing it no props.
 */
import { PaymentMethods } from '@/screens/account/webpages/AccountPages';

export default function PaymentMethodsRoute() {
  return <PaymentMethods />;
}
