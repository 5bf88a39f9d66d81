import { Big } from 'big.js';

/**
 * Exact decimal arithmetic for product quantities. Quantities arrive as text
 * ("1.5") or numbers, and steps such as 0.1 are not exact in binary floating
 * point (0.1 + 0.2 !== 0.3), so every comparison, step and sum goes through
 * big.js on the value as written.
 */

export type DecimalInput = string | number | null | undefined;

/**
 * Reads a quantity as a decimal from the start of its text, as the shopper
 * typed it: "2.5" is 2.5, "3kg" is 3, "" or "abc" is no number (null).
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
