import { CarretillaScreen } from '@/screens/checkout/cart';

export default function CarretillaRoute() {
  return <CarretillaScreen />;
}
