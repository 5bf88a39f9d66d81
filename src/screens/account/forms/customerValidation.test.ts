/*
 * Runs the customer and login schemas through a form resolver and compares the full set of
 * messages with the expected one, then checks the two DUI helpers directly. One complete set of
 * values is the starting point: a table row replaces a few of its fields, `messages` validates the
 * result and flattens the errors to dotted field names, and the exact comparison also shows that
 * no other field complains. The login rows hand their own schema to the same helper.
 */
import { yupResolver } from '@hookform/resolvers/yup';

import { createCustomerValidation, type CustomerForm } from './customerValidation';
import { getDuiFormatWithHyphen, isDUIValid } from './dui';
import { formTexts as t } from './formTexts';
import { loginCustomerValidation } from './loginValidation';

/**
 * Country "59" needs neither state nor postal code, and type "PAS" skips the DUI check, so "X1" is
 * accepted. The password has exactly the eight characters required. Changing one of these values
 * can bring new messages into many rows below.
 */
const valid: CustomerForm = {
  email: 'ana@correo.com',
  name: 'Ana',
  lastName: 'Pérez',
  document: { value: 'PAS' },
  documentNumber: 'X1',
  birthday: undefined,
  genere: { value: 'F' },
  country: { value: '59' },
  state: undefined,
  postalCode: undefined,
  areaCode: '503',
  phone: '70000000',
  user: 'ana',
  password: 'Abcdef1!',
  repeatPassword: 'Abcdef1!',
};

/** The message the form shows under each field: the first failing rule's, as the resolver reports it. */
async function messages(values: Record<string, unknown>, schema = createCustomerValidation) {
  const resolve = yupResolver(schema as never);
  // No field is registered and native validation is off, so the errors come from the schema alone,
  // without input elements.
  const result = await resolve(values as never, undefined, { fields: {}, shouldUseNativeValidation: false } as never);
  const shown: Record<string, string> = {};
  // Errors come nested like the form. An entry with a text `message` is a leaf; anything else is a
  // group to descend into, so `{ document: { value: { message } } }` is stored under
  // "document.value".
  const walk = (errors: Record<string, unknown>, prefix: string) => {
    for (const [key, entry] of Object.entries(errors)) {
      const error = entry as { message?: string };
      if (typeof error.message === 'string') shown[prefix + key] = error.message;
      else walk(entry as Record<string, unknown>, `${prefix}${key}.`);
    }
  };
  // Values that pass give an empty error object, so the walk adds nothing and the result is `{}`.
  walk(result.errors as Record<string, unknown>, '');
  return shown;
}

// The table below relies on this: since the unchanged values give no message, whatever a row
// reports comes from its change.
test('a complete form passes', async () => {
  expect(await messages(valid)).toEqual({});
});

// Each row holds a name, the changed fields and every message expected. For the confirmation, the
// comparison with the password is tested first: an emptied one differs from "Abcdef1!", two empty
// ones are equal and so only lack text, and an undefined one skips the comparison. In the password
// pattern only the first character must belong to the accepted set, which is why a blank or an
// accent passes later but a leading blank or parenthesis does not.
test.each<[string, Partial<Record<keyof CustomerForm, unknown>>, Record<string, string>]>([
  ['empty e-mail', { email: '' }, { email: t.emailRequired }],
  ['absent e-mail', { email: undefined }, { email: t.emailRequired }],
  ['malformed e-mail', { email: 'ana@' }, { email: t.emailInvalid }],
  ['e-mail without at sign', { email: 'ana.correo.com' }, { email: t.emailInvalid }],
  ['empty name', { name: '' }, { name: t.required }],
  ['two-letter name', { name: 'An' }, { name: t.minThree }],
  // Text of only blanks is no text: each field tells it as empty.
  ['name of blanks', { name: '   ' }, { name: t.required }],
  ['last name of blanks', { lastName: ' \t  ' }, { lastName: t.required }],
  ['e-mail of blanks', { email: '   ' }, { email: t.emailRequired }],
  ['document number of blanks', { documentNumber: '  ' }, { documentNumber: t.required }],
  ['phone of blanks', { phone: '   ' }, { phone: t.required }],
  ['postal code of blanks', { country: { value: '65' }, state: { value: '650' }, postalCode: '  ' }, { postalCode: t.required }],
  ['password and confirmation of blanks', { password: '         ', repeatPassword: '         ' }, { password: t.required, repeatPassword: t.required }],
  ['confirmation of blanks, as an emptied one', { repeatPassword: '   ' }, { repeatPassword: t.passwordsDiffer }],
  ['blanks around a name are kept as typed', { name: ' Ana ' }, {}],
  ['two-letter last name', { lastName: 'Po' }, { lastName: t.minThree }],
  ['no document type', { document: undefined }, { 'document.value': t.required }],
  ['document row without value', { document: {} }, { 'document.value': t.required }],
  ['empty document number', { documentNumber: '' }, { documentNumber: t.required }],
  ['other document type takes any number', { documentNumber: '12' }, {}],
  ['DUI with a wrong check digit', { document: { value: 'DUI' }, documentNumber: '12345678-5' }, { documentNumber: t.documentInvalid }],
  ['DUI with its check digit', { document: { value: 'DUI' }, documentNumber: '123456784' }, {}],
  ['no country', { country: undefined }, { 'country.value': t.required }],
  ['country 65 without state and postal code', { country: { value: '65' } }, { 'state.value': t.required, postalCode: t.required }],
  ['country 40 with an unset state row', { country: { value: '40' }, state: {}, postalCode: '' }, { 'state.value': t.required, postalCode: t.required }],
  ['country 40 with state and code', { country: { value: '40' }, state: { value: '400' }, postalCode: 'AB1' }, {}],
  ['empty phone', { phone: '' }, { phone: t.required }],
  ['empty user', { user: '' }, { user: t.required }],
  ['user of blanks', { user: '   ' }, { user: t.required }],
  ['user of 100 characters', { user: 'u'.repeat(100) }, {}],
  ['user over 100 characters', { user: 'u'.repeat(101) }, { user: t.userTooLong }],
  ['empty password and confirmation', { password: '', repeatPassword: '' }, { password: t.required, repeatPassword: t.required }],
  ['seven-character password', { password: 'Abcde1!', repeatPassword: 'Abcde1!' }, { password: t.minEight }],
  ['password without special character', { password: 'Abcdefg1', repeatPassword: 'Abcdefg1' }, { password: t.passwordPattern }],
  ['password without capital', { password: 'abcdef1!', repeatPassword: 'abcdef1!' }, { password: t.passwordPattern }],
  ['password starting with a blank', { password: ' Abcdef1!', repeatPassword: ' Abcdef1!' }, { password: t.passwordPattern }],
  ['password starting with a parenthesis', { password: '(Abcdef1!', repeatPassword: '(Abcdef1!' }, { password: t.passwordPattern }],
  ['parenthesis is no special character', { password: 'Abcdef1(', repeatPassword: 'Abcdef1(' }, { password: t.passwordPattern }],
  ['backslash is a special character', { password: 'Abcdef1\\', repeatPassword: 'Abcdef1\\' }, {}],
  ['blanks and accents after the first character', { password: 'Abc déf1~', repeatPassword: 'Abc déf1~' }, {}],
  ['emptied confirmation', { repeatPassword: '' }, { repeatPassword: t.passwordsDiffer }],
  ['different confirmation', { repeatPassword: 'Abcdef1?' }, { repeatPassword: t.passwordsDiffer }],
  ['confirmation never entered', { repeatPassword: undefined }, { repeatPassword: t.required }],
])('%s', async (_case, change, expected) => {
  // The change is spread last, so a field given as `undefined` overwrites the valid value and
  // counts as absent.
  expect(await messages({ ...valid, ...change })).toEqual(expected);
});

// The weights 9 down to 2 over 12345678 give 9+16+21+24+25+24+21+16 = 156; the remainder 6 leaves
// 10-6 = 4 as the check digit. Eight zeros sum to 0, where the outer remainder turns 10 into 0.
// "1234567-4" has an accepted length of nine, but the added hyphen makes it "1234567--4", which
// fails the pattern. "1234567840" has ten characters and so gets no hyphen.
test.each([
  ['12345678-4', true],
  ['123456784', true],
  ['00000000-0', true],
  ['000000000', true],
  ['12345678-3', false],
  ['123456785', false],
  ['12345678', false],
  ['12345678-40', false],
  ['1234567840', false],
  ['1234567-4', false],
  ['1234a678-4', false],
])('isDUIValid(%s) is %s', (number, accepted) => {
  expect(isDUIValid(number)).toBe(accepted);
});

// The type check comes before the length is read, so a missing number is refused without an
// exception.
test('isDUIValid refuses a missing text', () => {
  expect(isDUIValid(undefined)).toBe(false);
  expect(isDUIValid(null)).toBe(false);
});

// Eight characters are the least that gets a hyphen, even with nothing to follow it: "12345678"
// becomes "12345678-". The helper checks length only, not digits.
test.each([
  [undefined, ''],
  ['', ''],
  ['1234567', ''],
  ['12345678', '12345678-'],
  ['123456784', '12345678-4'],
])('getDuiFormatWithHyphen(%s) is %s', (text, formatted) => {
  expect(getDuiFormatWithHyphen(text)).toBe(formatted);
});

// The limit applies to the trimmed user name: 100 letters between two blanks are 102 characters
// and still pass, while 101 letters fail. The login password only has to be present, so "x" is
// enough here.
test.each([
  [{ user: '', password: '' }, { user: t.required, password: t.required }],
  [{ user: 'ana', password: '' }, { password: t.required }],
  [{ user: ' \t ', password: 'x' }, { user: t.required }],
  [{ user: ` ${'u'.repeat(100)} `, password: 'x' }, {}],
  [{ user: 'u'.repeat(101), password: 'x' }, { user: t.userTooLong }],
])('login form %j', async (values, expected) => {
  expect(await messages(values, loginCustomerValidation as never)).toEqual(expected);
});
