import { ProductosView } from '@/screens/catalogue/search';

export default function ProductosRoute() {
  return <ProductosView />;
}
