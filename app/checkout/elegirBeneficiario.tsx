import { ElegirBeneficiarioScreen } from '@/screens/checkout/recipients';

export default function ElegirBeneficiarioRoute() {
  return <ElegirBeneficiarioScreen />;
}
