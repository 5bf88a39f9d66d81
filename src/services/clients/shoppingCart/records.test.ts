/*
 * Checks how the order client's records are built, read and written, and that its module offers
 * them. The first tests follow single cases: a record made with `new` or read with `fromJS`, then
 * compared through its members, `toJSON` or JSON text. They pin how a member left out, one given
 * as null and one the record does not declare differ. The enumerations are then compared text by
 * text. Last, a table of member specifications drives two tests per record class, so adding or
 * moving a record's member means changing that table too.
 */
import { AddressVoPatchableProperty, ContactMeansVoPatchableProperty, ContactNameVoPatchableProperty, LocationVoPatchableProperty } from '../shared/patches';
import { AddressVo, ContactMeansVo, ContactNameVo, DynamicFieldVo } from '../shared/values';
import {
  BaseOrderDetailOutput,
  OrderAccounSettingData,
  OrderAccountSettingsOutput,
  OrderCreationData,
  OrderOutput,
  OrderQueryOutputPaginatedListOutput,
  PatchOrderData,
  POSType,
  UserOrderDetailCreationData,
  BankType,
  ApplicationType,
  ExportFileType,
  OrderAutomaticChangeTypes,
} from '.';

import * as cart from '.';

/**
 * `JSON.stringify` calls `toJSON` on the record, so this yields the text a request body would
 * have. Members whose value is undefined vanish from it, which is how a left-out list shows.
 */
const text = (value: { toJSON(): unknown }) => JSON.stringify(value);

describe('the recipient patch', () => {
  test('only deliveryContactName given: every other wrapper is null and dynamicFields is left out', () => {
    const patch = new PatchOrderData({
      deliveryContactName: new ContactNameVoPatchableProperty({ value: new ContactNameVo({ name: 'Ana', lastName: 'Paz' }) }),
    });
    // Comparing the raw text also pins the key order: the member that was given comes first, then
    // the missing ones in the order the record declares them. Parsing the text first would hide
    // that order, and a changed order would pass unnoticed.
    expect(text(patch)).toBe(
      '{"deliveryContactName":{"value":{"name":"Ana","lastName":"Paz"}},"branchId":null,"currentDeliveryDate":null,' +
        '"deliveryContactMeans":null,"deliveryType":null,"homeDeliveryLocation":null,"homeDeliveryPosition":null}',
    );
  });

  // `homeDeliveryPosition` is given as a wrapper around null, while `branchId` is not given at
  // all. The two must stay distinct in the text, `{"value":null}` against plain `null`, because a
  // null wrapper means "unchanged".
  test('the checkout patch: wrapped values, a wrapper with a null position, one hidden dynamic field', () => {
    const patch = new PatchOrderData({
      deliveryContactName: new ContactNameVoPatchableProperty({ value: new ContactNameVo({ name: 'Ana', lastName: 'Paz' }) }),
      deliveryContactMeans: new ContactMeansVoPatchableProperty({ value: new ContactMeansVo({ email: 'a@b.c' }) }),
      homeDeliveryLocation: new AddressVoPatchableProperty({ value: new AddressVo({ zoneId: 'z1', address: 'Calle 1' }) }),
      homeDeliveryPosition: new LocationVoPatchableProperty({ value: null }),
      dynamicFields: [new DynamicFieldVo({ fieldName: 'CustomerAddressId', fieldValue: 'a1', isHidden: true })],
    });
    // Parsing first makes the key order irrelevant here. The null filling also works inside the
    // wrappers: the contact means were built with just an email, yet both phone members come out
    // null, and the address gets a null `referencePoint`.
    expect(JSON.parse(text(patch))).toEqual({
      deliveryContactName: { value: { name: 'Ana', lastName: 'Paz' } },
      deliveryContactMeans: { value: { email: 'a@b.c', landlinePhoneNumbers: null, cellPhoneNumbers: null } },
      homeDeliveryLocation: { value: { zoneId: 'z1', address: 'Calle 1', referencePoint: null } },
      homeDeliveryPosition: { value: null },
      dynamicFields: [{ fieldName: 'CustomerAddressId', fieldValue: 'a1', isHidden: true }],
      branchId: null,
      currentDeliveryDate: null,
      deliveryType: null,
    });
  });
});

// `orderCopyProperties` is a nested record, and when left out it becomes null as a whole, not an
// object holding two null flags.
test('OrderCreationData with branchId and deliveryType writes the rest as null', () => {
  // The cast to `never` lets a bare text stand where the type asks for a `DeliveryTypes` member.
  // At run time the two are the same string, so the written text is unaffected.
  expect(text(new OrderCreationData({ branchId: '33', deliveryType: 'HomeDelivery' as never }))).toBe(
    '{"branchId":"33","deliveryType":"HomeDelivery","customerId":null,"detailsSourceOrderId":null,"orderCopyProperties":null,"orderId":null}',
  );
});

// An empty list and a missing one are different: `[]` is written as given, whereas a list left out
// when building would lose its key. `groupId` given as null and `clientData` not given end up
// alike, and the quantity 1.5 is kept without rounding.
test('a new line with no dynamic fields writes an empty list, groupId and clientData null', () => {
  expect(JSON.parse(text(new UserOrderDetailCreationData({ quantity: 1.5, productId: 'p', groupId: null, dynamicFields: [] })))).toEqual({
    quantity: 1.5,
    productId: 'p',
    groupId: null,
    dynamicFields: [],
    clientData: null,
  });
});

describe('order lines keep their extra members', () => {
  // None of the three members is declared by the record, so this guards the pass-through that
  // callers reading `productId` from a line depend on. `discountedDetailId` and `appliedDiscount`
  // sit one level deeper and must survive as well.
  test('productId, generatedDiscounts and discount survive reading and are written back', () => {
    const wire = {
      id: 'd1',
      productId: '10001',
      generatedDiscounts: [{ discountedDetailId: 'd0', appliedDiscount: { amount: 0.5 } }],
      discount: { amount: 0.25 },
      amount: { currentPrice: 2, normalPrice: 2.35 },
      orderDetailType: 'Discount',
    };
    const line = BaseOrderDetailOutput.fromJS(wire);
    expect(line.productId).toBe('10001');
    // `amount` is declared as a nested record and may be null after reading, hence the optional
    // access.
    expect(line.amount?.currentPrice).toBe(2);
    const written = line.toJSON();
    // `toMatchObject` checks that what came in is still there and ignores further keys. It has to,
    // since writing adds the declared members the input lacked.
    expect(written).toMatchObject(wire);
    // One of those added members: the line was read, not built, so its missing list is null and
    // its key is present.
    expect(written.receivedDiscounts).toBeNull();
  });

  // Null filling covers declared members alone. The `in` operator tests for the key itself, so a
  // `productId` present with the value undefined would fail here, although comparing the value
  // with undefined would not notice it.
  test('a line without productId has none after reading', () => {
    const line = BaseOrderDetailOutput.fromJS({ id: 'd2' });
    expect('productId' in line).toBe(false);
    expect('productId' in line.toJSON()).toBe(false);
  });
});

// `Archived` is not among the `OrderState` texts. The enumeration is just a compile-time type on a
// plain member, so an unknown state passes through unchanged in both directions instead of raising
// an error or turning into null.
test('an order keeps a state outside the enumeration and reads its dates as instants', () => {
  const order = OrderOutput.fromJS({ id: 'o1', currentState: 'Archived', creationDate: '2024-05-03T10:00:00-06:00' });
  expect(order.currentState).toBe('Archived');
  // 10:00 at an offset of -06:00 is 16:00 UTC. The comparison is between instants, so it gives the
  // same result in whatever time zone the tests run.
  expect(order.creationDate).toEqual(new Date('2024-05-03T16:00:00Z'));
  // Writing uses the UTC form with milliseconds, so the original offset is not kept: the text
  // differs from the one that was read but names the same instant.
  expect(order.toJSON()).toMatchObject({ currentState: 'Archived', creationDate: '2024-05-03T16:00:00.000Z' });
});

describe('back-office records', () => {
  test('settings read from an empty object are all null, notification sources included', () => {
    // A nested record missing from the input reads as null rather than as a record full of nulls,
    // so code using the notification sources has to check for null first.
    const settings = OrderAccountSettingsOutput.fromJS({});
    expect(settings.customerNotificationSource).toBeNull();
    expect(settings.businessNotificationSource).toBeNull();
    expect(Object.values(settings.toJSON()).every((value) => value === null)).toBe(true);
    // The count shows that all the declared keys are present in the output. The check for null
    // values alone would also pass on an empty object.
    expect(Object.keys(settings.toJSON())).toHaveLength(17);
  });

  // `OrderAccounSettingData` declares `hashSecret` but the settings answer does not, so here it
  // travels as an undeclared member and the type offers no property for it.
  test('hashSecret read into the settings answer passes through as an extra member', () => {
    const settings = OrderAccountSettingsOutput.fromJS({ accountId: 'verdal', hashSecret: 's' });
    expect(settings.toJSON()).toMatchObject({ hashSecret: 's', accountId: 'verdal' });
  });

  // Reading and building treat a missing list differently: `fromJS` sets it to null and the key is
  // written, while `new` leaves it undefined and the key is dropped. Code that builds a body must
  // pass the list if its key has to be sent.
  test('branchOfficeNotificationEmails: null when read without it, left out when built without it', () => {
    expect(OrderAccounSettingData.fromJS({}).toJSON()).toHaveProperty('branchOfficeNotificationEmails', null);
    expect(new OrderAccounSettingData().toJSON()).not.toHaveProperty('branchOfficeNotificationEmails');
  });

  // The declared member is spelled `curentPage`, with one r. A `currentPage` in the input
  // therefore does not fill it: 2 and 3 stay side by side under their own keys. An `items` that is
  // an object instead of an array gives null, not an error.
  test('a page of order queries: items not a list reads null; currentPage is an extra member', () => {
    const page = OrderQueryOutputPaginatedListOutput.fromJS({ items: {}, curentPage: 2, currentPage: 3 });
    expect(page.items).toBeNull();
    expect(page.curentPage).toBe(2);
    expect(page.toJSON()).toMatchObject({ curentPage: 2, currentPage: 3 });
  });
});

// The last five enumerations are taken through `cart`, which also proves that the order client's
// module re-exports them from the shared folder.
test.each<[string, object, string[]]>([
  ['POSType', POSType, ['FAC', 'N1co', 'GiftCardVerdal', 'Paycom', 'Serfinsa', 'Wompi', 'OnDelivery', 'OstrelOnDelivery', 'OstrelGiftCard', 'SerfinsaQuotas']],
  ['BankType', BankType, ['Agricola', 'Davivienda', 'Cuscatlan', 'Scotiabank', 'BACCredomatic', 'BACCredomaticSE']],
  ['ApplicationType', ApplicationType, ['Web', 'APP']],
  ['ExportFileType', ExportFileType, ['Excel']],
  ['OrderAutomaticChangeTypes', OrderAutomaticChangeTypes, ['QuantityEdited', 'NotAvailableToBuy', 'PriceEdited']],
  ['OrderState', cart.OrderState, ['Open', 'Locked', 'OrderPlaced', 'OrderValidated', 'Voided']],
  ['DeliveryTypes', cart.DeliveryTypes, ['PickUp', 'HomeDelivery']],
  ['OrderDetailTypes', cart.OrderDetailTypes, ['Generic', 'Product', 'Discount']],
  ['CurrencyType', cart.CurrencyType, ['Money', 'Points']],
  ['CustomerPaymentType', cart.CustomerPaymentType, ['TokenizedCard', 'Wallet']],
])('%s holds exactly its texts, in order, each named by its text', (_name, enumeration, texts) => {
  // Both arrays are compared with order, so a new member has to be added to the row at the same
  // position. A member without a text would be numeric and add a reverse key, which fails this
  // check.
  expect(Object.keys(enumeration)).toEqual(texts);
  expect(Object.values(enumeration)).toEqual(texts);
});

/**
 * Every record of the order client, members in wire order. A bare name is plain,
 * `name:date` an instant, `name:Class` a nested record, `name:[Class]` a list of them.
 */
const RECORDS: [string, string][] = [
  [
    'OrderOutput',
    'id accountId creationDate:date shortCode customerId creatorId branchId deliveryDateResult:DeliveryDateResultVo ' +
      'currentDeliveryDate:date homeDeliveryPosition:LocationVo coupons:[OrderCouponOutput] orderHistory:[OrderStateHistoryOutput] ' +
      'currentState currentStage dynamicFields:[DynamicFieldVo] allowedCustomers:[OrderUserOutput] deliveryType ' +
      'homeDeliveryLocation:AddressVo deliveryContactName:ContactNameVo deliveryContactMeans:ContactMeansVo recalculationDate:date ' +
      'allowedPaymentDate:date orderTotalAmount:OrderAmountVo detailGroupsAmounts:[OrderDetailGroupAmountOutput] mergedTo ' +
      'validationDate:date automaticChanges:[OrderAutomaticChangeOutput] paymentMethods:[OrderPaymentMethodOutput] currentPaymentFlowId',
  ],
  ['OrderOutputPaginatedListOutput', 'items:[OrderOutput] totalItemCount curentPage itemsPerPage totalPageCount'],
  ['DeliveryDateResultVo', 'deliveryDate:date usedRuleId resultId'],
  ['OrderCouponOutput', 'id dateCreated:date couponData:CouponVo'],
  ['CouponVo', 'couponCode couponGroup'],
  ['OrderStateHistoryOutput', 'id dateCreated:date orderState comments stage executorUserId'],
  ['OrderUserOutput', 'userId'],
  ['OrderAmountVo', 'totalAmount totalAmountInNormalPrice totalQuantity uniqueProductQuantity'],
  ['OrderDetailGroupAmountOutput', 'id orderDetailGroupId amount:OrderAmountVo'],
  ['OrderAutomaticChangeOutput', 'changeType'],
  [
    'OrderPaymentMethodOutput',
    'id dateCreated:date currencyType cardNumberMasked creditCard:CreditCardVo customerPayment:CustomerPaymentVo amount saveCard ' +
      'bankType applicationType paymentOnDelivery',
  ],
  ['CreditCardVo', 'cardNumber cardHolderName cvv expirationMonth expirationYear'],
  ['CustomerPaymentVo', 'customerPaymentId cvv customerPaymentType'],
  ['HashedOrderOutput', 'hashedOrderId'],
  [
    'BaseOrderDetailOutput',
    'id orderId dateCreated:date creatorUserId groupId behaviour:OrderDetailBehaviourVo quantity amount:PriceVo description ' +
      'relatedDetailId receivedDiscounts:[ReceivedDiscountOutput] dynamicFields:[DynamicFieldVo] ' +
      'automaticChanges:[OrderDetailAutomaticChangeOutput] accountId usedCoupons:[CouponVo] orderDetailType',
  ],
  ['OrderDetailBehaviourVo', 'removable availableToBuy editableQuantity'],
  ['ReceivedDiscountOutput', 'discountGeneratorDetailId discount:DiscountVo'],
  ['DiscountVo', 'amount quantity promoId'],
  ['OrderDetailAutomaticChangeOutput', 'changeType'],
  ['OrderCreationData', 'branchId deliveryType customerId detailsSourceOrderId orderCopyProperties:CopyOrdersPropertiesInput orderId'],
  ['CopyOrdersPropertiesInput', 'includeDynamicFields includeCupons'],
  ['AddCouponData', 'couponCode'],
  ['StageChangeData', 'stageName clientData:ClientDataVo'],
  ['ClientDataVo', 'userAgent ip dynamicFields:[DynamicFieldVo]'],
  ['OrderMergeData', 'orderIdToMerge'],
  ['UserOrderDetailCreationData', 'quantity productId groupId dynamicFields:[DynamicFieldVo] clientData:ClientDataVo'],
  ['UserOrderDetailsQuantityData', 'quantity'],
  [
    'OrderPaymentMethodData',
    'currencyType cardNumber creditCard:CreditCardVo customerPayment:CustomerPaymentVo amount saveCard bankType applicationType paymentOnDelivery',
  ],
  ['UpdateAmountInPaymentMethodsData', 'orderPaymentMethodId newAmount'],
  ['ChangeBranchOfficeData', 'newBranchOfficeId deliveryType'],
  ['OrderDetailsFromTemplateData', 'templateId clientData:ClientDataVo'],
  [
    'PatchOrderData',
    'branchId:StringPatchableProperty currentDeliveryDate:DateTimeOffsetPatchableProperty deliveryContactName:ContactNameVoPatchableProperty ' +
      'deliveryContactMeans:ContactMeansVoPatchableProperty deliveryType:DeliveryTypesPatchableProperty ' +
      'homeDeliveryLocation:AddressVoPatchableProperty dynamicFields:[DynamicFieldVo] homeDeliveryPosition:LocationVoPatchableProperty',
  ],
  ['StringPatchableProperty', 'value'],
  ['DateTimeOffsetPatchableProperty', 'value:date'],
  ['ContactNameVoPatchableProperty', 'value:ContactNameVo'],
  ['ContactMeansVoPatchableProperty', 'value:ContactMeansVo'],
  ['DeliveryTypesPatchableProperty', 'value'],
  ['AddressVoPatchableProperty', 'value:AddressVo'],
  ['LocationVoPatchableProperty', 'value:LocationVo'],
  ['ExternalOrderDetailApiCreationData', 'apiUrl usesLocalClientId clientCredentialsData:ClientCredentialsVo priority'],
  [
    'ExternalOrderDetailApiOutput',
    'id accountId apiUrl usesLocalClientId clientCredentialsData:ClientCredentialsVo dynamicFields:[DynamicFieldVo] priority',
  ],
  ['ClientCredentialsVo', 'clientId clientSecret tokenUrl scope'],
  ['DynamicFieldVo', 'fieldName fieldValue isHidden'],
  ['LocationVo', 'latitude longitude accuracy'],
  ['PriceVo', 'currentPrice normalPrice'],
  ['AddressVo', 'zoneId address referencePoint'],
  ['ContactNameVo', 'name lastName'],
  ['ContactMeansVo', 'email landlinePhoneNumbers cellPhoneNumbers'],
  [
    'OrderAccountSettingsOutput',
    'accountId automaticallyRemoveNotAvailableProducts automaticallyEditQuantityToMatchAvailability setAsAvailableWhenMissing ' +
      'recalculationSeconds maxOrderPerUserPerDay automaticallyRemoveProductsWithoutPrice automaticallyAdjustQuantityToValidValue ' +
      'timeZoneInMinutes emailNotificationApiKey customerNotificationSource:EmailNotificationSourceVo ' +
      'businessNotificationSource:EmailNotificationSourceVo businessNotificationEmails acceptPartialPayments minimumPurchaseAmount ' +
      'maximumPurchaseAmount shouldValidateBranchOffice',
  ],
  [
    'OrderAccounSettingData',
    'automaticallyRemoveNotAvailableProducts automaticallyEditQuantityToMatchAvailability setAsAvailableWhenMissing ' +
      'recalculationSeconds maxOrderPerUserPerDay automaticallyRemoveProductsWithoutPrice automaticallyAdjustQuantityToValidValue ' +
      'timeZoneInMinutes emailNotificationApiKey customerNotificationSource:EmailNotificationSourceVo ' +
      'businessNotificationSource:EmailNotificationSourceVo businessNotificationEmails ' +
      'branchOfficeNotificationEmails:[BranchOfficeNotificationEmailsData] acceptPartialPayments minimumPurchaseAmount ' +
      'maximumPurchaseAmount shouldValidateBranchOffice hashSecret automaticallyRemoveNotCompatibleDeliveryProducts ' +
      'smtpCredentials:SmtpServerCredentialsVo',
  ],
  ['EmailNotificationSourceVo', 'sourceEmail sourceName subject templateId'],
  ['BranchOfficeNotificationEmailsData', 'businessNotificationEmails branchOfficeId'],
  ['SmtpServerCredentialsVo', 'host userName password sslRequired port'],
  ['CreatePaymentAttemptData', 'success amount cardNumberMask authCode posTypeId jsonResponse message'],
  [
    'OrderPaymentAttemptOutput',
    'id dateCreated:date success orderId accountId amount cardNumberMask authCode posTypeId jsonResponse message',
  ],
  [
    'OrderQueryOutput',
    'id accountId creationDate:date shortCode customerId creatorId branchId deliveryDateResult:DeliveryDateResultVo ' +
      'currentDeliveryDate:date currentState currentStage deliveryType homeDeliveryLocation:AddressVo ' +
      'deliveryContactName:ContactNameVo deliveryContactMeans:ContactMeansVo recalculationDate:date allowedPaymentDate:date ' +
      'orderTotalAmount:OrderAmountVo mergedTo validationDate:date currentPaymentFlowId',
  ],
  ['OrderQueryOutputPaginatedListOutput', 'items:[OrderQueryOutput] totalItemCount curentPage itemsPerPage totalPageCount'],
];

/**
 * Describes just what the table tests use: a static `fromJS`, a `toJSON` on its result, and access
 * to members by name, which lets the tests loop over names taken from the table.
 */
type RecordModule = Record<string, { fromJS(data: unknown): { toJSON(): Record<string, unknown> } & Record<string, unknown> }>;
/**
 * The module also holds enumerations and error classes that do not fit `RecordModule`, so the cast
 * goes through `unknown`. The table names record classes only, which keeps the lookups within what
 * the type promises.
 */
const recordClasses = cart as unknown as RecordModule;

describe.each(RECORDS)('%s', (name, spec) => {
  // `id creationDate:date coupons:[OrderCouponOutput]` becomes three pairs with the kinds `plain`,
  // `date` and `[OrderCouponOutput]`. Members are split at single spaces, so each joined piece of
  // a specification must end with one before the next piece begins.
  const members = spec.split(' ').map((member) => {
    const [memberName, kind = 'plain'] = member.split(':');
    return { memberName, kind };
  });
  // A class the module does not export gives undefined here without throwing, so the failure is
  // reported by the first test under that record's name.
  const cls = recordClasses[name];

  test('is offered by the order client with its members in wire order', () => {
    expect(cls).toBeDefined();
    // Reading an empty object is deliberate: `fromJS` fills in missing lists as null, so their
    // keys appear, while a record built with `new` would omit them. With no members in the input,
    // the key order comes from the declaration alone.
    expect(Object.keys(cls.fromJS({}).toJSON())).toEqual(members.map((member) => member.memberName));
  });

  test('reads each member as its kind', () => {
    const input: Record<string, unknown> = {};
    for (const { memberName, kind } of members) {
      // `x` is used even for members typed as number or boolean, because `plain` passes on what it
      // gets. Empty objects are enough for nested records, as their own members simply read as
      // null.
      input[memberName] = kind === 'plain' ? 'x' : kind === 'date' ? '2024-05-03T10:00:00-06:00' : kind.startsWith('[') ? [{}] : {};
    }
    const read = cls.fromJS(input);
    for (const { memberName, kind } of members) {
      const value = read[memberName];
      // A date member left as text would fail, since a string does not equal a `Date`. The input
      // is the same instant written with an offset of -06:00.
      if (kind === 'plain') expect(value).toBe('x');
      else if (kind === 'date') expect(value).toEqual(new Date('2024-05-03T16:00:00Z'));
      else if (kind.startsWith('[')) {
        // One element goes in and one must come out. A list read as null has no length and fails
        // here, before its first element is accessed.
        expect(value).toHaveLength(1);
        // Dropping the brackets turns `[CouponVo]` into `CouponVo`. The class is looked up in the
        // order client's module, so this also fails if the module exports a different class of
        // that name than the one the record was declared with.
        expect((value as unknown[])[0]).toBeInstanceOf(recordClasses[kind.slice(1, -1)]);
      } else expect(value).toBeInstanceOf(recordClasses[kind]);
    }
  });
});
