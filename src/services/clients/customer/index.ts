export { VerdalCustomerApiClient } from './client';
export {
  BaseCustomerPaymentData,
  BaseCustomerPaymentOutput,
  CreateCustomerData,
  CreateCustomerIdentificationData,
  CustomerIdentificationData,
  CustomerIdentificationOutput,
  CustomerOutput,
  CustomerOutputPaginatedListOutput,
  CustomerProductVisitOutput,
  CustomerUserShareOutput,
  RegisterProductVisitData,
  TokenizeCardData,
  UpdateCustomerData,
  UserShareAssignationData,
} from './records';
export {
  AutomaticBranchOfficeSelection,
  CreateCustomerAddressData,
  CustomerAddressOutput,
  PatchCustomerAddressData,
  UpdateCustomerAddressData,
} from './addressRecords';
export { POSType } from './enums';
// Shared records this client's operations carry, public here under the same names.
export { ApiException } from '../core/errors';
export { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
export { CustomerPaymentType } from '../shared/enums';
export { CreditCardVo } from '../shared/orderContext';
export {
  AddressVoPatchableProperty,
  ContactMeansVoPatchableProperty,
  ContactNameVoPatchableProperty,
  DocumentVoPatchableProperty,
  LocationVoPatchableProperty,
} from '../shared/patches';
export {
  AddressVo,
  ContactMeansVo,
  ContactNameVo,
  DocumentVo,
  DynamicFieldVo,
  LocationVo,
  StringPatchableProperty,
} from '../shared/values';
