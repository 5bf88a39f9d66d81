/*
 * Checks the delivery form's rules with a table of cases. Each case lays one change over a
 * complete ticket form, validates the result and compares the failing fields, with their messages,
 * to the expected ones.
 */
import { ValidationError } from 'yup';

import { deliveryInfoValidations, initialDeliveryForm, type DeliveryForm } from './schema';

/**
 * Built anew at each call and passes as it stands, so a failure in a case comes from that case's
 * change.
 */
const valid = (): DeliveryForm => ({
  ...initialDeliveryForm(),
  day: { value: '2030-03-05T06:00:00.000Z' },
  hour: { value: '2030-03-05T14:00:00.000Z,2030-03-05T16:00:00.000Z' },
  whatToDo: { id: 's1', value: 's1', text: 'Sustituir', catalogType: 'TiposSustitucion' },
});

/** The failing fields and their messages, or {} when the form passes. */
async function failures(form: object): Promise<Record<string, string>> {
  try {
    await deliveryInfoValidations.validate(form, { abortEarly: false });
    return {};
  } catch (error) {
    // Anything but a validation error is thrown on, so a fault in the rules themselves isn't
    // mistaken for a failing field.
    if (!(error instanceof ValidationError)) throw error;
    return Object.fromEntries(error.inner.map((inner) => [inner.path ?? '', inner.message]));
  }
}

/**
 * Written out rather than taken from the texts module, so a changed message fails these cases.
 */
const R = 'Este campo es requerido';
const taxCredit = { socialBussiness: 'ACME', registryNumber: '12', bussinessNit: '0614', bussinessLine: 'Comercio' };

// A change replaces whole top-level fields: `{ day: { value: '' } }` swaps the day and leaves the
// hour valid, which gives just 'day.value' as the failing path.
test.each<[string, Partial<DeliveryForm> | Record<string, unknown>, Record<string, string>]>([
  ['a complete ticket form', {}, {}],
  ['ticket with every receipt text empty', { documentNumber: '', ...{ socialBussiness: '' } }, {}],
  ['no day picked', { day: { value: '' } }, { 'day.value': R }],
  ['no hour picked', { hour: { value: '' } }, { 'hour.value': R }],
  ['neither day nor hour, all reported at once', { day: { value: '' }, hour: { value: '' }, whatToDo: undefined }, { 'day.value': R, 'hour.value': R, whatToDo: R }],
  ['no receipt type', { receiptType: '' }, { receiptType: R }],
  ['invoice without document number', { receiptType: 'FCF' }, { documentNumber: R }],
  ['invoice with document number', { receiptType: 'FCF', documentNumber: '0123' }, {}],
  ['tax credit with nothing typed', { receiptType: 'CFI' }, { socialBussiness: R, registryNumber: R, bussinessNit: R, bussinessLine: R }],
  ['invoice with a document number of blanks', { receiptType: 'FCF', documentNumber: '   ' }, { documentNumber: R }],
  [
    'tax credit with only blanks typed',
    { receiptType: 'CFI', socialBussiness: ' ', registryNumber: '  ', bussinessNit: '\t', bussinessLine: '   ' },
    { socialBussiness: R, registryNumber: R, bussinessNit: R, bussinessLine: R },
  ],
  ['tax credit missing its NIT', { receiptType: 'CFI', ...taxCredit, bussinessNit: '' }, { bussinessNit: R }],
  ['tax credit complete, no document number needed', { receiptType: 'CFI', ...taxCredit }, {}],
  ['no substitution choice', { whatToDo: undefined }, { whatToDo: R }],
  ['observations are free', { observations: 'Carne en cortes finos' }, {}],
])('%s', async (_case, change, expected) => {
  expect(await failures({ ...valid(), ...change })).toEqual(expected);
});
