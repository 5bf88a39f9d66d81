/*
 * Draws `ProductosFavoritos` at `/account/productosFavoritos`, a separate route from the drawer's
 * `/misFavoritos`.
 */
import { ProductosFavoritos } from '@/screens/catalogue/favorites/ProductosFavoritos';

export default function FavoritesRoute() {
  return <ProductosFavoritos />;
}
