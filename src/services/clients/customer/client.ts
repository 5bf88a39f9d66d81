/*
 * Describes the customer service as a table from which defineClient builds a class with one method
 * per row. A row gives the verb and path, the query entries or body record if it has any, the
 * success status with the record for its answer, and the error statuses. The path placeholders
 * become the first arguments, in path order, followed by the query values in their listed order or
 * by the body. Reordering placeholders or query entries therefore changes the method's signature
 * for callers. A null or undefined path value rejects before anything is sent, while a null query
 * value is just left out.
 */
import { defineClient, listOf, q } from '../core';
import {
  CreateCustomerAddressData,
  CustomerAddressOutput,
  PatchCustomerAddressData,
  UpdateCustomerAddressData,
} from './addressRecords';
import {
  BaseCustomerPaymentData,
  CreateCustomerData,
  CreateCustomerIdentificationData,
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

/**
 * Shared start of the rows that concern one customer. The braces are literal text in this string
 * and are filled in at each call with the encoded argument: verdal and ana/b give
 * /api/accounts/verdal/customers/ana%2Fb. The names inside them matter too, since a missing value
 * is reported as "The parameter 'customerId' must be defined." Renaming a placeholder would change
 * that message.
 */
const customer = '/api/accounts/{accountId}/customers/{customerId}';
/**
 * Has to come after customer, whose value it reads as the module loads. The two kinds of braces
 * act at different times: the one with the dollar sign is expanded here, while {customerAddressId}
 * stays as text until a call. Rows built on this path thus take account, customer and address id
 * as their first three arguments. Listing and creating addresses have no address id yet, so those
 * rows extend customer directly.
 */
const address = `${customer}/customer-address/{customerAddressId}`;

/** The customer service: customers, recipient addresses, payments, identifications, visits and user shares. */
export class VerdalCustomerApiClient extends defineClient({
  customerIdentificationsCreateCustomerIdentification: {
    request: 'POST /api/accounts/{accountId}/customer_identification',
    body: CreateCustomerIdentificationData,
    answer: [200],
    errors: '400R 401 403',
  },
  customerIdentificationsGetIdentificationsByCustomerId: {
    request: 'GET /api/accounts/{accountId}/customer_identification/{customerId}',
    answer: [200, listOf(CustomerIdentificationOutput)],
    errors: '401 403',
  },
  customerProductVisitRegisterCustomerProductVisit: {
    request: 'POST /api/accounts/{accountId}/customer_product_visit',
    body: RegisterProductVisitData,
    answer: [200],
    errors: '400R 403P 401',
  },
  customerProductVisitGetCustomerLastVisits: {
    request: 'GET /api/accounts/{accountId}/customer_product_visit/{customerId}',
    query: [q.number('top')],
    answer: [200, listOf(CustomerProductVisitOutput)],
    errors: '400R 403P 401',
  },
  customersGetCustomerById: {
    request: `GET ${customer}`,
    answer: [200, CustomerOutput],
    errors: '404R 400R 403P 401',
  },
  customersUpdateCustomers: {
    request: `PUT ${customer}`,
    body: UpdateCustomerData,
    answer: [204],
    errors: '403P 400R 404R 401',
  },
  customersGetPaginCustomers: {
    request: 'GET /api/accounts/{accountId}/customers',
    query: [q.text('Name'), q.text('CustomerId'), q.date('Since'), q.date('Until'), q.number('Page'), q.number('ItemsPerPage')],
    answer: [200, CustomerOutputPaginatedListOutput],
    errors: '403P 404R 400R 401',
  },
  customersCreateCustomers: {
    request: 'POST /api/accounts/{accountId}/customers',
    body: CreateCustomerData,
    answer: [200, CustomerOutput],
    errors: '403P 404R 400R',
  },
  customersDeleteDynamicFieldsCustomer: {
    request: `DELETE ${customer}/dynamic-fields`,
    query: [q.texts('fieldnames')],
    answer: [204],
    errors: '403P 404R 401',
  },
  customersCreateCustomersPaymens: {
    request: `POST ${customer}/payments`,
    body: BaseCustomerPaymentData,
    answer: [200, CustomerOutput],
    errors: '403P 404R 400R 401',
  },
  customersDeleteCustomersPayments: {
    request: `DELETE ${customer}/payments`,
    query: [q.list<string | number>('customerPaymentIds')],
    answer: [204],
    errors: '403P 400R 404R 401',
  },
  customersUpdateCustomerPayment: {
    request: `PUT ${customer}/payments/{customerPaymentId}`,
    body: BaseCustomerPaymentData,
    answer: [204],
    errors: '403P 404R 400R 401',
  },
  customersGetCustomerAddressById: {
    request: `GET ${address}`,
    answer: [200, CustomerAddressOutput],
    errors: '403P 404R 400R 401',
  },
  customersUpdateCustomersAddress: {
    request: `PUT ${address}`,
    body: UpdateCustomerAddressData,
    answer: [204],
    errors: '403P 400R 404R 401',
  },
  customersPatchCustomersAddress: {
    request: `PATCH ${address}`,
    body: PatchCustomerAddressData,
    answer: [204],
    errors: '403P 400R 404R 401',
  },
  customersDeleteCustomersAddress: {
    request: `DELETE ${address}`,
    answer: [204],
    errors: '403P 400R 404R 401',
  },
  customersGetCustumersAddress: {
    request: `GET ${customer}/customer-address`,
    query: [q.text('Name'), q.text('ZoneId'), q.text('Email'), q.text('Document'), q.date('Since'), q.date('Until')],
    answer: [200, listOf(CustomerAddressOutput)],
    errors: '403P 404R 400R 401',
  },
  customersCreateCustomersAddress: {
    request: `POST ${customer}/customer-address`,
    body: CreateCustomerAddressData,
    answer: [200, CustomerAddressOutput],
    errors: '403P 404R 400R 401',
  },
  customersDeleteDynamicFieldPayments: {
    request: `DELETE ${customer}/payments/{paymentId}/dynamic-fields/{fieldName}`,
    answer: [204],
    errors: '403P 404R 400R 401',
  },
  customersDeleteDynamicFieldCustomerAddress: {
    request: `DELETE ${address}/dynamic-fields/{fieldName}`,
    answer: [204],
    errors: '403P 404R 400R 401',
  },
  customersGenerateUserShare: {
    request: `POST ${customer}/user-shares`,
    answer: [200, CustomerUserShareOutput],
    errors: '403P 404R 400R 401',
  },
  customersAssignUserShare: {
    request: `POST ${customer}/user-shares/assigned`,
    body: UserShareAssignationData,
    answer: [204],
    errors: '403P 404R 400R 401',
  },
  customersDeleteUserShare: {
    request: `DELETE ${customer}/user-shares/{userShareId}`,
    answer: [204],
    errors: '403P 404R 400R 401',
  },
  customersTokenizeCard: {
    request: `POST ${customer}/payments/card/tokenize`,
    body: TokenizeCardData,
    answer: [200, CustomerOutput],
    errors: '404R 400R 401 403',
  },
}) {}
