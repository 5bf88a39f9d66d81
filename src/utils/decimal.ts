import { Big } from 'big.js';

/**
 * Exact decimal arithmetic for quantities and money. Quantities and amounts
 * arrive as text ("1.5") or numbers, and values such as 0.1 are not exact in
 * binary floating point (0.1 + 0.2 !== 0.3, 0.5 * 0.99 is 0.49499…), so every
 * comparison, step, product and sum goes through big.js on the value as
 * written, and money is rounded as the order service rounds it: to the cent,
 * halves up.
 */

export type DecimalInput = string | number | null | undefined;

/**
 * Reads a quantity as a decimal from the start of its text: "2.5" is 2.5,
 * "3kg" is 3, "" or "abc" is no number (null). A quantity field's text is
 * read whole instead (`readTypedQuantity`).
 */
export function toDecimal(value: DecimalInput): Big | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i.exec(value);
  if (!match) return null;
  try {
    return new Big(match[0].trim());
  } catch {
    return null;
  }
}

// A whole decimal number, the decimal point already a point: "12abc" or "1.2.3" is none.
const TYPED_NUMBER = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * Reads a quantity the shopper typed into a quantity field. The whole text,
 * blanks around it aside, must be a number; a comma reads as the decimal
 * point, since a phone's decimal keypad in a Spanish locale types one
 * ("1,5" is 1.5). Anything else ("12abc", "1,2,3", "") is no number (null),
 * never the number it begins with.
 */
export function readTypedQuantity(value: DecimalInput): Big | null {
  if (typeof value !== 'string') return toDecimal(value);
  const text = value.trim().replace(',', '.');
  return TYPED_NUMBER.test(text) ? new Big(text) : null;
}

/** The quantity read as a plain number, or null when it reads as no number. */
export function toNumber(value: DecimalInput): number | null {
  const decimal = toDecimal(value);
  return decimal === null ? null : decimal.toNumber();
}

/** True when `value` divided by `divisor` is a whole number, judged exactly; false for no number or a zero divisor. */
export function isMultipleOf(value: DecimalInput, divisor: DecimalInput): boolean {
  const quantity = toDecimal(value);
  const step = toDecimal(divisor);
  if (quantity === null || step === null || step.eq(0)) return false;
  return quantity.mod(step).eq(0);
}

/** `value` moved by `steps` times `step` (negative steps go down), exactly. */
export function stepBy(value: DecimalInput, step: DecimalInput, steps = 1): number {
  const start = toDecimal(value) ?? new Big(0);
  const by = toDecimal(step) ?? new Big(0);
  return start.plus(by.times(steps)).toNumber();
}

/** The exact sum of the given values; values that read as no number count as 0. */
export function sum(...values: DecimalInput[]): number {
  return values.reduce<Big>((total, value) => total.plus(toDecimal(value) ?? 0), new Big(0)).toNumber();
}

/** Rounded to the nearest hundredth, halves away from zero, on the value as written: 1.005 gives 1.01. */
export function roundToHundredth(value: DecimalInput): number | null {
  const decimal = toDecimal(value);
  return decimal === null ? null : decimal.round(2, Big.roundHalfUp).toNumber();
}

/** The shortest decimal text of a value: 1 as "1", 0.5 as "0.5", 0.1 + 0.2 as "0.3"; "" for no number. */
export function toShortText(value: DecimalInput): string {
  const decimal = toDecimal(value);
  return decimal === null ? '' : decimal.toFixed();
}

/**
 * Reads a service amount: a finite number, or a text that is wholly a number
 * ("5.00", " 3 "); anything else ("5 USD", "", null) is no amount (null).
 */
export function toAmount(value: DecimalInput): Big | null {
  if (typeof value === 'string' && !/^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(value)) return null;
  return toDecimal(value);
}

/** `quantity` times `price`, to the cent as the order service prices a line; a missing value counts as 0. */
export function lineTotal(quantity: DecimalInput, price: DecimalInput): number {
  return (toDecimal(quantity) ?? new Big(0)).times(toDecimal(price) ?? 0).round(2, Big.roundHalfUp).toNumber();
}

/** `value` minus `minus`, exactly; values that read as no number count as 0. */
export function difference(value: DecimalInput, minus: DecimalInput): number {
  return (toDecimal(value) ?? new Big(0)).minus(toDecimal(minus) ?? 0).toNumber();
}

/** An amount with two decimals, halves up ("1.005" as "1.01", 3.5 as "3.50"); null for no amount. */
export function centsText(value: DecimalInput): string | null {
  const amount = toAmount(value);
  return amount === null ? null : amount.toFixed(2, Big.roundHalfUp);
}
