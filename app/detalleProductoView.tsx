import { DetalleProductoView } from '@/screens/catalogue/detail';

export default function DetalleProductoViewRoute() {
  return <DetalleProductoView />;
}
