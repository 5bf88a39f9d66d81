/*
 * Pins how the shared records read and write JSON. One table lists each record's members and
 * drives three generic checks on every class; a second table holds single cases whose exact output
 * matters, including the order of its keys. The last tests cover the patch wrappers and a whole
 * order context that is read, written and read again. A member added to, removed from or moved
 * within a shared record has to be changed in the first table too.
 */
import {
  AddressVo,
  AddressVoPatchableProperty,
  ApiExceptionResult,
  BranchOfficeData,
  ContactMeansVo,
  ContactMeansVoPatchableProperty,
  ContactNameVo,
  ContactNameVoPatchableProperty,
  CouponVo,
  CreditCardVo,
  CustomerData,
  CustomerPaymentVo,
  DescriptionData,
  DescriptionVo,
  DiscountVo,
  DocumentVo,
  DocumentVoPatchableProperty,
  DynamicFieldVo,
  LocationVo,
  LocationVoPatchableProperty,
  OrderAmountVo,
  OrderData,
  OrderDetailData,
  OrderDetailGroupAmountData,
  OrderPaymenthMethodData,
  OrderStateData,
  PriceVo,
  ProblemDetails,
  ReceivedDiscountData,
  StringPatchableProperty,
  UserContextData,
} from '.';
import type { RecordClass } from '../core/records';

/** Every shared record with its declared members in order. */
const declared: [RecordClass, string[]][] = [
  [ApiExceptionResult, ['errorTypeCode', 'errorTypeName', 'message', 'relatedObject', 'relatedField']],
  [ProblemDetails, ['type', 'title', 'status', 'detail', 'instance']],
  [DynamicFieldVo, ['fieldName', 'fieldValue', 'isHidden']],
  [LocationVo, ['latitude', 'longitude', 'accuracy']],
  [DescriptionVo, ['name', 'description']],
  [ContactNameVo, ['name', 'lastName']],
  [ContactMeansVo, ['email', 'landlinePhoneNumbers', 'cellPhoneNumbers']],
  [AddressVo, ['zoneId', 'address', 'referencePoint']],
  [PriceVo, ['currentPrice', 'normalPrice']],
  [DocumentVo, ['document', 'documentType']],
  [StringPatchableProperty, ['value']],
  [DescriptionData, ['name', 'description']],
  [LocationVoPatchableProperty, ['value']],
  [ContactNameVoPatchableProperty, ['value']],
  [ContactMeansVoPatchableProperty, ['value']],
  [AddressVoPatchableProperty, ['value']],
  [DocumentVoPatchableProperty, ['value']],
  [CouponVo, ['couponCode', 'couponGroup']],
  [OrderAmountVo, ['totalAmount', 'totalAmountInNormalPrice', 'totalQuantity', 'uniqueProductQuantity']],
  [DiscountVo, ['amount', 'quantity', 'promoId']],
  [CreditCardVo, ['cardNumber', 'cardHolderName', 'cvv', 'expirationMonth', 'expirationYear']],
  [CustomerPaymentVo, ['customerPaymentId', 'cvv', 'customerPaymentType']],
  [CustomerData, ['id', 'dynamicFields', 'contactMeans', 'contactName']],
  [BranchOfficeData, ['id', 'zoneId', 'branchName']],
  [OrderStateData, ['dateCreated', 'orderState']],
  [OrderDetailGroupAmountData, ['orderDetailGroupId', 'amount']],
  [OrderPaymenthMethodData, ['id', 'dateCreated', 'currencyType', 'cardNumberMasked', 'creditCard', 'customerPayment', 'amount', 'saveCard', 'paymentOnDelivery']],
  [ReceivedDiscountData, ['discountGeneratorDetailId', 'discount']],
  [OrderDetailData, ['orderDetailType', 'dateCreated', 'groupId', 'quantity', 'amount', 'relatedDetailId', 'productId', 'receivedDiscounts', 'dynamicFields', 'id', 'usedCoupons']],
  [OrderData, ['orderId', 'shortCode', 'creationDate', 'paymentDate', 'currentDeliveryDate', 'coupons', 'stateHistory', 'currentState', 'dynamicFields', 'deliveryType', 'homeDeliveryLocation', 'allowedPaymentDate', 'orderTotalAmount', 'detailGroupsAmounts', 'orderPaymenthMethod', 'contactMeans', 'contactName']],
  [UserContextData, ['customer', 'branchOffice', 'order', 'orderDetails']],
];

// `%p` prints the class and its member list in the test name, so a failure shows which record
// broke.
describe.each(declared)('%p', (cls, members) => {
  test('declares its members in wire order', () => {
    // Array equality is sensitive to order, so moving a member within a record fails here even
    // when the set of members is the same.
    expect(Object.keys(cls.shape)).toEqual(members);
  });
  test('fromJS of {} writes every declared member as null; undeclared members pass through', () => {
    // Reading fills in lists as null too, which differs from building a record in code, where an
    // unset list is left out of the output.
    expect(cls.fromJS({}).toJSON()).toEqual(Object.fromEntries(members.map((m) => [m, null])));
    // No record in the table declares `bankType`, so it stands for an unknown member in each of
    // them. `toMatchObject` is used because the declared members are present as well, as null.
    expect(cls.fromJS({ bankType: 'X' }).toJSON()).toMatchObject({ bankType: 'X' });
  });
  test('a record built from nothing holds nothing', () => {
    // The constructor sets only what it is given. The nulls for missing members appear when the
    // record is written, as the `LocationVo` case below shows for `accuracy`.
    expect(Object.keys(new cls())).toEqual([]);
  });
});

describe('cases the services rely on', () => {
  // Each case is a name, a function that builds the record and the expected output. Building
  // inside the function keeps a constructor that throws within its own test. The members of the
  // expected object must be listed in the order in which they are written, since that order is
  // compared.
  const cases: [string, () => { toJSON(): unknown }, unknown][] = [
    ['DynamicFieldVo with only fieldName', () => DynamicFieldVo.fromJS({ fieldName: 'InstaleapActive' }), {
      fieldName: 'InstaleapActive', fieldValue: null, isHidden: null,
    }],
    ['DynamicFieldVo keeps an undeclared member', () => new DynamicFieldVo({ fieldName: 'a', fieldValue: 'b', isHidden: false, source: 'x' }), {
      fieldName: 'a', fieldValue: 'b', isHidden: false, source: 'x',
    }],
    ['LocationVo from latitude and longitude writes accuracy null', () => new LocationVo({ latitude: 13.7, longitude: -89.2 }), {
      latitude: 13.7, longitude: -89.2, accuracy: null,
    }],
    ['DescriptionData: text name, wrapped description', () => new DescriptionData({ name: 'n', description: new StringPatchableProperty({ value: 'd' }) }), {
      name: 'n', description: { value: 'd' },
    }],
    ['DescriptionData: a name given as an object stays that object', () => new DescriptionData({ name: { value: 'x' } }), {
      name: { value: 'x' }, description: null,
    }],
    // The input's member comes first, then the declared members it lacked.
    ['OrderData with coupons {}', () => OrderData.fromJS({ coupons: {} }), {
      coupons: null,
      ...Object.fromEntries(Object.keys(OrderData.shape).filter((m) => m !== 'coupons').map((m) => [m, null])),
    }],
    ['OrderStateData with an empty date', () => OrderStateData.fromJS({ dateCreated: '' }), { dateCreated: null, orderState: null }],
    ['UserContextData with only a customer', () => new UserContextData({ customer: new CustomerData({ id: 'c1' }) }), {
      customer: { id: 'c1', contactMeans: null, contactName: null }, branchOffice: null, order: null,
    }],
    ['UserContextData read from {}', () => UserContextData.fromJS({}), { customer: null, branchOffice: null, order: null, orderDetails: null }],
    ['OrderDetailGroupAmountData with a null group', () => new OrderDetailGroupAmountData({ orderDetailGroupId: null }), { orderDetailGroupId: null, amount: null }],
    ['a payment means keeps an undeclared bankType', () => OrderPaymenthMethodData.fromJS({ bankType: 'Agricola', amount: 3 }), {
      bankType: 'Agricola', amount: 3, id: null, dateCreated: null, currencyType: null, cardNumberMasked: null, creditCard: null, customerPayment: null, saveCard: null, paymentOnDelivery: null,
    }],
    ['a position wrapper without a value', () => new LocationVoPatchableProperty(), { value: null }],
    ['a contact name wrapper without a value', () => new ContactNameVoPatchableProperty(), { value: null }],
    ['a wrapper writes its value with the value\'s own toJSON', () => new AddressVoPatchableProperty({ value: new AddressVo({ zoneId: 'z' }) }), {
      value: { zoneId: 'z', address: null, referencePoint: null },
    }],
    ['a document wrapper read from JSON', () => DocumentVoPatchableProperty.fromJS({ value: { document: '1' } }), {
      value: { document: '1', documentType: null },
    }],
    ['an error record keeps extra members', () => ProblemDetails.fromJS({ title: 't', traceId: 'abc' }), {
      title: 't', traceId: 'abc', type: null, status: null, detail: null, instance: null,
    }],
  ];
  test.each(cases)('%s', (_case, build, expected) => {
    const written = build().toJSON();
    // `toEqual` ignores key order and treats an undefined member like a missing one, so it cannot
    // pin the output alone.
    expect(written).toEqual(expected);
    // Comparing the key lists closes that gap for the top level. It proves, for example, that a
    // `UserContextData` built with only a customer has no `orderDetails` key, and that the null
    // members of an error record follow `title` and `traceId`.
    expect(Object.keys(written as object)).toEqual(Object.keys(expected as object));
  });

  test('wrappers read their value as a record of the wrapped class', () => {
    expect(ContactMeansVoPatchableProperty.fromJS({ value: { email: 'a@b' } }).value).toBeInstanceOf(ContactMeansVo);
    // A null value stays null and is not turned into an empty `LocationVo`, so a caller can tell
    // "no position" from a position without coordinates.
    expect(LocationVoPatchableProperty.fromJS({ value: null }).value).toBeNull();
  });

  test('a full order context round-trips', () => {
    // The input is left incomplete on purpose: many declared members are missing, one date carries
    // a UTC−6 offset and the office id is a number, so the first pass has something to normalise.
    const input = {
      customer: { id: 'c1', dynamicFields: [{ fieldName: 'a', fieldValue: 'b', isHidden: false }], contactMeans: { email: 'e' }, contactName: { name: 'n', lastName: 'l' } },
      branchOffice: { id: 33, zoneId: 'z', branchName: 'Sala' },
      order: {
        orderId: 'o1', creationDate: '2024-01-01T06:00:00.000Z', stateHistory: [{ dateCreated: '2024-01-02T00:00:00-06:00', orderState: 'OrderPlaced' }],
        orderTotalAmount: { totalAmount: 10.5, totalQuantity: 2 }, detailGroupsAmounts: [{ orderDetailGroupId: 'ShippingCost', amount: { totalAmount: 2 } }],
        orderPaymenthMethod: [{ creditCard: { cvv: '1' }, customerPayment: { customerPaymentType: 'Wallet' } }],
      },
      orderDetails: [{ productId: 'p1', amount: { currentPrice: 1, normalPrice: 2 }, receivedDiscounts: [{ discount: { amount: 1 } }], usedCoupons: [{ couponCode: 'X' }] }],
    };
    const once = UserContextData.fromJS(input).toJSON();
    // The second pass is compared with the first and not with `input`, because the first write
    // already adds null members and rewrites dates. Going through JSON text makes the second read
    // start from plain data, as a real response would. What is checked is that a further pass
    // changes nothing.
    expect(UserContextData.fromJS(JSON.parse(JSON.stringify(once))).toJSON()).toEqual(once);
    const order = once.order as { stateHistory: { dateCreated: string }[]; orderTotalAmount: { totalAmount: number } };
    // Midnight at UTC−6 is 06:00 UTC on the same date: the instant is kept and the offset is not.
    expect(order.stateHistory[0].dateCreated).toBe('2024-01-02T06:00:00.000Z');
    expect(order.orderTotalAmount.totalAmount).toBe(10.5);
  });
});
