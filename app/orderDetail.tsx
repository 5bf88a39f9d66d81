import { OrderDetail } from '@/screens/account/orders/OrderDetail';

export default function OrderDetailRoute() {
  return <OrderDetail />;
}
