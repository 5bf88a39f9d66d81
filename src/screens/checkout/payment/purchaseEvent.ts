import type { PurchaseEvent, PurchaseItem } from '@/shell/analytics';
import { sum, toNumber } from '@/utils/decimal';

type Amount = { totalAmount?: number | null } | null | undefined;

export interface PaidOrder {
  id?: string | null;
  orderTotalAmount?: Amount;
  detailGroupsAmounts?: readonly ({ orderDetailGroupId?: string | null; amount?: Amount } | null)[] | null;
}

export interface PaidLine {
  description?: string | null;
  productId?: string | number | null;
  quantity?: number | string | null;
  amount?: { currentPrice?: number | null; normalPrice?: number | null } | null;
}

type Applied = { appliedDiscount?: { amount?: number | null } | null };

/** A grouped discount line carries `generatedDiscounts`; an ungrouped entry its one applied `discount`. */
export type PaidDiscount = { generatedDiscounts?: readonly Applied[] | null; discount?: { amount?: number | null } | null };

export interface FoundProduct {
  productId?: string | null;
  categories?: readonly ({ name?: string | null } | null)[] | null;
}

/** What the purchase event sends per line: the category is left out when unknown. */
export type PurchaseLine = Omit<PurchaseItem, 'item_category'> & { item_category?: string };

const num = (value: number | string | null | undefined) => toNumber(value) ?? 0;

function shippingOf(order: PaidOrder): number {
  const group = (order.detailGroupsAmounts ?? []).find((entry) => entry?.orderDetailGroupId === 'ShippingCost');
  return num(group?.amount?.totalAmount);
}

// Ungrouped entries are counted by their own applied discount; leaving them out would overstate the value.
function discountSum(discounts: readonly PaidDiscount[]): number {
  const amounts: number[] = [];
  for (const record of discounts) {
    if (record.generatedDiscounts) for (const entry of record.generatedDiscounts) amounts.push(num(entry?.appliedDiscount?.amount));
    else if (record.discount) amounts.push(num(record.discount.amount));
  }
  return sum(...amounts);
}

/** The third level of the product's first category path, when it has one. */
function categoryOf(products: readonly FoundProduct[], productId: PaidLine['productId']): string | undefined {
  const product = products.find((candidate) => candidate.productId != null && String(candidate.productId) === String(productId));
  const parts = product?.categories?.[0]?.name?.split('->');
  return parts && parts.length >= 3 ? parts[2] : undefined;
}

/** The "purchase" analytics event of a paid order. */
export function purchaseEvent(
  order: PaidOrder,
  lines: readonly PaidLine[],
  discounts: readonly PaidDiscount[],
  products: readonly FoundProduct[],
): Omit<PurchaseEvent, 'items'> & { items: PurchaseLine[] } {
  const shipping = shippingOf(order);
  const items = lines.map((line): PurchaseLine => {
    const price = num(line.amount?.currentPrice);
    const category = categoryOf(products, line.productId);
    return {
      item_name: line.description ?? '',
      price,
      discount: sum(line.amount?.normalPrice, -price),
      item_id: line.productId == null ? '' : String(line.productId),
      ...(category === undefined ? {} : { item_category: category }),
      quantity: num(line.quantity),
    };
  });
  return {
    transaction_id: order.id ?? '',
    tax: 0,
    shipping,
    value: sum(order.orderTotalAmount?.totalAmount, -shipping, -discountSum(discounts)),
    items,
  };
}
