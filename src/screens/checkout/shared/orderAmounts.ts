import { difference, sum } from '@/utils/decimal';

import { amountOf, money } from './money';
import { checkoutTexts } from './texts';

interface Amount {
  totalAmount?: number | null;
  totalAmountInNormalPrice?: number | null;
}
interface AmountGroup {
  orderDetailGroupId?: string | null;
  amount?: Amount | null;
}
export interface OrderAmounts {
  orderTotalAmount?: Amount | null;
  detailGroupsAmounts?: AmountGroup[] | null;
}

/** The texts of the summary bar for the cart order as last read (an empty list when none is held). */
export function summaryAmounts(orderInfo: OrderAmounts | unknown[] | null | undefined) {
  const order: OrderAmounts = orderInfo && !Array.isArray(orderInfo) ? orderInfo : {};
  const total = order.orderTotalAmount;
  const groups = order.detailGroupsAmounts ?? [];
  const purchase = groups.find((group) => group.orderDetailGroupId === null || group.orderDetailGroupId === undefined);
  // Several shipping groups would be several deliveries: the shopper pays them all.
  const shipping = groups.filter((group) => group.orderDetailGroupId === 'ShippingCost');
  const shippingTotal = shipping.some((group) => group.amount?.totalAmount != null)
    ? sum(...shipping.map((group) => amountOf(group.amount?.totalAmount)))
    : null;
  return {
    subtotal: money(total?.totalAmount, checkoutTexts.zeroAmount),
    purchaseTotal: money(purchase?.amount?.totalAmount, checkoutTexts.zeroGroupAmount),
    shippingCost: money(shippingTotal, checkoutTexts.zeroGroupAmount),
    saving: money(difference(amountOf(total?.totalAmountInNormalPrice), amountOf(total?.totalAmount))),
  };
}
