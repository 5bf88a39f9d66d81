/*
 * Draws `BeneficiarioScreen` at `/beneficiarios/beneficiario`, where adding a new recipient leads.
 */
import { BeneficiarioScreen } from '@/screens/checkout/recipients/BeneficiarioScreen';

export default function BeneficiarioRoute() {
  return <BeneficiarioScreen />;
}
