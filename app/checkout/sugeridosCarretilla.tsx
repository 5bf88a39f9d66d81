import { SugeridosCarretillaScreen } from '@/screens/checkout/suggested';

export default function SugeridosCarretillaRoute() {
  return <SugeridosCarretillaScreen />;
}
