// The screens that draw forms, in one chunk of the web build: react-hook-form
// and yup load with the first of them, never with the home.
export { LoginView } from './account/login/LoginView';
export { CreateAccountView } from './account/createAccount/CreateAccountView';
export { EditPersonalInformation } from './account/miCuenta/EditPersonalInformation';
export { BeneficiarioScreen } from './checkout/recipients/BeneficiarioScreen';
// The recipient step shares its rules and texts with the recipient form.
export { ElegirBeneficiarioScreen } from './checkout/recipients/ElegirBeneficiarioScreen';
export { DatosEntregaScreen } from './checkout/delivery/DatosEntregaScreen';
