import { Big } from 'big.js';

import { quantityFits, type AllowedQuantity, type OrderLine } from '@/store';
import { readTypedQuantity, toShortText, type DecimalInput } from '@/utils/decimal';

/**
 * The quantity control's arithmetic over the quantity text it shows. An
 * absent minimum, maximum or divisor counts as 0; a text that reads as no
 * number fails every comparison.
 */

type Allowed = AllowedQuantity | 0 | null | undefined;

const bounds = (allowed: Allowed) => ({
  minimum: new Big((allowed && allowed.minimum) || 0),
  maximum: new Big((allowed && allowed.maximum) || 0),
  divisor: new Big((allowed && allowed.divisor) || 0),
});

const below = (value: Big, bound: number | null | undefined) => bound !== null && bound !== undefined && value.lt(bound);

/** The field's value when first drawn and after each re-read of the cart lines. */
export function startQuantity(line: OrderLine | false, defaultValue: DecimalInput, allowed: Allowed): string {
  if (line && line.quantity) return toShortText(line.quantity);
  if (defaultValue !== null && defaultValue !== undefined && defaultValue !== '' && defaultValue !== 0) return String(defaultValue);
  if (allowed && allowed.minimum !== null && allowed.minimum !== undefined) return toShortText(allowed.minimum);
  return '1';
}

/** Plus: the next quantity, or null when the stock, the maximum or the minimum refuses it. */
export function stepUp(quantity: string, stock: number | null | undefined, allowed: Allowed): string | null {
  const value = readTypedQuantity(quantity);
  const { minimum, maximum, divisor } = bounds(allowed);
  if (value === null || !below(value, stock) || !value.lt(maximum) || !value.gte(minimum)) return null;
  return value.plus(divisor).toFixed();
}

/** Minus: the previous quantity, or null at or below the minimum. */
export function stepDown(quantity: string, allowed: Allowed): string | null {
  const value = readTypedQuantity(quantity);
  const { minimum, divisor } = bounds(allowed);
  if (value === null || !value.gt(minimum)) return null;
  return value.minus(divisor).toFixed();
}

/** A typed quantity within the stock, the maximum and the minimum, and whole for a product sold by the unit. */
export function typedInRange(quantity: string, stock: number | null | undefined, allowed: Allowed): boolean {
  return quantityFits(quantity, stock, allowed || null);
}

/** On leaving the field: fractional products show two decimals ("1.5" becomes "1.50"). */
export function blurText(quantity: string, allowed: Allowed): string {
  const divisor = allowed ? allowed.divisor : undefined;
  const whole = divisor !== null && divisor !== undefined && Number.isInteger(divisor);
  const value = readTypedQuantity(quantity);
  return whole || value === null ? quantity : value.toFixed(2);
}

/** The analytics value of a change: the quantity times the price, exactly; 0 without either. */
export function changeValue(quantity: string, price: number | null | undefined): number {
  const value = readTypedQuantity(quantity);
  return value === null ? 0 : value.times(price ?? 0).toNumber();
}
