import { CarretillaScreen } from '@/screens/checkout/cart/CarretillaScreen';

export default function CarretillaRoute() {
  return <CarretillaScreen />;
}
