export { ElegirBeneficiarioScreen } from './ElegirBeneficiarioScreen';
export { BeneficiarioScreen } from './BeneficiarioScreen';
