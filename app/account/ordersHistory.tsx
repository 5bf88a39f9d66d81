/*
 * Draws `OrderHistory` at `/account/ordersHistory`, passing it no props.
 */
import { OrderHistory } from '@/screens/account/orders/OrderHistory';

export default function OrdersHistoryRoute() {
  return <OrderHistory />;
}
