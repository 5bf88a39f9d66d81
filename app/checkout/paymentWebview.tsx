import { PaymentWebViewScreen } from '@/screens/checkout/payment';

export default function PaymentWebviewRoute() {
  return <PaymentWebViewScreen />;
}
