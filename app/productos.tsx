/*
 * Draws `ProductosView` at `/productos`, a separate route from `/busqueda`.
 */
import { ProductosView } from '@/screens/catalogue/search/ProductosView';

export default function ProductosRoute() {
  return <ProductosView />;
}
