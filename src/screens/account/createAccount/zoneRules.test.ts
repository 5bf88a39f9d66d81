/*
 * Checks the zone rules and the customer record built from them with small hand-made zones and
 * form values. The first tests cover the country and state lists, the next ones the postal ranges
 * and prefixes, and the last ones the record that is sent.
 */
import { buildCustomerRecord, buildDynamicFields, type CustomerFormValues } from './customerRecord';
import { eliminarRepetidos, NO_RANGE, prefixError, prefixesOf, rangeError, rangeOf, statesOf, submitRangeError, type ZoneLike } from './zoneRules';

const phone = (code: string) => [{ fieldName: 'codigoTelefono', fieldValue: code }];
/**
 * Country 65 is missing as a zone of its own although Texas lies under it, so the tests can look
 * at the country list both without it and with it. Bolivia has no dynamic fields.
 */
const zones: ZoneLike[] = [
  { id: '40', name: 'Canadá', parentZoneId: 'Paises', dynamicFields: phone('1') },
  { id: '7', name: 'Argentina', parentZoneId: 'Paises', dynamicFields: phone('54') },
  { id: '59', name: 'El Salvador', parentZoneId: 'Paises', dynamicFields: phone('503') },
  { id: '9', name: 'Bolivia', parentZoneId: 'Paises' },
  { id: '651', name: 'Texas', parentZoneId: '65' },
  { id: '591', name: 'San Salvador', parentZoneId: '59' },
];

test('countries: 59, 65, 40 in front when present, the rest by name, each once', () => {
  // El Salvador is third in the list yet comes first, and the absent 65 leaves no gap.
  expect(eliminarRepetidos(zones).map((row) => row.value)).toEqual(['59', '40', '7', '9']);
  expect(eliminarRepetidos([...zones, { id: '65', name: 'Estados Unidos', parentZoneId: 'Paises' }]).map((row) => row.value)).toEqual([
    '59',
    '65',
    '40',
    '7',
    '9',
  ]);
});

test('states are the zones under the country, in zone order', () => {
  expect(statesOf(zones, '65').map((row) => row.label)).toEqual(['Texas']);
  // No country chosen means no states, not all zones.
  expect(statesOf(zones, undefined)).toEqual([]);
});

/**
 * Wraps one field the way a zone carries it; the validators are JSON held as text.
 */
const withField = (fieldName: string, fieldValue: string) => ({ dynamicFields: [{ fieldName, fieldValue }] });

// An empty list, unreadable JSON and a missing validator all come out as undefined, so a caller
// has one case to handle and no exception to catch.
test.each([
  ['a range', withField('RangoValidador', '[{"RangoInicial":100,"RangoFinal":199}]'), { start: 100, end: 199 }],
  ['an empty list', withField('RangoValidador', '[]'), undefined],
  ['broken JSON', withField('RangoValidador', '{oops'), undefined],
  ['no validator', {}, undefined],
])('rangeOf a state with %s', (_case, state, range) => {
  expect(rangeOf(state)).toEqual(range);
});

test.each([
  ['prefixes in order', withField('CaracterValidador', '[{"CaracterValidador":"A"},{"CaracterValidador":"B1"}]'), ['A', 'B1']],
  ['an empty list', withField('CaracterValidador', '[]'), undefined],
  ['no validator', {}, undefined],
])('prefixesOf a state with %s', (_case, state, prefixes) => {
  expect(prefixesOf(state)).toEqual(prefixes);
});

const range = { start: 100, end: 199 };
// The two checks differ on purpose-made rows: 250abc is refused on leaving but not at submission,
// and an empty code passes on leaving but is refused at submission. The lower end, 100, is itself
// accepted.
test.each<[string | undefined, string | undefined, string | undefined]>([
  ['150', undefined, undefined],
  ['100', undefined, undefined],
  ['200', 'Debe estar entre 100 y 199', 'Debe estar entre 100 y 199'],
  ['99', 'Debe estar entre 100 y 199', 'Debe estar entre 100 y 199'],
  ['250abc', 'Debe estar entre 100 y 199', undefined],
  ['abc', undefined, undefined],
  ['', undefined, 'Debe estar entre 100 y 199'],
])('postal code %s: on leaving %s, at submission %s', (code, onLeave, atSubmit) => {
  expect(rangeError(code, range)).toBe(onLeave);
  expect(submitRangeError(code, range)).toBe(atSubmit);
  // Without a known range, leaving the field raises no error for any code in the table.
  expect(rangeError(code, NO_RANGE)).toBeUndefined();
});

const mismatch = 'El código postal no coincide con los códigos válidos para el estado seleccionado';
// A code has to begin with one of the prefixes in the same case: A1B passes, a1b does not. An
// empty code passes or fails by the flag alone.
test.each<[string, boolean, string | undefined]>([
  ['A1B', false, undefined],
  ['a1b', false, mismatch],
  ['C1', false, mismatch],
  ['', false, mismatch],
  ['', true, undefined],
])('prefix rule on %j (empty passes: %s)', (code, emptyPasses, message) => {
  expect(prefixError(code, ['A', 'B'], emptyPasses)).toBe(message);
  // An empty prefix list switches the rule off, even for an empty code that may not pass
  // otherwise.
  expect(prefixError(code, [], emptyPasses)).toBeUndefined();
});

const salvador = { value: '59', label: 'El Salvador', dynamicFields: phone('503') };
/**
 * The area code 504 differs from the country's 503, so a record that mixed up the two sources
 * would fail. The user name has spaces and capitals to be normalised.
 */
const base: CustomerFormValues = {
  name: 'Ana',
  lastName: 'Pérez',
  phone: '70000000',
  genere: { value: 'g2' },
  country: salvador,
  areaCode: '504',
  postalCode: '',
  document: { value: 'DUI' },
  documentNumber: '123456784',
  email: 'Ana@correo.com',
  user: '  Ana.P ',
  password: 'Abcdef1!',
};

test('the customer record of a country without states', () => {
  // Compares the whole record, including the order of the dynamic fields. The postal code is 503,
  // taken from the country, although the form's own is empty, and the missing birthday adds no
  // entry.
  expect(buildCustomerRecord(base, new Set(['conditions', 'privacy']))).toEqual({
    customerId: 'ana.p',
    contactName: { name: 'Ana', lastName: 'Pérez' },
    dynamicFields: [
      { fieldName: 'CustomerGenderId', fieldValue: 'g2', isHidden: false },
      { fieldName: 'CustomerCountryId', fieldValue: '59', isHidden: false },
      { fieldName: 'CustomerSuscribeToNews', fieldValue: 'False', isHidden: false },
      { fieldName: 'CustomerCountryName', fieldValue: 'El Salvador', isHidden: false },
      { fieldName: 'CustomerDepartmentName', fieldValue: 'El Salvador', isHidden: false },
      { fieldName: 'CustomerPostalCode', fieldValue: '503', isHidden: false },
      { fieldName: 'CustomerAreaCode', fieldValue: '504', isHidden: false },
    ],
    document: { document: '123456784', documentType: 'DUI' },
    contactMeans: { email: 'Ana@correo.com', landlinePhoneNumbers: '+503', cellPhoneNumbers: '70000000' },
    password: 'Abcdef1!',
  });
});

test('a state country sends the state and typed code; news and birthday come last in their places', () => {
  const fields = buildDynamicFields(
    { ...base, country: { value: '65', label: 'Estados Unidos', dynamicFields: phone('1') }, state: { value: '651', label: 'Texas' }, postalCode: '150', birthday: '3/7/1990' },
    new Set(['news']),
  );
  // Seven fixed entries plus the birthday.
  expect(fields).toHaveLength(8);
  // Turning the list into an object drops its order, so this checks values by name; the index
  // below checks that the birthday comes last.
  expect(Object.fromEntries(fields.map((field) => [field.fieldName, field.fieldValue]))).toMatchObject({
    CustomerSuscribeToNews: 'True',
    CustomerDepartmentName: 'Texas',
    CustomerPostalCode: '150',
  });
  expect(fields[7]).toEqual({ fieldName: 'CustomerBirthDay', fieldValue: '3/7/1990', isHidden: false });
});
