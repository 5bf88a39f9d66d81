import { OrderDetail } from '@/screens/account/orders';

export default function OrderDetailRoute() {
  return <OrderDetail />;
}
