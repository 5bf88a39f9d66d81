/*
 * Draws `ElegirBeneficiarioScreen` at `/checkout/elegirBeneficiario`, which the account menu's
 * "Direcciones" also opens.
 */
import { ElegirBeneficiarioScreen } from '@/screens/checkout/recipients/ElegirBeneficiarioScreen';

export default function ElegirBeneficiarioRoute() {
  return <ElegirBeneficiarioScreen />;
}
