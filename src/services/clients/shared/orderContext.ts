/** The buyer context that the availability, price and allowed-quantity services compute for, and its parts. */
import { date, defineRecord, listOf, plain, record } from '../core/records';
import type { CurrencyType, CustomerPaymentType, DeliveryTypes, OrderDetailTypes, OrderState } from './enums';
import { AddressVo, ContactMeansVo, ContactNameVo, DynamicFieldVo, PriceVo } from './values';

export class CouponVo extends defineRecord({
  couponCode: plain(),
  couponGroup: plain(),
}) {}

export class OrderAmountVo extends defineRecord({
  totalAmount: plain<number>(),
  totalAmountInNormalPrice: plain<number>(),
  totalQuantity: plain<number>(),
  uniqueProductQuantity: plain(),
}) {}

export class DiscountVo extends defineRecord({
  amount: plain(),
  quantity: plain(),
  promoId: plain(),
}) {}

export class CreditCardVo extends defineRecord({
  cardNumber: plain(),
  cardHolderName: plain(),
  cvv: plain(),
  expirationMonth: plain(),
  expirationYear: plain(),
}) {}

/**
 * The type argument on `customerPaymentType` is erased when compiled, so a text outside the enum
 * is not rejected at run time.
 */
export class CustomerPaymentVo extends defineRecord({
  customerPaymentId: plain(),
  cvv: plain(),
  customerPaymentType: plain<CustomerPaymentType>(),
}) {}

/**
 * Built in code without `dynamicFields`, it writes no such member, while the missing nested
 * records are written as null.
 */
export class CustomerData extends defineRecord({
  id: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
  contactMeans: record(ContactMeansVo),
  contactName: record(ContactNameVo),
}) {}

export class BranchOfficeData extends defineRecord({
  id: plain(),
  zoneId: plain<string>(),
  branchName: plain<string>(),
}) {}

/**
 * Dates are written back in UTC: `2024-01-02T00:00:00-06:00` becomes `2024-01-02T06:00:00.000Z`.
 * An empty text reads as null.
 */
export class OrderStateData extends defineRecord({
  dateCreated: date(),
  orderState: plain<OrderState>(),
}) {}

/**
 * One group's share of an order's amounts, such as the group `ShippingCost` with a `totalAmount`
 * of 2.
 */
export class OrderDetailGroupAmountData extends defineRecord({
  orderDetailGroupId: plain<string>(),
  amount: record(OrderAmountVo),
}) {}

/**
 * Members that are not declared survive reading and writing, for example a `bankType` sent with
 * the payment.
 */
export class OrderPaymenthMethodData extends defineRecord({
  id: plain(),
  dateCreated: date(),
  currencyType: plain<CurrencyType>(),
  cardNumberMasked: plain(),
  creditCard: record(CreditCardVo),
  customerPayment: record(CustomerPaymentVo),
  amount: plain(),
  saveCard: plain(),
  paymentOnDelivery: plain(),
}) {}

/**
 * The field builders run while the module loads, so the records nested here have to be declared
 * above this class. A list member given something other than a list, such as `coupons: {}`, reads
 * as null.
 */
export class OrderData extends defineRecord({
  orderId: plain<string>(),
  shortCode: plain(),
  creationDate: date(),
  paymentDate: date(),
  currentDeliveryDate: date(),
  coupons: listOf(CouponVo),
  stateHistory: listOf(OrderStateData),
  currentState: plain<OrderState>(),
  dynamicFields: listOf(DynamicFieldVo),
  deliveryType: plain<DeliveryTypes>(),
  homeDeliveryLocation: record(AddressVo),
  allowedPaymentDate: date(),
  orderTotalAmount: record(OrderAmountVo),
  detailGroupsAmounts: listOf(OrderDetailGroupAmountData),
  orderPaymenthMethod: listOf(OrderPaymenthMethodData),
  contactMeans: record(ContactMeansVo),
  contactName: record(ContactNameVo),
}) {}

export class ReceivedDiscountData extends defineRecord({
  discountGeneratorDetailId: plain(),
  discount: record(DiscountVo),
}) {}

export class OrderDetailData extends defineRecord({
  orderDetailType: plain<OrderDetailTypes>(),
  dateCreated: date(),
  groupId: plain<string>(),
  quantity: plain<number>(),
  amount: record(PriceVo),
  relatedDetailId: plain(),
  productId: plain<string>(),
  receivedDiscounts: listOf(ReceivedDiscountData),
  dynamicFields: listOf(DynamicFieldVo),
  id: plain<string>(),
  usedCoupons: listOf(CouponVo),
}) {}

/**
 * Root of the context, declared last because it nests the records above. Read from `{}` it writes
 * all four members as null; built in code with only a customer, it leaves `orderDetails` out.
 */
export class UserContextData extends defineRecord({
  customer: record(CustomerData),
  branchOffice: record(BranchOfficeData),
  order: record(OrderData),
  orderDetails: listOf(OrderDetailData),
}) {}
