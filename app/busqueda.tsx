import { BusquedaView } from '@/screens/catalogue/search';

export default function BusquedaRoute() {
  return <BusquedaView />;
}
