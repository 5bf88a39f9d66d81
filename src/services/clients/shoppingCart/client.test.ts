/*
 * Drives the shopping cart client over a transport that records requests and gives back prepared
 * replies, so requests, results and failures can be compared exactly. The core is a table with one
 * row per operation, holding the call, the expected request, the success and the declared errors;
 * a parameterised suite turns each row into its own set of tests. Smaller suites after it cover
 * argument checks, optional query values, list and error answers and the file export. Transport
 * and client are rebuilt before each test, so a reply has to be prepared inside the test and
 * before the call that consumes it.
 */
import { ApiException } from '../core/errors';
import { recordingTransport, type RecordingTransport } from '../core/testing/recordingTransport';
import { expectOperations, failure, INSTANCE_ACCEPT } from '../core/testing/clientChecks';
import { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
import { DynamicFieldVo } from '../shared/values';
import {
  AddCouponData,
  BaseOrderDetailOutput,
  ChangeBranchOfficeData,
  CreatePaymentAttemptData,
  DeliveryTypes,
  ExternalOrderDetailApiCreationData,
  ExternalOrderDetailApiOutput,
  ExportFileType,
  HashedOrderOutput,
  OrderAccounSettingData,
  OrderAccountSettingsOutput,
  OrderCreationData,
  OrderDetailsFromTemplateData,
  OrderMergeData,
  OrderOutput,
  OrderOutputPaginatedListOutput,
  OrderPaymentAttemptOutput,
  OrderPaymentMethodData,
  OrderQueryOutputPaginatedListOutput,
  OrderState,
  PatchOrderData,
  StageChangeData,
  UpdateAmountInPaymentMethodsData,
  UserOrderDetailCreationData,
  UserOrderDetailsQuantityData,
  VerdalShoppingCartApiClient,
} from '.';

/**
 * The URLs in the tables are paths without this prefix; the assertions put it in front before
 * comparing.
 */
const BASE = 'https://orders.test';
const A = '/api/accounts/verdal';
/**
 * Rows that use this path must pass 'verdal' and 'o1' to the call, otherwise the expected URL no
 * longer matches the arguments.
 */
const O = `${A}/orders/o1`;

/**
 * Both are assigned anew for each test, so nothing may capture their value while the tables are
 * being built. Table rows receive the client as a parameter, and the later suites read the
 * variable inside arrow functions that run within the test.
 */
let transport: RecordingTransport;
let client: VerdalShoppingCartApiClient;
// A new transport starts without recorded requests. The argument checks below depend on this when
// they expect the count of requests to be zero.
beforeEach(() => {
  transport = recordingTransport();
  client = new VerdalShoppingCartApiClient(BASE, transport.instance);
});

/**
 * The order counts: the list is compared with the class and with the rows of the table in
 * sequence. The const assertion keeps the names as literal types, from which the type of a row's
 * op is derived.
 */
const OPERATIONS = [
  'externalOrderDetailApiCreateExternaOrderDetailApi',
  'externalOrderDetailApiGetAccountExternalDetailApis',
  'externalOrderDetailApiDeleteAccountExternalApi',
  'globalOrderUnlockOrders',
  'globalOrderDeleteOldPaymentMethods',
  'orderGetOrderByShortCode',
  'orderGetOrderById',
  'orderPatchOrder',
  'orderGetCustomerOpenSharedOrders',
  'orderGetUserSharedOrders',
  'orderGetCustomerOrders',
  'orderCreateOrder',
  'orderGetOrders',
  'orderAddCounponToOrder',
  'orderRemoveCouponFromOrder',
  'orderLockOrder',
  'orderPlaceOrder',
  'orderValidateOrder',
  'orderVoidOrder',
  'orderOpenOrder',
  'orderChangeStage',
  'orderMergeOrders',
  'orderGetOrderDetailsByOrder',
  'orderCreateUserOrderDetail',
  'orderDeleteAllUserOrderDetails',
  'orderUpdateUserOrderDetail',
  'orderDeleteUserOrderDetail',
  'orderAddOrderPaymentMethod',
  'orderUpdateAmountInPaymentMethods',
  'orderChangeBranchOfficeInOrder',
  'orderAddDynamicFieldsToOrder',
  'orderRemoveDynamicField',
  'orderSendCustomerNotification',
  'orderSendBusinessNotification',
  'orderCreateUserOrderDetailFromTemplate',
  'orderAccountSettingsGetById',
  'orderAccountSettingsCreateOrUpdateOrderAccountSettings',
  'orderAccountSettingsDeleteOrderAccountSettings',
  'orderPaymentAttempsCreatePaymentAttempt',
  'orderPaymentAttempsGetOrderPaymentAttempts',
  'orderQueryGetOrders',
  'orderQueryExportOrders',
] as const;

// The literal count guards against an operation being removed from the class and from the list
// together, a change that leaves the two in agreement.
test('the class has exactly its 42 operations, in order, each with its answer handler', () => {
  expect(OPERATIONS).toHaveLength(42);
  expectOperations(VerdalShoppingCartApiClient, OPERATIONS);
});

/**
 * Midnight at an offset of six hours behind UTC, so the expected query shows 06:00 on the same
 * day. A client that sent local time, or dropped the offset, would fail on it.
 */
const since = new Date('2024-05-03T00:00:00-06:00');
/**
 * Months count from zero in Date.UTC, so 4 is May. The value is the last millisecond of the 31st,
 * which shows that milliseconds reach the query.
 */
const until = new Date(Date.UTC(2024, 4, 31, 23, 59, 59, 999));
/**
 * The ISO form of the date above with its colons percent-encoded as %3A; the name and the equals
 * sign stay as they are.
 */
const SINCE = 'Since=2024-05-03T06%3A00%3A00.000Z';
const UNTIL = 'Until=2024-05-31T23%3A59%3A59.999Z';

/**
 * What a successful call gives: null, an array, a file, or an instance of the given class. The
 * constructor type takes never[] as parameters so that classes with any constructor signature fit,
 * since the class serves just for an instanceof check and is not constructed here.
 */
type Success = 'nothing' | 'list' | 'file' | (abstract new (...args: never[]) => object);

/**
 * One row of the table. The url leaves out the base address, and the errors string is split into
 * status and letter further down.
 */
interface Case {
  /**
   * Limited to the listed names, so a misspelt operation is a type error rather than a failing
   * test.
   */
  op: (typeof OPERATIONS)[number];
  call: (c: VerdalShoppingCartApiClient) => Promise<unknown>;
  method: string;
  url: string;
  /**
   * Left out means that the request must carry no body and no JSON content type, which is a
   * stricter demand than an empty object.
   */
  body?: unknown;
  /** The answer of the row: status and what it gives. */
  success: [number, Success];
  /** The declared errors as the table writes them. */
  errors: string;
}

/**
 * All three values are set, so a field lost on the way into the body shows up. Two rows share this
 * object.
 */
const field = new DynamicFieldVo({ fieldName: 'f', fieldValue: 'v', isHidden: true });

/**
 * Rows must stand in the order of OPERATIONS, because the coverage test compares the two lists
 * position by position. Each call runs several times, once per generated test, so it builds its
 * data object inside the arrow function.
 */
const cases: Case[] = [
  {
    op: 'externalOrderDetailApiCreateExternaOrderDetailApi',
    // Just apiUrl is given, yet the body must name the other three fields as null: unset members
    // are written out, not omitted.
    call: (c) => c.externalOrderDetailApiCreateExternaOrderDetailApi('verdal', new ExternalOrderDetailApiCreationData({ apiUrl: 'https://x' })),
    method: 'POST',
    url: `${A}/external-api`,
    body: { apiUrl: 'https://x', usesLocalClientId: null, clientCredentialsData: null, priority: null },
    success: [200, ExternalOrderDetailApiOutput],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'externalOrderDetailApiGetAccountExternalDetailApis',
    call: (c) => c.externalOrderDetailApiGetAccountExternalDetailApis('verdal'),
    method: 'GET',
    url: `${A}/external-api`,
    success: [200, 'list'],
    errors: '400R 401 403P',
  },
  {
    op: 'externalOrderDetailApiDeleteAccountExternalApi',
    // The space in the id checks the encoding of path segments: 'e 1' has to arrive as e%201.
    call: (c) => c.externalOrderDetailApiDeleteAccountExternalApi('verdal', 'e 1'),
    method: 'DELETE',
    url: `${A}/external-api/e%201`,
    success: [204, 'nothing'],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'globalOrderUnlockOrders',
    // This route has no account in its path, so the call takes no arguments. Its 403 carries no
    // letter, which means the exception has no typed result for that status.
    call: (c) => c.globalOrderUnlockOrders(),
    method: 'POST',
    url: '/api/orders/unlock',
    success: [204, 'nothing'],
    errors: '400R 401 403',
  },
  {
    op: 'globalOrderDeleteOldPaymentMethods',
    call: (c) => c.globalOrderDeleteOldPaymentMethods(),
    method: 'DELETE',
    url: '/api/orders/payment-methods/olds',
    success: [204, 'nothing'],
    errors: '400R 401 403',
  },
  {
    op: 'orderGetOrderByShortCode',
    call: (c) => c.orderGetOrderByShortCode('verdal', 'AB12'),
    method: 'GET',
    url: `${A}/orders/short-code/AB12`,
    success: [200, OrderOutput],
    errors: '401 403P 404R',
  },
  {
    op: 'orderGetOrderById',
    // False has to appear in the query as recalculateOrder=false; a truthiness test in the client
    // would drop it. Status 401 is not declared here, so it is exercised with the generic message
    // instead.
    call: (c) => c.orderGetOrderById('verdal', 'o1', false),
    method: 'GET',
    url: `${O}?recalculateOrder=false`,
    success: [200, OrderOutput],
    errors: '400R 403P 404R',
  },
  {
    op: 'orderPatchOrder',
    // An empty patch still sends its seven fields as null, next to the flag that travels in the
    // query.
    call: (c) => c.orderPatchOrder('verdal', 'o1', true, new PatchOrderData()),
    method: 'PATCH',
    url: `${O}?recalculateOrder=true`,
    body: {
      branchId: null,
      currentDeliveryDate: null,
      deliveryContactName: null,
      deliveryContactMeans: null,
      deliveryType: null,
      homeDeliveryLocation: null,
      homeDeliveryPosition: null,
    },
    success: [200, OrderOutput],
    errors: '400R 403P 404R',
  },
  {
    op: 'orderGetCustomerOpenSharedOrders',
    call: (c) => c.orderGetCustomerOpenSharedOrders('verdal', true),
    method: 'GET',
    url: `${A}/orders/accessible_open_orders?includeLockedOrders=true`,
    success: [200, 'list'],
    errors: '400R 401 403P',
  },
  {
    op: 'orderGetUserSharedOrders',
    call: (c) => c.orderGetUserSharedOrders('verdal', 'u1', 2, 10),
    method: 'GET',
    url: `${A}/orders/accessible_orders/user/u1?page=2&ordersPerPage=10`,
    success: [200, OrderOutputPaginatedListOutput],
    errors: '400R 401 403P',
  },
  {
    op: 'orderGetCustomerOrders',
    // A list becomes a repeated key, one per state, in the order given. The names in this query
    // mix styles, orderStates and itemsPerPage beside StartDate and EndDate, and must be kept
    // exactly so.
    call: (c) =>
      c.orderGetCustomerOrders('verdal', 'c1', [OrderState.OrderPlaced, OrderState.OrderValidated], 1, 8, since, until),
    method: 'GET',
    url:
      `${A}/orders/customers/c1?orderStates=OrderPlaced&orderStates=OrderValidated&numberOfPages=1&itemsPerPage=8` +
      '&StartDate=2024-05-03T06%3A00%3A00.000Z&EndDate=2024-05-31T23%3A59%3A59.999Z',
    success: [200, OrderOutputPaginatedListOutput],
    errors: '400R 401 403P',
  },
  {
    op: 'orderCreateOrder',
    // With 400 as its one declared error, this row has 401, 403 and 404 tested as undeclared
    // statuses.
    call: (c) =>
      c.orderCreateOrder('verdal', new OrderCreationData({ branchId: '33', deliveryType: DeliveryTypes.HomeDelivery })),
    method: 'POST',
    url: `${A}/orders`,
    body: {
      branchId: '33',
      deliveryType: 'HomeDelivery',
      customerId: null,
      detailsSourceOrderId: null,
      orderCopyProperties: null,
      orderId: null,
    },
    success: [200, OrderOutput],
    errors: '400R',
  },
  {
    op: 'orderGetOrders',
    // Gives a value to every query argument, so a swap between two positions shows in the URL. The
    // states come before the stages: [OrderState.Open] ends up under State, and 's1' and 's2'
    // under two Stage keys. The text values also check encoding, with a space as %20 and the at
    // sign as %40.
    call: (c) =>
      c.orderGetOrders(
        'verdal', since, until, 'S C', 'c1', 'Ana', 'a@b.c', [OrderState.Open], ['s1', 's2'],
        DeliveryTypes.PickUp, 1, 20, '33', 'k', 'v',
      ),
    method: 'GET',
    url:
      `${A}/orders?${SINCE}&${UNTIL}&ShortCode=S%20C&CustomerId=c1&DeliveryContactName=Ana&DeliveryContactEmail=a%40b.c` +
      '&State=Open&Stage=s1&Stage=s2&DeliveryType=PickUp&Page=1&ItemsPerPage=20&BranchId=33&DynamicFieldName=k&DynamicFieldValue=v',
    success: [200, OrderOutputPaginatedListOutput],
    errors: '400R 401 403P',
  },
  {
    op: 'orderAddCounponToOrder',
    // The undefined third argument is the recalculation flag; the URL must then end without a
    // question mark.
    call: (c) => c.orderAddCounponToOrder('verdal', 'o1', undefined, new AddCouponData({ couponCode: 'X' })),
    method: 'POST',
    url: `${O}/coupons`,
    body: { couponCode: 'X' },
    success: [200, OrderOutput],
    errors: '400R 403P 404R',
  },
  {
    op: 'orderRemoveCouponFromOrder',
    // The ampersand in the coupon code must become %26 inside the path, while the flag after it is
    // a real query value.
    call: (c) => c.orderRemoveCouponFromOrder('verdal', 'o1', 'X&Y', false),
    method: 'DELETE',
    url: `${O}/coupons/X%26Y?recalculateOrder=false`,
    success: [200, OrderOutput],
    errors: '400R 403P 404R',
  },
  {
    op: 'orderLockOrder',
    call: (c) => c.orderLockOrder('verdal', 'o1', new StageChangeData({ stageName: 'Pay' })),
    method: 'POST',
    url: `${O}/locked`,
    body: { stageName: 'Pay', clientData: null },
    success: [200, HashedOrderOutput],
    errors: '400R 401 403P 404R',
  },
  ...(['orderPlaceOrder', 'orderValidateOrder', 'orderVoidOrder', 'orderOpenOrder'] as const).map(
    (op, index): Case => ({
      op,
      // The segment of the URL is picked by position, so the two arrays must keep the same order:
      // index 2 pairs orderVoidOrder with 'voided'. The spread puts the four rows in place without
      // breaking the order of the table.
      call: (c) => c[op]('verdal', 'o1', { reason: 'r' }),
      method: 'POST',
      url: `${O}/${['placed', 'validated', 'voided', 'open'][index]}`,
      body: { reason: 'r' },
      success: [204, 'nothing'],
      errors: '400R 401 403P 404R',
    }),
  ),
  {
    op: 'orderChangeStage',
    // The stage travels in the path and there is no body, so this POST also runs the check that no
    // JSON content type is set.
    call: (c) => c.orderChangeStage('verdal', 'o1', 'Picking'),
    method: 'POST',
    url: `${O}/stages/Picking`,
    success: [204, 'nothing'],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'orderMergeOrders',
    // Merging shares the details path with creating a line and deleting lines; the PUT method is
    // what tells it apart.
    call: (c) => c.orderMergeOrders('verdal', 'o1', true, new OrderMergeData({ orderIdToMerge: 'g1' })),
    method: 'PUT',
    url: `${O}/details?recalculateOrder=true`,
    body: { orderIdToMerge: 'g1' },
    success: [200, OrderOutput],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'orderGetOrderDetailsByOrder',
    call: (c) => c.orderGetOrderDetailsByOrder('verdal', 'o1'),
    method: 'GET',
    url: `${O}/details`,
    success: [200, 'list'],
    errors: '400R 403P',
  },
  {
    op: 'orderCreateUserOrderDetail',
    // A null given outright, as for groupId, and a member left unset, as clientData, both arrive
    // as null. The nested dynamic field must be written out as a plain object too.
    call: (c) =>
      c.orderCreateUserOrderDetail(
        'verdal',
        'o1',
        false,
        new UserOrderDetailCreationData({ quantity: 2, productId: 'p1', groupId: null, dynamicFields: [field] }),
      ),
    method: 'POST',
    url: `${O}/details?recalculateOrder=false`,
    body: {
      quantity: 2,
      productId: 'p1',
      groupId: null,
      dynamicFields: [{ fieldName: 'f', fieldValue: 'v', isHidden: true }],
      clientData: null,
    },
    success: [200, BaseOrderDetailOutput],
    errors: '400R 403P 404R',
  },
  {
    op: 'orderDeleteAllUserOrderDetails',
    // The ids to delete go into the query as repeated keys rather than into a body, so the request
    // must have none.
    call: (c) => c.orderDeleteAllUserOrderDetails('verdal', 'o1', ['d1', 'd2']),
    method: 'DELETE',
    url: `${O}/details?detailsIds=d1&detailsIds=d2`,
    success: [204, 'nothing'],
    errors: '400R 403P 404R',
  },
  {
    op: 'orderUpdateUserOrderDetail',
    call: (c) => c.orderUpdateUserOrderDetail('verdal', 'o1', 'd1', true, new UserOrderDetailsQuantityData({ quantity: 3 })),
    method: 'PUT',
    url: `${O}/details/d1?recalculateOrder=true`,
    body: { quantity: 3 },
    success: [200, BaseOrderDetailOutput],
    errors: '400R 403P 404R',
  },
  {
    op: 'orderDeleteUserOrderDetail',
    call: (c) => c.orderDeleteUserOrderDetail('verdal', 'o1', 'd1', true),
    method: 'DELETE',
    url: `${O}/details/d1?recalculateOrder=true`,
    success: [204, 'nothing'],
    errors: '400R 403P 404R',
  },
  {
    op: 'orderAddOrderPaymentMethod',
    // With the amount alone set, the remaining eight members are expected as null.
    call: (c) => c.orderAddOrderPaymentMethod('verdal', 'o1', new OrderPaymentMethodData({ amount: 5 })),
    method: 'POST',
    url: `${O}/payment-method`,
    body: {
      amount: 5,
      currencyType: null,
      cardNumber: null,
      creditCard: null,
      customerPayment: null,
      saveCard: null,
      bankType: null,
      applicationType: null,
      paymentOnDelivery: null,
    },
    success: [200, OrderOutput],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'orderUpdateAmountInPaymentMethods',
    // Uses the same path as adding a payment method, with PUT in place of POST.
    call: (c) =>
      c.orderUpdateAmountInPaymentMethods('verdal', 'o1', new UpdateAmountInPaymentMethodsData({ orderPaymentMethodId: 'm', newAmount: 1 })),
    method: 'PUT',
    url: `${O}/payment-method`,
    body: { orderPaymentMethodId: 'm', newAmount: 1 },
    success: [200, OrderOutput],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'orderChangeBranchOfficeInOrder',
    // The enum member is sent as its text, 'PickUp', not as a number.
    call: (c) =>
      c.orderChangeBranchOfficeInOrder(
        'verdal',
        'o1',
        new ChangeBranchOfficeData({ newBranchOfficeId: '35', deliveryType: DeliveryTypes.PickUp }),
      ),
    method: 'PUT',
    url: `${O}/branch-office`,
    body: { newBranchOfficeId: '35', deliveryType: 'PickUp' },
    success: [204, 'nothing'],
    errors: '400R 403P 404R',
  },
  {
    op: 'orderAddDynamicFieldsToOrder',
    // The body is a bare array, without a wrapping object. Its second entry has just a name, which
    // shows that the null filling also applies to each element.
    call: (c) => c.orderAddDynamicFieldsToOrder('verdal', 'o1', [field, new DynamicFieldVo({ fieldName: 'g' })]),
    method: 'POST',
    url: `${O}/dynamic-fields`,
    body: [
      { fieldName: 'f', fieldValue: 'v', isHidden: true },
      { fieldName: 'g', fieldValue: null, isHidden: null },
    ],
    success: [204, 'nothing'],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'orderRemoveDynamicField',
    call: (c) => c.orderRemoveDynamicField('verdal', 'o1', 'CustomerAddressId'),
    method: 'DELETE',
    url: `${O}/dynamic-fields/CustomerAddressId`,
    success: [204, 'nothing'],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'orderSendCustomerNotification',
    // Here 403 has no P, unlike in most rows, so its exception must have an undefined result even
    // though the server sent a body.
    call: (c) => c.orderSendCustomerNotification('verdal', 'o1'),
    method: 'POST',
    url: `${O}/customer-notification`,
    success: [204, 'nothing'],
    errors: '400R 401 403 404R',
  },
  {
    op: 'orderSendBusinessNotification',
    call: (c) => c.orderSendBusinessNotification('verdal', 'o1'),
    method: 'POST',
    url: `${O}/business-notification`,
    success: [204, 'nothing'],
    errors: '400R 401 403 404R',
  },
  {
    op: 'orderCreateUserOrderDetailFromTemplate',
    call: (c) => c.orderCreateUserOrderDetailFromTemplate('verdal', 'o1', true, new OrderDetailsFromTemplateData({ templateId: 't' })),
    method: 'POST',
    url: `${O}/details/cart_template?recalculateOrder=true`,
    body: { templateId: 't', clientData: null },
    success: [200, BaseOrderDetailOutput],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'orderAccountSettingsGetById',
    // Neither 400 nor 404 is declared for this read, so both must end in the generic message.
    call: (c) => c.orderAccountSettingsGetById('verdal'),
    method: 'GET',
    url: `${A}/account-settings`,
    success: [200, OrderAccountSettingsOutput],
    errors: '401 403P',
  },
  {
    op: 'orderAccountSettingsCreateOrUpdateOrderAccountSettings',
    // The matcher compares just the three members listed, so other settings in the body are not
    // pinned down by this row. The empty list must stay an empty list and not turn into null.
    call: (c) =>
      c.orderAccountSettingsCreateOrUpdateOrderAccountSettings('verdal', new OrderAccounSettingData({ hashSecret: 'h', branchOfficeNotificationEmails: [] })),
    method: 'POST',
    url: `${A}/account-settings`,
    body: expect.objectContaining({ hashSecret: 'h', branchOfficeNotificationEmails: [], smtpCredentials: null }),
    success: [204, 'nothing'],
    errors: '400R 401 403P',
  },
  {
    op: 'orderAccountSettingsDeleteOrderAccountSettings',
    call: (c) => c.orderAccountSettingsDeleteOrderAccountSettings('verdal'),
    method: 'DELETE',
    url: `${A}/account-settings`,
    success: [204, 'nothing'],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'orderPaymentAttempsCreatePaymentAttempt',
    // False and 0 are chosen because they are falsy: they must reach the body unchanged, while the
    // members left unset become null.
    call: (c) => c.orderPaymentAttempsCreatePaymentAttempt('verdal', 'o1', new CreatePaymentAttemptData({ success: false, amount: 0 })),
    method: 'POST',
    url: `${O}/payment-attempts`,
    body: {
      success: false,
      amount: 0,
      cardNumberMask: null,
      authCode: null,
      posTypeId: null,
      jsonResponse: null,
      message: null,
    },
    success: [200, OrderPaymentAttemptOutput],
    errors: '400R 401 403P',
  },
  {
    op: 'orderPaymentAttempsGetOrderPaymentAttempts',
    call: (c) => c.orderPaymentAttempsGetOrderPaymentAttempts('verdal', 'o1'),
    method: 'GET',
    url: `${O}/payment-attempts`,
    success: [200, 'list'],
    errors: '400R 401 403P 404R',
  },
  {
    op: 'orderQueryGetOrders',
    // Undefined arguments leave no trace in the query, and neither does the null branch. 'Open' is
    // the ninth argument, the stages, so it has to appear as Stage=Open and not as State.
    call: (c) =>
      c.orderQueryGetOrders(
        'verdal', since, undefined, undefined, 'c1', undefined, undefined, undefined, ['Open'],
        DeliveryTypes.HomeDelivery, 3, 5, null, 'k', 'v',
      ),
    method: 'GET',
    url: `${A}/order_query?${SINCE}&CustomerId=c1&Stage=Open&DeliveryType=HomeDelivery&Page=3&ItemsPerPage=5&DynamicFieldName=k&DynamicFieldValue=v`,
    success: [200, OrderQueryOutputPaginatedListOutput],
    errors: '400R 401 403P',
  },
  {
    op: 'orderQueryExportOrders',
    // The file type becomes a path segment instead of a query value. The empty stage list adds no
    // key, and with no paging arguments in this call BranchId follows DeliveryType directly.
    call: (c) =>
      c.orderQueryExportOrders(
        'verdal', ExportFileType.Excel, since, until, 'S', 'c1', 'N', 'e', [OrderState.Locked], [], DeliveryTypes.PickUp, '33',
      ),
    method: 'GET',
    url:
      `${A}/order_query/export/Excel?${SINCE}&${UNTIL}&ShortCode=S&CustomerId=c1&DeliveryContactName=N` +
      '&DeliveryContactEmail=e&State=Locked&DeliveryType=PickUp&BranchId=33',
    success: [200, 'file'],
    errors: '400R 401 403P 404R',
  },
];

// The comparison is in order and by full length, so a missing, doubled or misplaced row fails
// here.
test('the table covers every operation once', () => {
  expect(cases.map((c) => c.op)).toEqual([...OPERATIONS]);
});

// The body of this suite runs once per row while tests are being collected, before any client
// exists. Just the lists of statuses are computed at that point; calls are made inside the tests.
describe.each(cases)('$op', ({ call, method, url, body, success, errors }) => {
  const [status, result] = success;
  // Lists and files count as typed as well; this decides which Accept header is expected.
  const typed = result !== 'nothing';

  test('sends the request of its row', async () => {
    // A list row gets an empty array, other rows an empty object, so that the answer suits the
    // kind of result and the test can concentrate on the request.
    transport.reply(status, result === 'list' ? [] : {});
    await call(client);
    const request = transport.last();
    expect(request.method).toBe(method);
    expect(request.url).toBe(BASE + url);
    // Operations that read a result ask for text/plain themselves, even though the replies are
    // JSON; the others keep the default of the transport instance.
    expect(request.headers['accept']).toBe(typed ? 'text/plain' : INSTANCE_ACCEPT);
    if (body === undefined) {
      // No content type of its own; what axios puts on a bodiless POST the adapters drop.
      expect(request.headers['content-type']).not.toBe('application/json');
      expect(request.body).toBeUndefined();
    } else {
      expect(request.headers['content-type']).toBe('application/json');
      // Null and a missing key are different to this comparison, so the nulls listed in the rows
      // are real demands. The order of keys does not matter.
      expect(request.json).toEqual(body);
    }
  });

  test(`answers ${status} with its result`, async () => {
    // The reply has an id even for rows that give nothing, so that a client which wrongly read the
    // body would be noticed.
    transport.reply(status, result === 'list' ? [{ id: 'x', extra: 1 }] : { id: 'x' }, { 'content-type': 'application/json' });
    const answer: any = await call(client);
    if (result === 'nothing') expect(answer).toBeNull();
    else if (result === 'list') {
      expect(answer).toHaveLength(1);
      // The member named extra belongs to no declared shape here and must survive the reading of
      // the list items.
      expect(answer[0]).toMatchObject({ id: 'x', extra: 1 });
    } else if (result === 'file') {
      // The reply has no content-disposition header, hence the null file name.
      expect(answer).toMatchObject({ status, fileName: null });
    } else {
      expect(answer).toBeInstanceOf(result);
      expect(answer.id).toBe('x');
    }
  });

  // Each token is three digits and an optional letter: '403P' gives [403, 'P'], while '401' gives
  // [401, null], because charAt past the end returns an empty string, which the || turns into
  // null. R stands for an ApiExceptionResult and P for ProblemDetails, as the assertions below
  // show.
  const declared = errors.split(' ').map((token) => [Number(token.slice(0, 3)), token.charAt(3) || null] as const);
  const messages: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' };

  test.each(declared)('declared %i fails with its message and result %p', async (errorStatus, letter) => {
    // The same body is used for all declared statuses, so the class of the result must follow from
    // the status and operation, not from the content.
    const errorBody = { errorTypeCode: 101, title: 't', status: errorStatus };
    transport.reply(errorStatus, errorBody);
    const error = await failure(() => call(client));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: messages[errorStatus], status: errorStatus, response: errorBody });
    // relatedField is absent from the body sent, so finding it as null proves that the result was
    // built by the class and is not the raw body.
    if (letter === 'R') expect(error.result).toEqual(expect.objectContaining({ errorTypeCode: 101, relatedField: null }));
    if (letter === 'R') expect(error.result).toBeInstanceOf(ApiExceptionResult);
    if (letter === 'P') expect(error.result).toBeInstanceOf(ProblemDetails);
    // Without a letter the body is still available in response; just the typed result is missing.
    if (letter === null) expect(error.result).toBeUndefined();
  });

  // Takes the candidates that the row does not declare. For '400R 403P 404R' that leaves 401, 201
  // and 500. No row declares 201 or 500, so both are tested throughout, and 201 must fail although
  // it lies in the success range.
  const undeclared = [400, 401, 403, 404, 201, 500].filter((s) => !declared.some(([d]) => d === s));
  test.each(undeclared)('undeclared %i fails with the generic message and keeps its status', async (other) => {
    transport.reply(other, { errorTypeCode: 1 });
    const error = await failure(() => call(client));
    expect(error).toMatchObject({ message: 'An unexpected server error occurred.', status: other, result: undefined });
  });

  // Picks the other of the two plain success codes: a row that succeeds with 200 is tried with
  // 204, and a row that succeeds with 204 is tried with 200. The export row is left with 204.
  const fallThrough = [200, 204].filter((s) => s !== status && !(result === 'file' && s === 200));
  test.each(fallThrough)('%i, not its success, completes with nothing', async (other) => {
    transport.reply(other, { id: 'x' });
    // The body is ignored and the call resolves to null rather than throwing, so callers of typed
    // operations have to expect null too.
    expect(await call(client)).toBeNull();
  });
});

describe('argument checks come before any request', () => {
  // Two rules show in the messages. A required argument must be neither absent nor null and gives
  // 'must be defined'; certain optional ones may be absent but not null and give 'cannot be null'.
  // When several arguments are bad, the first in parameter order is named, as with deliveryType
  // before page. The casts to any let the calls break the declared types.
  test.each<[string, () => Promise<unknown>, string]>([
    ['detailId absent', () => (client.orderUpdateUserOrderDetail as any)('verdal', 'o1'), "The parameter 'detailId' must be defined."],
    ['detailId null', () => client.orderUpdateUserOrderDetail('verdal', 'o1', null as any), "The parameter 'detailId' must be defined."],
    [
      'orderId named before detailId',
      () => client.orderUpdateUserOrderDetail('verdal', null as any, null as any),
      "The parameter 'orderId' must be defined.",
    ],
    ['fieldName null', () => client.orderRemoveDynamicField('verdal', 'o1', null as any), "The parameter 'fieldName' must be defined."],
    ['fileType null', () => client.orderQueryExportOrders('verdal', null as any), "The parameter 'fileType' must be defined."],
    [
      'template recalculateOrder null',
      () => client.orderCreateUserOrderDetailFromTemplate('verdal', 'o1', null as any),
      "The parameter 'recalculateOrder' cannot be null.",
    ],
    [
      'forceNoRecalculation null',
      () => client.orderGetOrderById('verdal', 'o1', false, null as any),
      "The parameter 'forceNoRecalculation' cannot be null.",
    ],
    [
      'includeLockedOrders null',
      () => client.orderGetCustomerOpenSharedOrders('verdal', null as any),
      "The parameter 'includeLockedOrders' cannot be null.",
    ],
    [
      'query page null',
      () => client.orderQueryGetOrders('verdal', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, null as any),
      "The parameter 'page' cannot be null.",
    ],
    [
      'deliveryType named before page',
      () => client.orderQueryGetOrders('verdal', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, null as any, null as any),
      "The parameter 'deliveryType' cannot be null.",
    ],
    [
      'orders itemsPerPage null',
      () => client.orderGetOrders('verdal', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, 1, null as any),
      "The parameter 'itemsPerPage' cannot be null.",
    ],
    [
      'export deliveryType null',
      () => client.orderQueryExportOrders('verdal', 'Excel', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, null as any),
      "The parameter 'deliveryType' cannot be null.",
    ],
    ['global tenant absent', () => (client.orderCreateOrder as any)(), "The parameter 'accountId' must be defined."],
  ])('%s', async (_case, call, message) => {
    const error = await failure(call);
    // No answer has been received at this stage, so the error must not be of the kind that carries
    // a status and a response.
    expect(error).not.toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
    expect(transport.requests).toHaveLength(0);
  });
});

// Whether null is accepted depends on the operation: reading an order treats a null
// recalculateOrder as absent, whereas creating from a template rejects it in the suite above.
describe('optional queries', () => {
  // Each path is compared in full, so a stray question mark or ampersand would fail the row. An
  // empty string passes the argument check, which stops just null and undefined, and so leaves a
  // double slash in the path.
  test.each<[string, () => Promise<unknown>, string]>([
    ['recalculateOrder absent: no query', () => client.orderGetOrderById('verdal', 'o1'), `${O}`],
    ['recalculateOrder null: no query', () => client.orderGetOrderById('verdal', 'o1', null), `${O}`],
    ['merge without recalculateOrder', () => client.orderMergeOrders('verdal', 'o1', null, new OrderMergeData()), `${O}/details`],
    ['line update with null recalculateOrder', () => client.orderDeleteUserOrderDetail('verdal', 'o1', 'd1', null), `${O}/details/d1`],
    ['template recalculateOrder absent', () => client.orderCreateUserOrderDetailFromTemplate('verdal', 'o1'), `${O}/details/cart_template`],
    ['detailsIds absent', () => client.orderDeleteAllUserOrderDetails('verdal', 'o1'), `${O}/details`],
    ['detailsIds null', () => client.orderDeleteAllUserOrderDetails('verdal', 'o1', null), `${O}/details`],
    ['detailsIds empty', () => client.orderDeleteAllUserOrderDetails('verdal', 'o1', []), `${O}/details`],
    ['empty text as order id leaves an empty segment', () => client.orderGetOrderDetailsByOrder('verdal', ''), `${A}/orders//details`],
    [
      'customer orders without a start date',
      () => client.orderGetCustomerOrders('verdal', 'c1', undefined, 1, 8, null, until),
      `${A}/orders/customers/c1?numberOfPages=1&itemsPerPage=8&EndDate=2024-05-31T23%3A59%3A59.999Z`,
    ],
    [
      'orders with Page absent',
      () => client.orderGetOrders('verdal', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, DeliveryTypes.PickUp, undefined, 5),
      `${A}/orders?DeliveryType=PickUp&ItemsPerPage=5`,
    ],
  ])('%s', async (_case, call, path) => {
    // No reply is prepared, so the call completes on what the transport answers by default; the
    // result is ignored and the URL alone is checked.
    await call();
    expect(transport.last().url).toBe(BASE + path);
  });
});

describe('answers', () => {
  test('a list answer whose body is not a JSON array is null', async () => {
    // An object where an array is expected must give null, not an exception and not the object
    // itself, in all three list operations below.
    transport.reply(200, { items: [] });
    expect(await client.orderGetCustomerOpenSharedOrders('verdal', true)).toBeNull();
    expect(await client.orderGetOrderDetailsByOrder('verdal', 'o1')).toBeNull();
    expect(await client.orderPaymentAttempsGetOrderPaymentAttempts('verdal', 'o1')).toBeNull();
  });

  test('a 400 with code 101 keeps the body in response and reads it into result', async () => {
    const body = { errorTypeCode: 101, errorTypeName: 'NotLoggedIn', message: 'm', relatedObject: null, relatedField: null };
    transport.reply(400, body);
    // The empty order id gets past the argument check, so the request is made and the failure
    // comes from the answer.
    const error = await failure(() => client.orderCreateUserOrderDetail('verdal', '', false, new UserOrderDetailCreationData()));
    expect(error.message).toBe('Bad Request');
    // Both views of the body are kept: response equals what the server sent, and result is the
    // typed object read from it.
    expect(error.response).toEqual(body);
    expect(error.result).toBeInstanceOf(ApiExceptionResult);
    expect(error.result.errorTypeCode).toBe(101);
  });

  // The export accepts 206 as well as 200, and the status is passed on in the result so that the
  // caller can tell them apart.
  test.each([200, 206])('the export answered %i gives the file and its name', async (status) => {
    transport.reply(status, 'bytes', {
      'content-type': 'application/vnd.ms-excel',
      'content-disposition': "attachment; filename*=UTF-8''report%20may.xlsx",
    });
    const file = await client.orderQueryExportOrders('verdal', ExportFileType.Excel);
    // The name comes from the extended filename* form of the header: the charset prefix is removed
    // and report%20may.xlsx is decoded to 'report may.xlsx'.
    expect(file).toMatchObject({ status, fileName: 'report may.xlsx' });
    // Asking for an array buffer keeps axios from decoding the content as text, which would damage
    // a binary spreadsheet.
    expect(transport.last().config.responseType).toBe('arraybuffer');
    expect(transport.last().headers['accept']).toBe('text/plain');
  });
});
