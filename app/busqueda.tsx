/*
 * Draws `BusquedaView` at `/busqueda`, for typed searches and for a category's products.
 */
import { BusquedaView } from '@/screens/catalogue/search/BusquedaView';

export default function BusquedaRoute() {
  return <BusquedaView />;
}
