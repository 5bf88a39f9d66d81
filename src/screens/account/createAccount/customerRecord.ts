/*
 * Turns the values of the sign-up form and the given consents into the argument of createCustomer.
 * The country decides part of the result: one without states fills the state's places with its own
 * data.
 */
import type { CreateCustomerArgs } from '@/store';

import { countryHasState } from '../forms';
import { dynamicValue, type ZoneRow } from './zoneRules';

export type Consent = 'news' | 'conditions' | 'privacy';

/**
 * Every field is optional because the form starts almost empty; the builders below pass missing
 * values on as undefined or give them a default.
 */
export interface CustomerFormValues {
  name?: string;
  lastName?: string;
  birthday?: string;
  phone?: string;
  genere?: { value?: string; label?: string };
  country?: ZoneRow;
  state?: ZoneRow;
  areaCode?: string;
  postalCode?: string;
  document?: { value?: string; label?: string };
  documentNumber?: string;
  email?: string;
  user?: string;
  password?: string;
  repeatPassword?: string;
}

const field = (fieldName: string, fieldValue: string | undefined) => ({ fieldName, fieldValue, isHidden: false });

/** The customer's extra data, in the order the customer service keeps it. */
export function buildDynamicFields(values: CustomerFormValues, consents: ReadonlySet<Consent>) {
  const country = values.country;
  const withState = countryHasState(country?.value);
  // Without states, the country's name stands in for the department and its dialling code for the
  // postal code: El Salvador gives El Salvador and 503. The area code is what the customer left in
  // the field and may differ.
  const fields = [
    field('CustomerGenderId', values.genere?.value),
    field('CustomerCountryId', country?.value),
    field('CustomerSuscribeToNews', consents.has('news') ? 'True' : 'False'),
    field('CustomerCountryName', country?.label),
    field('CustomerDepartmentName', withState ? values.state?.label : country?.label),
    field('CustomerPostalCode', withState ? values.postalCode : dynamicValue(country, 'codigoTelefono')),
    field('CustomerAreaCode', values.areaCode),
  ];
  // Appended last and left out when empty, so the list has seven entries or eight.
  if (values.birthday) fields.push(field('CustomerBirthDay', values.birthday));
  return fields;
}

/**
 * The user name is lowered and trimmed just as the sign-in does it, so both use the same id.
 */
export function buildCustomerRecord(values: CustomerFormValues, consents: ReadonlySet<Consent>): CreateCustomerArgs {
  return {
    customerId: (values.user ?? '').toLowerCase().trim(),
    contactName: { name: values.name, lastName: values.lastName },
    dynamicFields: buildDynamicFields(values, consents),
    document: { document: values.documentNumber, documentType: values.document?.value },
    contactMeans: {
      email: values.email,
      landlinePhoneNumbers: `+${dynamicValue(values.country, 'codigoTelefono') ?? ''}`,
      cellPhoneNumbers: values.phone,
    },
    password: values.password,
  };
}
