import { FiltrosRouteView } from '@/screens/catalogue/search/FiltrosRouteView';

export default function FiltrosRoute() {
  return <FiltrosRouteView />;
}
