import { FiltrosRouteView } from '@/screens/catalogue/search';

export default function FiltrosRoute() {
  return <FiltrosRouteView />;
}
