/** "$" and the amount with two decimals; a missing or unreadable amount shows `fallback`. */
export function money(amount: number | string | null | undefined, fallback = '$0.00'): string {
  if (amount === null || amount === undefined || amount === '') return fallback;
  const value = Number(amount);
  return Number.isFinite(value) ? `$${value.toFixed(2)}` : fallback;
}

/** A number from a service amount, 0 when it is missing or unreadable. */
export function amountOf(value: number | string | null | undefined): number {
  const read = Number(value ?? 0);
  return Number.isFinite(read) ? read : 0;
}
