export { OrderHistory } from './OrderHistory';
export { OrderDetail } from './OrderDetail';
