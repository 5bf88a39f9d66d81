import { OrderHistory } from '@/screens/account/orders';

export default function OrdersHistoryRoute() {
  return <OrderHistory />;
}
