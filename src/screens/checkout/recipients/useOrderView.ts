/*
 * Reads from the store what the recipient rules need and gives it in the shape they take, along
 * with a helper for the customer id.
 */
import { useAppSelector } from '@/store';

import type { BranchWithZones, ZoneRuleContext } from './rules';

interface OrderView {
  branchId?: string | number | null;
  deliveryType?: string | null;
}

/** What the zone rule reads of the store: the cart order's type and store, and the store list. */
export function useZoneRuleContext(): ZoneRuleContext {
  const orderInfo = useAppSelector((state) => state.orders.orderInfo) as OrderView | unknown[];
  const branches = useAppSelector((state) => state.branchsOffices.branchsOfficesInfo?.items) as BranchWithZones[] | null | undefined;
  const addressFromProfile = useAppSelector((state) => state.customers.addressFromProfile);
  // orderInfo may be an array, which is taken as no order. The delivery type is then undefined,
  // and the zone rule allows every address.
  const order = Array.isArray(orderInfo) ? undefined : orderInfo;
  return { orderDeliveryType: order?.deliveryType, orderBranchId: order?.branchId, branches, addressFromProfile };
}

/**
 * Any missing level gives empty text, never undefined.
 */
export function customerIdOf(loggedInfo: { config?: { data?: { userId?: string } } } | undefined): string {
  return (loggedInfo?.config?.data?.userId ?? '').trim();
}
