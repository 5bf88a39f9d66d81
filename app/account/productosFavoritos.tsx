import { ProductosFavoritos } from '@/screens/catalogue/favorites';

export default function FavoritesRoute() {
  return <ProductosFavoritos />;
}
