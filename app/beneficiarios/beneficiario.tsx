import { BeneficiarioScreen } from '@/screens/checkout/recipients';

export default function BeneficiarioRoute() {
  return <BeneficiarioScreen />;
}
