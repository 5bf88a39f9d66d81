/*
 * Declares the bodies the order client sends and the answers it reads, as classes built from a
 * table of members. Each member is given a kind: passed through as it is, turned into a date, or
 * read into a nested record or a list of them. Records nest by handing one class to another's
 * declaration, which runs on loading, so a class must stand above those that use it. The
 * enumerations are imported as types and vanish at run time, so their texts are not checked.
 * Members are declared in wire order, and the tests compare that order.
 */
import { date, defineRecord, listOf, paginatedListOf, patchableOf, plain, record } from '../core/records';
import { CouponVo, CreditCardVo, CustomerPaymentVo, DiscountVo, OrderAmountVo } from '../shared/orderContext';
import {
  AddressVoPatchableProperty,
  ContactMeansVoPatchableProperty,
  ContactNameVoPatchableProperty,
  LocationVoPatchableProperty,
} from '../shared/patches';
import { AddressVo, ContactMeansVo, ContactNameVo, DynamicFieldVo, LocationVo, PriceVo, StringPatchableProperty } from '../shared/values';
import type {
  ApplicationType,
  BankType,
  CurrencyType,
  DeliveryTypes,
  OrderAutomaticChangeTypes,
  OrderDetailTypes,
  OrderState,
  POSType,
} from './enums';

// ---- The order and its parts ------------------------------------------------------------------

export class DeliveryDateResultVo extends defineRecord({
  deliveryDate: date(),
  usedRuleId: plain(),
  resultId: plain(),
}) {}

export class OrderCouponOutput extends defineRecord({
  id: plain<string>(),
  dateCreated: date(),
  couponData: record(CouponVo),
}) {}

/**
 * `orderState` is typed by the enumeration while `stage` is free text, the same pairing as
 * `currentState` and `currentStage` on the order.
 */
export class OrderStateHistoryOutput extends defineRecord({
  id: plain<string>(),
  dateCreated: date(),
  orderState: plain<OrderState>(),
  comments: plain<string>(),
  stage: plain<string>(),
  executorUserId: plain<string>(),
}) {}

/**
 * The order lists its users as objects, `[{"userId":"u1"}]`, not as bare ids, so this one-member
 * record is needed to read them.
 */
export class OrderUserOutput extends defineRecord({
  userId: plain<string>(),
}) {}

/**
 * The amount has the same totals record as the order's `orderTotalAmount`. The `amount` of an
 * order line is a `PriceVo` instead, and that of a payment method a bare number.
 */
export class OrderDetailGroupAmountOutput extends defineRecord({
  id: plain<string>(),
  orderDetailGroupId: plain<string>(),
  amount: record(OrderAmountVo),
}) {}

/**
 * Same shape as `OrderDetailAutomaticChangeOutput`, but a class of its own: an instance of one is
 * not an instance of the other.
 */
export class OrderAutomaticChangeOutput extends defineRecord({
  changeType: plain<OrderAutomaticChangeTypes>(),
}) {}

/**
 * The answer's counterpart to `OrderPaymentMethodData`: it adds `id` and `dateCreated` and has
 * `cardNumberMasked` where the request has `cardNumber`.
 */
export class OrderPaymentMethodOutput extends defineRecord({
  id: plain<string>(),
  dateCreated: date(),
  currencyType: plain<CurrencyType>(),
  cardNumberMasked: plain<string>(),
  creditCard: record(CreditCardVo),
  customerPayment: record(CustomerPaymentVo),
  amount: plain<number>(),
  saveCard: plain<boolean>(),
  bankType: plain<BankType>(),
  applicationType: plain<ApplicationType>(),
  paymentOnDelivery: plain<boolean>(),
}) {}

/**
 * The full order, with its lists. After reading, a missing list or nested record is null rather
 * than empty, so callers must check before looping over `coupons` or reading `orderTotalAmount`.
 */
export class OrderOutput extends defineRecord({
  id: plain<string>(),
  accountId: plain<string>(),
  creationDate: date(),
  shortCode: plain<string>(),
  customerId: plain<string>(),
  creatorId: plain<string>(),
  branchId: plain<string>(),
  deliveryDateResult: record(DeliveryDateResultVo),
  currentDeliveryDate: date(),
  homeDeliveryPosition: record(LocationVo),
  coupons: listOf(OrderCouponOutput),
  orderHistory: listOf(OrderStateHistoryOutput),
  currentState: plain<OrderState>(),
  currentStage: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
  allowedCustomers: listOf(OrderUserOutput),
  deliveryType: plain<DeliveryTypes>(),
  homeDeliveryLocation: record(AddressVo),
  deliveryContactName: record(ContactNameVo),
  deliveryContactMeans: record(ContactMeansVo),
  recalculationDate: date(),
  allowedPaymentDate: date(),
  orderTotalAmount: record(OrderAmountVo),
  detailGroupsAmounts: listOf(OrderDetailGroupAmountOutput),
  mergedTo: plain<string>(),
  validationDate: date(),
  automaticChanges: listOf(OrderAutomaticChangeOutput),
  paymentMethods: listOf(OrderPaymentMethodOutput),
  currentPaymentFlowId: plain<string>(),
}) {}

/**
 * Adds the paging members around `items`: `totalItemCount`, `curentPage` (spelled so on the wire),
 * `itemsPerPage` and `totalPageCount`.
 */
export class OrderOutputPaginatedListOutput extends paginatedListOf(OrderOutput) {}

export class HashedOrderOutput extends defineRecord({
  hashedOrderId: plain<string>(),
}) {}

// ---- Order lines ----------------------------------------------------------------------------

export class OrderDetailBehaviourVo extends defineRecord({
  removable: plain<boolean>(),
  availableToBuy: plain<boolean>(),
  editableQuantity: plain<boolean>(),
}) {}

/**
 * `discount` is declared here and so read into a `DiscountVo`. The `discount` that a discount line
 * carries itself is an extra member and is not converted.
 */
export class ReceivedDiscountOutput extends defineRecord({
  discountGeneratorDetailId: plain<string>(),
  discount: record(DiscountVo),
}) {}

export class OrderDetailAutomaticChangeOutput extends defineRecord({
  changeType: plain<OrderAutomaticChangeTypes>(),
}) {}

/**
 * One line of an order. Lines also carry members the record does not declare
 * (`productId` on product lines, `generatedDiscounts` and `discount` on
 * discount lines); they pass through as extra members.
 */
export class BaseOrderDetailOutput extends defineRecord({
  id: plain<string>(),
  orderId: plain<string>(),
  dateCreated: date(),
  creatorUserId: plain<string>(),
  groupId: plain<string>(),
  behaviour: record(OrderDetailBehaviourVo),
  quantity: plain<number>(),
  amount: record(PriceVo),
  description: plain<string>(),
  relatedDetailId: plain<string>(),
  receivedDiscounts: listOf(ReceivedDiscountOutput),
  dynamicFields: listOf(DynamicFieldVo),
  automaticChanges: listOf(OrderDetailAutomaticChangeOutput),
  accountId: plain<string>(),
  usedCoupons: listOf(CouponVo),
  orderDetailType: plain<OrderDetailTypes>(),
}) {}

// ---- Request bodies -------------------------------------------------------------------------

export class CopyOrdersPropertiesInput extends defineRecord({
  includeDynamicFields: plain<boolean>(),
  // The wire spells it without the second o.
  includeCupons: plain<boolean>(),
}) {}

/**
 * Members not given are written as null: with just `branchId: '33'`, the body still has the other
 * five keys, each null.
 */
export class OrderCreationData extends defineRecord({
  branchId: plain<string>(),
  deliveryType: plain<DeliveryTypes>(),
  customerId: plain<string>(),
  detailsSourceOrderId: plain<string>(),
  orderCopyProperties: record(CopyOrdersPropertiesInput),
  orderId: plain<string>(),
}) {}

export class AddCouponData extends defineRecord({
  couponCode: plain<string>(),
}) {}

/**
 * A list left out when building is dropped instead of written as null. `new ClientDataVo({ ip: 'x'
 * })` gives a null `userAgent` but no `dynamicFields` key.
 */
export class ClientDataVo extends defineRecord({
  userAgent: plain<string>(),
  ip: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

export class StageChangeData extends defineRecord({
  stageName: plain<string>(),
  clientData: record(ClientDataVo),
}) {}

export class OrderMergeData extends defineRecord({
  orderIdToMerge: plain<string>(),
}) {}

/**
 * There are two separate `dynamicFields`: the line's own and the one inside `clientData`. Pass an
 * empty list to have the line's key written, as leaving it out removes the key.
 */
export class UserOrderDetailCreationData extends defineRecord({
  quantity: plain<number>(),
  productId: plain<string>(),
  groupId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
  clientData: record(ClientDataVo),
}) {}

export class UserOrderDetailsQuantityData extends defineRecord({
  quantity: plain<number>(),
}) {}

/**
 * `creditCard` and `customerPayment` are independent members and the record does not require
 * either; whichever is left out goes as null, so the caller decides on the combination.
 */
export class OrderPaymentMethodData extends defineRecord({
  currencyType: plain<CurrencyType>(),
  cardNumber: plain<string>(),
  creditCard: record(CreditCardVo),
  customerPayment: record(CustomerPaymentVo),
  amount: plain<number>(),
  saveCard: plain<boolean>(),
  bankType: plain<BankType>(),
  applicationType: plain<ApplicationType>(),
  paymentOnDelivery: plain<boolean>(),
}) {}

export class UpdateAmountInPaymentMethodsData extends defineRecord({
  orderPaymentMethodId: plain<string>(),
  newAmount: plain<number>(),
}) {}

/**
 * `deliveryType` is a bare text here, whereas `PatchOrderData` needs it wrapped in
 * `DeliveryTypesPatchableProperty`.
 */
export class ChangeBranchOfficeData extends defineRecord({
  newBranchOfficeId: plain<string>(),
  deliveryType: plain<DeliveryTypes>(),
}) {}

export class OrderDetailsFromTemplateData extends defineRecord({
  templateId: plain<string>(),
  clientData: record(ClientDataVo),
}) {}

// ---- Patch body and its wrappers ------------------------------------------------------------

export class DateTimeOffsetPatchableProperty extends patchableOf(date()) {}
/**
 * Writes `{"value":"PickUp"}` for a given delivery type. The type argument constrains callers at
 * compile time and checks nothing at run time.
 */
export class DeliveryTypesPatchableProperty extends patchableOf(plain<DeliveryTypes>()) {}

/** Every wrapper left out is written null, meaning "unchanged"; `dynamicFields` is not wrapped. */
export class PatchOrderData extends defineRecord({
  branchId: record(StringPatchableProperty),
  currentDeliveryDate: record(DateTimeOffsetPatchableProperty),
  deliveryContactName: record(ContactNameVoPatchableProperty),
  deliveryContactMeans: record(ContactMeansVoPatchableProperty),
  deliveryType: record(DeliveryTypesPatchableProperty),
  homeDeliveryLocation: record(AddressVoPatchableProperty),
  dynamicFields: listOf(DynamicFieldVo),
  homeDeliveryPosition: record(LocationVoPatchableProperty),
}) {}

// ---- External order-line interfaces ---------------------------------------------------------

export class ClientCredentialsVo extends defineRecord({
  clientId: plain<string>(),
  clientSecret: plain<string>(),
  tokenUrl: plain<string>(),
  scope: plain<string>(),
}) {}

/**
 * The request has no `id`, `accountId` or `dynamicFields`; those are declared on
 * `ExternalOrderDetailApiOutput`.
 */
export class ExternalOrderDetailApiCreationData extends defineRecord({
  apiUrl: plain<string>(),
  usesLocalClientId: plain<boolean>(),
  clientCredentialsData: record(ClientCredentialsVo),
  priority: plain<number>(),
}) {}

/**
 * Uses the same `ClientCredentialsVo` as the request, so a member added to that record changes
 * both the body sent and the answer read.
 */
export class ExternalOrderDetailApiOutput extends defineRecord({
  id: plain<string>(),
  accountId: plain<string>(),
  apiUrl: plain<string>(),
  usesLocalClientId: plain<boolean>(),
  clientCredentialsData: record(ClientCredentialsVo),
  dynamicFields: listOf(DynamicFieldVo),
  priority: plain<number>(),
}) {}

// ---- Back office: account settings, payment attempts, order queries -------------------------

export class EmailNotificationSourceVo extends defineRecord({
  sourceEmail: plain<string>(),
  sourceName: plain<string>(),
  subject: plain<string>(),
  templateId: plain<string>(),
}) {}

/**
 * `businessNotificationEmails` is one text, not a list, as in the account settings. The list is
 * formed by the records, one per `branchOfficeId`.
 */
export class BranchOfficeNotificationEmailsData extends defineRecord({
  businessNotificationEmails: plain<string>(),
  branchOfficeId: plain<string>(),
}) {}

export class SmtpServerCredentialsVo extends defineRecord({
  host: plain<string>(),
  userName: plain<string>(),
  password: plain<string>(),
  sslRequired: plain<boolean>(),
  port: plain<number>(),
}) {}

/**
 * Not the same set of members as `OrderAccounSettingData`. `accountId` is declared here alone,
 * while `branchOfficeNotificationEmails`, `hashSecret`,
 * `automaticallyRemoveNotCompatibleDeliveryProducts` and `smtpCredentials` are declared just
 * there. A body built from the members declared here would therefore send the last three as null
 * and omit the list.
 */
export class OrderAccountSettingsOutput extends defineRecord({
  accountId: plain<string>(),
  automaticallyRemoveNotAvailableProducts: plain<boolean>(),
  automaticallyEditQuantityToMatchAvailability: plain<boolean>(),
  setAsAvailableWhenMissing: plain<boolean>(),
  recalculationSeconds: plain<number>(),
  maxOrderPerUserPerDay: plain<number>(),
  automaticallyRemoveProductsWithoutPrice: plain<boolean>(),
  automaticallyAdjustQuantityToValidValue: plain<boolean>(),
  timeZoneInMinutes: plain<number>(),
  emailNotificationApiKey: plain<string>(),
  customerNotificationSource: record(EmailNotificationSourceVo),
  businessNotificationSource: record(EmailNotificationSourceVo),
  businessNotificationEmails: plain<string>(),
  acceptPartialPayments: plain<boolean>(),
  minimumPurchaseAmount: plain<number>(),
  maximumPurchaseAmount: plain<number>(),
  shouldValidateBranchOffice: plain<boolean>(),
}) {}

/** The service spells it "Accoun…Setting", beside `OrderAccountSettingsOutput`. */
export class OrderAccounSettingData extends defineRecord({
  automaticallyRemoveNotAvailableProducts: plain<boolean>(),
  automaticallyEditQuantityToMatchAvailability: plain<boolean>(),
  setAsAvailableWhenMissing: plain<boolean>(),
  recalculationSeconds: plain<number>(),
  maxOrderPerUserPerDay: plain<number>(),
  automaticallyRemoveProductsWithoutPrice: plain<boolean>(),
  automaticallyAdjustQuantityToValidValue: plain<boolean>(),
  timeZoneInMinutes: plain<number>(),
  emailNotificationApiKey: plain<string>(),
  customerNotificationSource: record(EmailNotificationSourceVo),
  businessNotificationSource: record(EmailNotificationSourceVo),
  businessNotificationEmails: plain<string>(),
  branchOfficeNotificationEmails: listOf(BranchOfficeNotificationEmailsData),
  acceptPartialPayments: plain<boolean>(),
  minimumPurchaseAmount: plain<number>(),
  maximumPurchaseAmount: plain<number>(),
  shouldValidateBranchOffice: plain<boolean>(),
  hashSecret: plain<string>(),
  automaticallyRemoveNotCompatibleDeliveryProducts: plain<boolean>(),
  smtpCredentials: record(SmtpServerCredentialsVo),
}) {}

/**
 * `jsonResponse` is carried as text and not parsed, so the caller must pass a string. `posTypeId`
 * holds a `POSType` text such as `Wompi`, not a number.
 */
export class CreatePaymentAttemptData extends defineRecord({
  success: plain<boolean>(),
  amount: plain<number>(),
  cardNumberMask: plain<string>(),
  authCode: plain<string>(),
  posTypeId: plain<POSType>(),
  jsonResponse: plain<string>(),
  message: plain<string>(),
}) {}

/**
 * The members of `CreatePaymentAttemptData` plus `id`, `dateCreated`, `orderId` and `accountId`. A
 * member added to one usually belongs in the other, since neither is derived from the other.
 */
export class OrderPaymentAttemptOutput extends defineRecord({
  id: plain<string>(),
  dateCreated: date(),
  success: plain<boolean>(),
  orderId: plain<string>(),
  accountId: plain<string>(),
  amount: plain<number>(),
  cardNumberMask: plain<string>(),
  authCode: plain<string>(),
  posTypeId: plain<POSType>(),
  jsonResponse: plain<string>(),
  message: plain<string>(),
}) {}

/**
 * A flatter form of `OrderOutput` that declares no lists and no `homeDeliveryPosition`. Should an
 * answer contain `coupons` all the same, they would pass through as an extra member without
 * becoming `OrderCouponOutput` instances.
 */
export class OrderQueryOutput extends defineRecord({
  id: plain<string>(),
  accountId: plain<string>(),
  creationDate: date(),
  shortCode: plain<string>(),
  customerId: plain<string>(),
  creatorId: plain<string>(),
  branchId: plain<string>(),
  deliveryDateResult: record(DeliveryDateResultVo),
  currentDeliveryDate: date(),
  currentState: plain<OrderState>(),
  currentStage: plain<string>(),
  deliveryType: plain<DeliveryTypes>(),
  homeDeliveryLocation: record(AddressVo),
  deliveryContactName: record(ContactNameVo),
  deliveryContactMeans: record(ContactMeansVo),
  recalculationDate: date(),
  allowedPaymentDate: date(),
  orderTotalAmount: record(OrderAmountVo),
  mergedTo: plain<string>(),
  validationDate: date(),
  currentPaymentFlowId: plain<string>(),
}) {}

/**
 * `items` is null, not an empty list, when the answer holds something other than an array there,
 * so check it before looping.
 */
export class OrderQueryOutputPaginatedListOutput extends paginatedListOf(OrderQueryOutput) {}

