import type { PatchOrderArgs } from '@/store';

/** The members of an address these screens read; records from the service fit it. */
export interface RecipientAddress {
  id?: string | null;
  contactName?: { name?: string | null; lastName?: string | null } | null;
  contactMeans?: { email?: string | null; landlinePhoneNumbers?: string | null; cellPhoneNumbers?: string | null } | null;
  address?: { zoneId?: string | number | null; address?: string | null; referencePoint?: string | null } | null;
  location?: { latitude?: number | null; longitude?: number | null; accuracy?: number | null } | null;
  dynamicFields?: { fieldName?: string | null; fieldValue?: string | null; isHidden?: boolean | null }[] | null;
}

export interface BranchWithZones {
  id?: string | number | null;
  relatedDeliveryZones?: { zoneId?: string | number | null; deliveryType?: string | null }[] | null;
}

export interface Zone {
  id?: string | null;
  name?: string | null;
  parentZoneId?: string | null;
}

export const HOME_DELIVERY = 'HomeDelivery';
export const NO_CHOICE = '1';

/** Ids are compared as text: the services send some as numbers. */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The home-delivery zones of the order's store; none when that store is not in the list. */
export function homeDeliveryZonesOf(branches: BranchWithZones[] | null | undefined, orderBranchId: unknown): string[] {
  const branch = (branches ?? []).find((item) => sameId(item.id, orderBranchId));
  return (branch?.relatedDeliveryZones ?? [])
    .filter((zone) => zone.deliveryType === HOME_DELIVERY && zone.zoneId !== undefined && zone.zoneId !== null)
    .map((zone) => String(zone.zoneId));
}

export interface ZoneRuleContext {
  orderDeliveryType?: string | null;
  addressFromProfile: 'yes' | 'no';
  branches?: BranchWithZones[] | null;
  orderBranchId?: unknown;
}

/** Whether the order's store brings a home delivery to the address; anything else is always allowed. */
export function isAllowedToDelivery(address: RecipientAddress, context: ZoneRuleContext, zones?: string[]): boolean {
  if (context.orderDeliveryType !== HOME_DELIVERY || context.addressFromProfile === 'yes') return true;
  const served = zones && zones.length > 0 ? zones : homeDeliveryZonesOf(context.branches, context.orderBranchId);
  return served.some((zoneId) => sameId(zoneId, address.address?.zoneId));
}

/** Splits the list by the zone rule, each part in list order. */
export function splitByZone<T extends RecipientAddress>(list: T[] | null | undefined, context: ZoneRuleContext) {
  const zones = homeDeliveryZonesOf(context.branches, context.orderBranchId);
  const allowed: T[] = [];
  const notAllowed: T[] = [];
  for (const address of list ?? []) (isAllowedToDelivery(address, context, zones) ? allowed : notAllowed).push(address);
  return { allowed, notAllowed };
}

export function dynamicFieldValue(address: RecipientAddress, fieldName: string): string | undefined {
  const value = address.dynamicFields?.find((field) => field.fieldName === fieldName)?.fieldValue;
  return value ?? undefined;
}

export function addressTitle(address: RecipientAddress): string {
  const name = address.contactName?.name || '--';
  const lastName = address.contactName?.lastName || '--';
  const nickName = dynamicFieldValue(address, 'CustomerNickName');
  return nickName ? `${name} ${lastName} (${nickName})` : `${name} ${lastName}`;
}

/** "Municipality, Department" of the address's zone, "--" when the zone is unknown. */
export function locationText(address: RecipientAddress, zones: Zone[]): string {
  const municipality = zones.find((zone) => sameId(zone.id, address.address?.zoneId));
  if (!municipality) return '--';
  const department = zones.find((zone) => sameId(zone.id, municipality.parentZoneId));
  return `${municipality.name ?? ''}, ${department?.name ?? ''}`;
}

/** An address stored without a map point carries 0, 0. */
export function hasUsablePosition(address: RecipientAddress): boolean {
  const { latitude, longitude } = address.location ?? {};
  return !!latitude && !!longitude;
}

/** What the order is patched with when the address becomes its recipient. */
export function recipientPatch(orderId: string | null | undefined, address: RecipientAddress): PatchOrderArgs {
  return {
    orderId,
    deliveryContactName: { value: address.contactName ?? null },
    deliveryContactMeans: { value: address.contactMeans ?? null },
    homeDeliveryLocation: { value: address.address ?? null },
    homeDeliveryPosition: { value: address.location ?? null },
    dynamicFields: [{ fieldName: 'CustomerAddressId', fieldValue: address.id ?? '', isHidden: true }],
  };
}
