import type { SuggestionTab } from '@/store';
import { centsText, toAmount } from '@/utils/decimal';

export interface SuggestionTabEntry {
  text: string;
  group: SuggestionTab;
  /** Products of the online-exclusive group are reported without a category. */
  passCategories: boolean;
}

export const SUGGESTION_TABS: readonly SuggestionTabEntry[] = [
  { text: 'Check-Out', group: 'ForgotSomethingCheckout', passCategories: true },
  { text: 'Exclusivas Online', group: 'ExclusivePromotionForOnlineShopping', passCategories: false },
  { text: 'No te lo pierdas', group: 'ForgotAnyProduct', passCategories: true },
];

export const DEFAULT_MINIMUM_AMOUNT = 5;

/**
 * The minimum purchase rule of Continuar: the minimum to quote in the warning,
 * or null when the total reaches it. A setting that is not a number blocks nothing.
 */
export function minimumAmountWarning(totalAmount: number | string | null | undefined, setting: string | null | undefined): string | null {
  const minimum = setting === undefined || setting === null || setting.trim() === '' ? toAmount(DEFAULT_MINIMUM_AMOUNT) : toAmount(setting);
  if (minimum === null) return null;
  const total = toAmount(totalAmount ?? 0) ?? 0;
  return minimum.gt(total) ? centsText(minimum.toString()) : null;
}
