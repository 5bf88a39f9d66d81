/*
 * Checks how the customer records are built, read and written as JSON, without any client or
 * request. Request bodies go through the constructor and then toJSON; answers go through fromJS,
 * are inspected, and are often written back. The two ways in differ: the constructor sets only
 * what it is given, while fromJS fills every declared member, with null where the input has
 * nothing usable. On writing, a list that was never given is left out, whereas other missing
 * members become null. The closing table pins each record's member names and their order through
 * its static `shape`.
 */
import * as customer from '.';
import {
  AddressVo,
  ContactMeansVo,
  ContactNameVo,
  ContactNameVoPatchableProperty,
  CreateCustomerData,
  CreateCustomerIdentificationData,
  CreditCardVo,
  CustomerAddressOutput,
  CustomerOutput,
  CustomerProductVisitOutput,
  DocumentVo,
  DynamicFieldVo,
  LocationVo,
  PatchCustomerAddressData,
  TokenizeCardData,
  UpdateCustomerAddressData,
} from '.';

/**
 * Shortens the many dynamic fields below. `isHidden` is given explicitly, so it shows up as false
 * in the expected JSON.
 */
const field = (fieldName: string, fieldValue: string) => new DynamicFieldVo({ fieldName, fieldValue, isHidden: false });

describe('registration body', () => {
  test('is written with its members and its dynamic fields in the order given', () => {
    const body = new CreateCustomerData({
      customerId: 'ana@verdal.example',
      contactName: new ContactNameVo({ name: 'Ana', lastName: 'López' }),
      document: new DocumentVo({ document: '045678912', documentType: 'DUI' }),
      contactMeans: new ContactMeansVo({ email: 'ana@verdal.example', landlinePhoneNumbers: '+503', cellPhoneNumbers: '70123456' }),
      password: 'Secreta2024!',
      dynamicFields: [
        field('CustomerGenderId', '2'),
        field('CustomerCountryId', '68'),
        field('CustomerSuscribeToNews', 'True'),
        field('CustomerCountryName', 'El Salvador'),
        field('CustomerDepartmentName', 'San Salvador'),
        field('CustomerPostalCode', '1101'),
        field('CustomerAreaCode', '+503'),
        field('CustomerBirthDay', '1990-04-12'),
      ],
    });
    // Going through text and back runs toJSON on the nested records as well and leaves plain
    // objects, which is the form that a server would receive.
    const written = JSON.parse(JSON.stringify(body));
    // Here `dynamicFields` is only required to be an array; its order and one full element are
    // checked separately below.
    expect(written).toEqual({
      customerId: 'ana@verdal.example',
      contactName: { name: 'Ana', lastName: 'López' },
      document: { document: '045678912', documentType: 'DUI' },
      contactMeans: { email: 'ana@verdal.example', landlinePhoneNumbers: '+503', cellPhoneNumbers: '70123456' },
      password: 'Secreta2024!',
      dynamicFields: expect.any(Array),
    });
    // toEqual compares arrays position by position, so a writer that sorted or regrouped the
    // fields would fail here. The names must keep this exact spelling, "Suscribe" included.
    expect(written.dynamicFields.map((f: { fieldName: string }) => f.fieldName)).toEqual([
      'CustomerGenderId',
      'CustomerCountryId',
      'CustomerSuscribeToNews',
      'CustomerCountryName',
      'CustomerDepartmentName',
      'CustomerPostalCode',
      'CustomerAreaCode',
      'CustomerBirthDay',
    ]);
    // The value is the text 'True', not a boolean: dynamic fields carry their values as text. The
    // third element stands for the shape of them all.
    expect(written.dynamicFields[2]).toEqual({ fieldName: 'CustomerSuscribeToNews', fieldValue: 'True', isHidden: false });
  });

  test('without dynamic fields sends no such member, and absent members as null', () => {
    // Only `customerId` is given. The four other non-list members are written as null, while
    // `dynamicFields`, a list, is missing from the expected object.
    expect(new CreateCustomerData({ customerId: 'ana' }).toJSON()).toEqual({
      customerId: 'ana',
      contactName: null,
      document: null,
      contactMeans: null,
      password: null,
    });
  });
});

describe('customer', () => {
  test('a body whose lists are no lists holds null there and writes null back', () => {
    // An object, a text and a number stand where lists belong. Each is read as null instead of
    // throwing or being kept, so code that uses these lists has to allow for null but not for
    // other kinds.
    const customer = CustomerOutput.fromJS({ id: 'ana', payments: {}, dynamicFields: 'x', userShares: 3 });
    expect([customer.payments, customer.dynamicFields, customer.userShares]).toEqual([null, null, null]);
    // toMatchObject, because the other declared members are written as well and do not matter
    // here.
    expect(customer.toJSON()).toMatchObject({ payments: null, dynamicFields: null, userShares: null });
  });

  test('round-trips nested records, dates and members it does not declare', () => {
    // The dates are in the full form with milliseconds and Z, which is how a Date is written to
    // JSON; a shorter form such as 16:30:00Z would come back as 16:30:00.000Z and break the
    // comparison. `loyaltyPoints` is the undeclared member, and the null dates and the empty list
    // check that these survive too.
    const json = {
      id: 'ana',
      accountId: 'verdal',
      contactName: { name: 'Ana', lastName: 'López' },
      dateCreated: '2024-02-10T16:30:00.000Z',
      payments: [{ id: 7, dateCreated: '2024-03-01T00:00:00.000Z', customerPaymentType: 'Wallet', dynamicFields: [] }],
      dynamicFields: [{ fieldName: 'CustomerGenderId', fieldValue: '2', isHidden: false }],
      userShares: [{ id: 's1', dateCreated: null, assignedUserId: 9, assignedDate: null }],
      document: { document: '1', documentType: 'DUI' },
      contactMeans: { email: 'a@b.c', landlinePhoneNumbers: '+503', cellPhoneNumbers: '7' },
      loyaltyPoints: 12,
    };
    const customer = CustomerOutput.fromJS(json);
    expect(customer.contactName).toBeInstanceOf(ContactNameVo);
    expect(customer.dateCreated).toBeInstanceOf(Date);
    // This date sits in a record inside a list, so the conversion has to reach down through both
    // levels.
    expect(customer.payments![0].dateCreated).toBeInstanceOf(Date);
    // Equal in both directions: nothing is lost, and nothing is added, since the input already
    // gives each declared member of every record in it.
    expect(JSON.parse(JSON.stringify(customer))).toEqual(json);
  });
});

describe('recipient address bodies', () => {
  // A function, so that each test gets its own records and none can change another's input.
  const form = () => ({
    contactName: new ContactNameVo({ name: 'Luis', lastName: 'Pérez' }),
    contactMeans: new ContactMeansVo({ email: 'luis@correo.sv', landlinePhoneNumbers: '503', cellPhoneNumbers: '71234567' }),
    adresss: new AddressVo({ zoneId: 'z-muni', address: 'Calle 1', referencePoint: '' }),
    location: new LocationVo({ latitude: 13.7, longitude: -89.2, accuracy: null }),
  });

  test('a body from the recipient form writes the address under "adresss" and the rest as null', () => {
    const body = new UpdateCustomerAddressData(form());
    // The three members the form leaves out are written as null, but `dynamicFields` does not
    // appear, as it is a list that was not given.
    expect(body.toJSON()).toEqual({
      contactName: { name: 'Luis', lastName: 'Pérez' },
      contactMeans: { email: 'luis@correo.sv', landlinePhoneNumbers: '503', cellPhoneNumbers: '71234567' },
      adresss: { zoneId: 'z-muni', address: 'Calle 1', referencePoint: '' },
      location: { latitude: 13.7, longitude: -89.2, accuracy: null },
      document: null,
      automaticBranchOfficeSelection: null,
      closestBranchOfficeId: null,
    });
    // Guards the spelling: these bodies write `adresss`, while CustomerAddressOutput reads
    // `address`. Correcting the name in the record would change what is sent.
    expect('address' in body.toJSON()).toBe(false);
  });

  test('dynamic fields are written in order when given', () => {
    // The same form with a list added. Once given, `dynamicFields` is written, in contrast to the
    // test above where it is absent.
    const body = new UpdateCustomerAddressData({
      ...form(),
      dynamicFields: [field('OfLegalAge', 'True'), field('CustomerNickName', 'Casa'), field('District', 'z-dist')],
    });
    expect(body.toJSON().dynamicFields).toEqual([
      { fieldName: 'OfLegalAge', fieldValue: 'True', isHidden: false },
      { fieldName: 'CustomerNickName', fieldValue: 'Casa', isHidden: false },
      { fieldName: 'District', fieldValue: 'z-dist', isHidden: false },
    ]);
  });

  test('a patch holding only a new name wraps it and leaves the rest null, with no dynamic fields', () => {
    // Patch members are not bare values but wrappers with a single `value` member, so a new name
    // is put in twice: first as a ContactNameVo, then in its patchable property.
    const patch = new PatchCustomerAddressData({
      contactName: new ContactNameVoPatchableProperty({ value: new ContactNameVo({ name: 'Luis', lastName: 'P' }) }),
    });
    expect(patch.toJSON()).toEqual({
      contactName: { value: { name: 'Luis', lastName: 'P' } },
      contactMeans: null,
      document: null,
      adresss: null,
      location: null,
      automaticBranchOfficeSelection: null,
      closestBranchOfficeId: null,
    });
    // A wrapper built with nothing still writes `{ value: null }`. That is a different body from
    // the bare null of an untouched member above, so an empty wrapper must not be used to mean
    // "not given".
    expect(new ContactNameVoPatchableProperty().toJSON()).toEqual({ value: null });
  });
});

describe('recipient address', () => {
  test('built from nothing holds no member; read from an empty object holds all eleven as null', () => {
    // Object.keys would also list members set to undefined, so the empty result proves that the
    // constructor creates no property for what it was not given.
    expect(Object.keys(new CustomerAddressOutput({}))).toEqual([]);
    const read = CustomerAddressOutput.fromJS({});
    // Here the list is written as null rather than left out, because reading has set it to null;
    // only a list that is still undefined is omitted.
    expect(read.toJSON()).toEqual({
      id: null,
      location: null,
      address: null,
      contactName: null,
      document: null,
      contactMeans: null,
      dynamicFields: null,
      customerId: null,
      accountId: null,
      isActive: null,
      closestBranchOfficeId: null,
    });
  });

  test('nested members are records, so an order patch can write them with their own rules', () => {
    const read = CustomerAddressOutput.fromJS({
      id: 'a1',
      address: { zoneId: 'z1', address: 'Calle 1' },
      location: { latitude: 13.7, longitude: -89.2 },
      dynamicFields: 'none',
    });
    expect(read.address).toBeInstanceOf(AddressVo);
    expect(read.location).toBeInstanceOf(LocationVo);
    // `accuracy` was missing in the input and comes out as null, which shows that the nested
    // object was read by LocationVo's own rules and not merely copied.
    expect(read.location!.toJSON()).toEqual({ latitude: 13.7, longitude: -89.2, accuracy: null });
    // The text 'none' is no list, so the member is null, both as held and as written.
    expect(read.dynamicFields).toBeNull();
    expect(read.toJSON().dynamicFields).toBeNull();
  });
});

describe('other bodies', () => {
  test('identifications: built empty sends {}; read empty sends identifications null', () => {
    // Comparing text shows that the member is truly absent; toEqual would also accept one set to
    // undefined.
    expect(JSON.stringify(new CreateCustomerIdentificationData({}))).toBe('{}');
    // The same empty input read with fromJS gives an explicit null, so the way a body is created
    // changes what is sent.
    expect(CreateCustomerIdentificationData.fromJS({}).toJSON()).toEqual({ identifications: null });
  });

  test('a card body without a card sends creditCard null; with one, its five members', () => {
    expect(new TokenizeCardData({ id: 1, posTypeId: 'N1co' }).toJSON()).toEqual({ id: 1, posTypeId: 'N1co', creditCard: null });
    const card = new CreditCardVo({ cardNumber: '4111111111111111', cvv: '123' });
    // Two of the card's five members are given and the other three are filled with null by the
    // card's own toJSON.
    expect(new TokenizeCardData({ creditCard: card }).toJSON().creditCard).toEqual({
      cardNumber: '4111111111111111',
      cvv: '123',
      cardHolderName: null,
      expirationMonth: null,
      expirationYear: null,
    });
  });

  // Each inner array is the argument list of one case. Building a Date from undefined would give
  // an invalid date object, so null is what a caller can test for.
  test.each([[''], [undefined]])('a visit read with last visit date %p holds null', (lastVisitDate) => {
    const visit = CustomerProductVisitOutput.fromJS({ productId: 5, lastVisitDate });
    expect(visit.lastVisitDate).toBeNull();
    expect(visit.toJSON()).toEqual({ accountId: null, customerId: null, productId: 5, lastVisitDate: null });
  });
});

describe('declared members, in wire order', () => {
  // A short name for the whole module, so that the generated rows can look a class up by its name
  // with `c[name]`.
  const c = customer;
  // Each row holds the test's title, the class and its expected members. Any class with a static
  // `shape` fits the type. The return types on the inner maps keep their rows as tuples; without
  // them TypeScript would widen each row to a mixed array and reject it.
  test.each<[string, { shape: object }, string[]]>([
    ['CustomerOutput', c.CustomerOutput, ['id', 'accountId', 'contactName', 'dateCreated', 'payments', 'dynamicFields', 'userShares', 'document', 'contactMeans']],
    ['BaseCustomerPaymentOutput', c.BaseCustomerPaymentOutput, ['id', 'dateCreated', 'customerPaymentType', 'dynamicFields']],
    ['CustomerUserShareOutput', c.CustomerUserShareOutput, ['id', 'dateCreated', 'assignedUserId', 'assignedDate']],
    ['DocumentVo', c.DocumentVo, ['document', 'documentType']],
    ['CreateCustomerData', c.CreateCustomerData, ['customerId', 'contactName', 'dynamicFields', 'document', 'contactMeans', 'password']],
    ['UpdateCustomerData', c.UpdateCustomerData, ['contactName', 'dynamicFields', 'document', 'contactMeans']],
    ['CustomerOutputPaginatedListOutput', c.CustomerOutputPaginatedListOutput, ['items', 'totalItemCount', 'curentPage', 'itemsPerPage', 'totalPageCount']],
    [
      'CustomerAddressOutput',
      c.CustomerAddressOutput,
      ['id', 'location', 'address', 'contactName', 'document', 'contactMeans', 'dynamicFields', 'customerId', 'accountId', 'isActive', 'closestBranchOfficeId'],
    ],
    ['AutomaticBranchOfficeSelection', c.AutomaticBranchOfficeSelection, ['allowToUseZoneLocation']],
    ...(['CreateCustomerAddressData', 'UpdateCustomerAddressData', 'PatchCustomerAddressData'] as const).map(
      (name): [string, { shape: object }, string[]] => [
        name,
        c[name],
        ['contactName', 'contactMeans', 'document', 'adresss', 'location', 'dynamicFields', 'automaticBranchOfficeSelection', 'closestBranchOfficeId'],
      ],
    ),
    ...(['ContactNameVoPatchableProperty', 'ContactMeansVoPatchableProperty', 'DocumentVoPatchableProperty', 'AddressVoPatchableProperty'] as const).map(
      (name): [string, { shape: object }, string[]] => [name, c[name], ['value']],
    ),
    ['CustomerIdentificationData', c.CustomerIdentificationData, ['customerId', 'identification']],
    ['CreateCustomerIdentificationData', c.CreateCustomerIdentificationData, ['identifications']],
    ['CustomerIdentificationOutput', c.CustomerIdentificationOutput, ['customerId', 'identification', 'accountId']],
    ['RegisterProductVisitData', c.RegisterProductVisitData, ['customerId', 'productId']],
    ['CustomerProductVisitOutput', c.CustomerProductVisitOutput, ['accountId', 'customerId', 'productId', 'lastVisitDate']],
    ['BaseCustomerPaymentData', c.BaseCustomerPaymentData, ['customerPaymentType', 'dynamicFields']],
    ['UserShareAssignationData', c.UserShareAssignationData, ['sourceCustomerId', 'customerUserShareId']],
    ['TokenizeCardData', c.TokenizeCardData, ['id', 'creditCard', 'posTypeId']],
  ])('%s', (_name, cls, members) => {
    // Object.keys returns the names in the order they were declared, so this fixes both names and
    // order. A member added, removed or moved in a record has to be changed in its row as well.
    expect(Object.keys(cls.shape)).toEqual(members);
  });
});
