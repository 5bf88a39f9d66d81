/*
 * Draws `DetalleProductoView` at `/detalleProductoView`, whose `productId` query parameter names
 * the product.
 */
import { DetalleProductoView } from '@/screens/catalogue/detail/DetalleProductoView';

export default function DetalleProductoViewRoute() {
  return <DetalleProductoView />;
}
