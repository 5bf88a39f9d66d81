import { PaymentMethods } from '@/screens/account/webpages';

export default function PaymentMethodsRoute() {
  return <PaymentMethods />;
}
