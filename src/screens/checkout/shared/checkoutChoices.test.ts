/*
 * Checks that held choices belong to one cart order and, for the recipient, to one store as well.
 * Each test starts from its own `held()` set, because even a read can drop what is held.
 */
import { checkoutChoices } from './checkoutChoices';

const delivery = { mode: 'otro' as const, slotId: 's1', form: { observations: 'Portón verde' }, typedReceiptTexts: { documentNumber: '04567890-3' } };

function held() {
  const choices = checkoutChoices();
  choices.keepRecipient('o1', 'A1', 33);
  choices.keepDelivery('o1', delivery);
  return choices;
}

test('the choices of a cart order are read back for it; the recipient only at the store it was chosen at', () => {
  const choices = held();
  expect(choices.delivery('o1')).toEqual(delivery);
  // Kept with the number 33 and read with the text "33": store ids are compared as text.
  expect(choices.recipient('o1', '33')).toBe('A1');
  expect(choices.recipient('o1', 34)).toBeUndefined();
  // A moment without a cart order finds nothing and drops nothing.
  expect(choices.delivery(undefined)).toBeUndefined();
  expect(choices.delivery('o1')).toEqual(delivery);
});

test('another cart order finds nothing, and the first one\'s choices are gone for good', () => {
  const choices = held();
  // This read has to come first: asking for "o2" is what drops the choices of "o1".
  expect(choices.delivery('o2')).toBeUndefined();
  expect(choices.recipient('o1', 33)).toBeUndefined();
  expect(choices.delivery('o1')).toBeUndefined();
});

test('a deleted recipient is forgotten; the delivery choices stay', () => {
  const choices = held();
  // An id other than the held one must leave the recipient in place.
  choices.forgetRecipient('B9');
  expect(choices.recipient('o1', 33)).toBe('A1');
  choices.forgetRecipient('A1');
  expect(choices.recipient('o1', 33)).toBeUndefined();
  expect(choices.delivery('o1')).toEqual(delivery);
});
