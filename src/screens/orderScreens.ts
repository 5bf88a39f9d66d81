// The order history and an order's detail, in one chunk of the web build with
// the order rules they share.
export { OrderHistory } from './account/orders/OrderHistory';
export { OrderDetail } from './account/orders/OrderDetail';
