import * as yup from 'yup';

import { requiredText } from '@/utils/requiredText';

import { isDUIValid } from './dui';
import { formTexts } from './formTexts';
import { userNameRule } from './loginValidation';

/** Countries whose addresses carry a state and a postal code. */
export const COUNTRIES_WITH_STATE = ['65', '40'] as const;

export function countryHasState(countryId: unknown): boolean {
  return (COUNTRIES_WITH_STATE as readonly unknown[]).includes(countryId);
}

// Latin letters, digits and the thirty accepted special characters.
const SPECIALS = '@$!%*?&^#_+=\\-|{}\\[\\]:;"\'<>,./`~\\\\';
export const PASSWORD_PATTERN = new RegExp(`^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[${SPECIALS}])[A-Za-z0-9${SPECIALS}]`, 's');

// A local part, an at sign and a domain with a dot; an empty or blank text is left to `required`.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface PickerRow {
  value?: unknown;
}

/** A picker row: only its `value` is checked, and the message belongs to that member. */
const pickerRow = (isRequired: (form: { country?: PickerRow }) => boolean = () => true) =>
  yup.mixed<PickerRow>().test('required-value', formTexts.required, function check(row) {
    if (!isRequired(this.parent as { country?: PickerRow })) return true;
    const value = row?.value;
    if (value !== undefined && value !== null && value !== '') return true;
    return this.createError({ path: `${this.path}.value`, message: formTexts.required });
  });

export const createCustomerValidation = yup.object({
  email: requiredText(
    formTexts.emailRequired,
    yup.string().test('email', formTexts.emailInvalid, (value) => !value?.trim() || EMAIL_PATTERN.test(value)),
  ),
  name: requiredText(formTexts.required).min(3, formTexts.minThree),
  lastName: requiredText(formTexts.required).min(3, formTexts.minThree),
  document: pickerRow(),
  documentNumber: requiredText(formTexts.required).test('is-valid-document', formTexts.documentInvalid, function check(value) {
    const documentType = (this.parent as { document?: { value?: unknown } }).document?.value;
    return documentType !== 'DUI' || isDUIValid(value);
  }),
  birthday: yup.string().optional(),
  genere: yup.mixed<PickerRow>(),
  country: pickerRow(),
  state: pickerRow((form) => countryHasState(form.country?.value)),
  postalCode: yup.string().when('country', {
    is: (country?: PickerRow) => countryHasState(country?.value),
    then: (rule) => requiredText(formTexts.required, rule),
  }),
  areaCode: yup.string().optional(),
  phone: requiredText(formTexts.required),
  user: userNameRule(),
  password: requiredText(formTexts.required).min(8, formTexts.minEight).matches(PASSWORD_PATTERN, formTexts.passwordPattern),
  repeatPassword: requiredText(
    formTexts.required,
    yup.string().test('equal', formTexts.passwordsDiffer, function equal(value) {
      return value === undefined || value === (this.parent as { password?: string }).password;
    }),
  ),
});

export type CustomerForm = yup.InferType<typeof createCustomerValidation>;
