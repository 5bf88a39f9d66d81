import { centsText, toAmount } from '@/utils/decimal';

/** "$" and the amount with two decimals, halves up; a missing or unreadable amount shows `fallback`. */
export function money(amount: number | string | null | undefined, fallback = '$0.00'): string {
  const text = centsText(amount);
  return text === null ? fallback : `$${text}`;
}

/** A number from a service amount, 0 when it is missing or unreadable. */
export function amountOf(value: number | string | null | undefined): number {
  return toAmount(value)?.toNumber() ?? 0;
}
