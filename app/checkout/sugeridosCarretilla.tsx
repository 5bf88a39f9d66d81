/*
 * Draws `SugeridosCarretillaScreen` at `/checkout/sugeridosCarretilla`, passing it no props.
 */
import { SugeridosCarretillaScreen } from '@/screens/checkout/suggested/SugeridosCarretillaScreen';

export default function SugeridosCarretillaRoute() {
  return <SugeridosCarretillaScreen />;
}
