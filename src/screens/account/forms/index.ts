export { createCustomerValidation, countryHasState, COUNTRIES_WITH_STATE, type CustomerForm } from './customerValidation';
export { loginCustomerValidation, type LoginForm } from './loginValidation';
export { isDUIValid, getDuiFormatWithHyphen } from './dui';
export { formTexts } from './formTexts';
