export * from './client';
export * from './enums';
export * from './records';
// The shared records and errors the order client's operations carry, so callers need one module.
export {
  AddressVo,
  AddressVoPatchableProperty,
  ApiException,
  ApiExceptionResult,
  ContactMeansVo,
  ContactMeansVoPatchableProperty,
  ContactNameVo,
  ContactNameVoPatchableProperty,
  CouponVo,
  CreditCardVo,
  CustomerPaymentVo,
  DiscountVo,
  DynamicFieldVo,
  LocationVo,
  LocationVoPatchableProperty,
  OrderAmountVo,
  PriceVo,
  ProblemDetails,
  StringPatchableProperty,
} from '../shared';
