import { date, defineRecord, listOf, paginatedListOf, plain, record } from '../core/records';
import type { CustomerPaymentType } from '../shared/enums';
import { CreditCardVo } from '../shared/orderContext';
import { ContactMeansVo, ContactNameVo, DocumentVo, DynamicFieldVo } from '../shared/values';

// ---- Customers -----------------------------------------------------------------------------

/** A stored payment means, as it comes inside a customer. */
export class BaseCustomerPaymentOutput extends defineRecord({
  id: plain(),
  dateCreated: date(),
  customerPaymentType: plain<CustomerPaymentType | string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

export class CustomerUserShareOutput extends defineRecord({
  id: plain(),
  dateCreated: date(),
  assignedUserId: plain(),
  assignedDate: date(),
}) {}

/** A customer; its id is the user name it was created with. */
export class CustomerOutput extends defineRecord({
  id: plain<string>(),
  accountId: plain<string>(),
  contactName: record(ContactNameVo),
  dateCreated: date(),
  payments: listOf(BaseCustomerPaymentOutput),
  dynamicFields: listOf(DynamicFieldVo),
  userShares: listOf(CustomerUserShareOutput),
  document: record(DocumentVo),
  contactMeans: record(ContactMeansVo),
}) {}

export class UpdateCustomerData extends defineRecord({
  contactName: record(ContactNameVo),
  dynamicFields: listOf(DynamicFieldVo),
  document: record(DocumentVo),
  contactMeans: record(ContactMeansVo),
}) {}

export class CustomerOutputPaginatedListOutput extends paginatedListOf(CustomerOutput) {}

/** The registration body. Without dynamic fields it sends no "dynamicFields" member at all. */
export class CreateCustomerData extends defineRecord({
  customerId: plain<string>(),
  contactName: record(ContactNameVo),
  dynamicFields: listOf(DynamicFieldVo),
  document: record(DocumentVo),
  contactMeans: record(ContactMeansVo),
  password: plain<string>(),
}) {}

// ---- Identifications, product visits, payments, user shares, card tokenising ----------------

export class CustomerIdentificationData extends defineRecord({
  customerId: plain<string>(),
  identification: plain(),
}) {}

/** Each element names its own customer, so one request may record several customers' identifications. */
export class CreateCustomerIdentificationData extends defineRecord({
  identifications: listOf(CustomerIdentificationData),
}) {}

export class CustomerIdentificationOutput extends defineRecord({
  customerId: plain<string>(),
  identification: plain(),
  accountId: plain<string>(),
}) {}

export class RegisterProductVisitData extends defineRecord({
  customerId: plain<string>(),
  productId: plain(),
}) {}

export class CustomerProductVisitOutput extends defineRecord({
  accountId: plain<string>(),
  customerId: plain<string>(),
  productId: plain(),
  lastVisitDate: date(),
}) {}

/** The writable part of a stored payment means. */
export class BaseCustomerPaymentData extends defineRecord({
  customerPaymentType: plain<CustomerPaymentType | string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

export class UserShareAssignationData extends defineRecord({
  sourceCustomerId: plain<string>(),
  customerUserShareId: plain(),
}) {}

/** Card data: never log or keep one of these. `posTypeId` holds a `POSType` text. */
export class TokenizeCardData extends defineRecord({
  id: plain(),
  creditCard: record(CreditCardVo),
  posTypeId: plain<string>(),
}) {}
