export { ElegirBeneficiarioScreen } from './ElegirBeneficiarioScreen';
