import type { DeliveryType, SelectedBranchOffice, ZoneChoices } from '@/store';

import { storeSelectorTexts } from './texts';

const PICKER_PLACEHOLDER = storeSelectorTexts.placeholder;

/** The parent zone id of every department. */
export const DEPARTMENTS_PARENT_ZONE = 'DepartamentosSv';
/** The id of the pick-up department picker's placeholder entry; never a real choice. */
export const PLACEHOLDER_ID = '999999';

export interface DynamicField {
  fieldName?: string | null;
  fieldValue?: string | null;
}

export interface RelatedZone {
  deliveryType?: string | null;
  zoneId?: string | null;
}

/** What the rules read of a store of the branch list. */
export interface StoreRecord {
  id?: string | null;
  description?: { name?: string | null } | null;
  zoneId?: string | null;
  location?: { latitude?: number | null; longitude?: number | null } | null;
  dynamicFields?: DynamicField[] | null;
  relatedDeliveryZones?: RelatedZone[] | null;
}

/** What the rules read of a zone of the zone tree. */
export interface ZoneRecord {
  id?: string | null;
  name?: string | null;
  parentZoneId?: string | null;
  dynamicFields?: DynamicField[] | null;
}

/** A picker entry for a store. */
export interface StoreEntry {
  id: string;
  value: string;
  text: string;
  dynamicFields: DynamicField[];
  [member: string]: unknown;
}

function fieldOf(fields: DynamicField[] | null | undefined, name: string): DynamicField | undefined {
  return (fields ?? []).find((field) => field.fieldName === name);
}

/** A store flag counts only with the exact text "true": "True" does not. */
export function hasTrueFlag(fields: DynamicField[] | null | undefined, name: string): boolean {
  return fieldOf(fields, name)?.fieldValue === 'true';
}

export const offersPickUp = (store: StoreRecord) => hasTrueFlag(store.dynamicFields, 'tieneCarryOut');
export const offersHomeDelivery = (store: StoreRecord) => hasTrueFlag(store.dynamicFields, 'tieneEntregaADomicilio');

/** A municipality is served by home delivery when it carries "sucursalesAtiende" with a value; an empty text counts. */
export function servedByHomeDelivery(zone: ZoneRecord): boolean {
  const field = fieldOf(zone.dynamicFields, 'sucursalesAtiende');
  return field !== undefined && field.fieldValue !== null && field.fieldValue !== undefined;
}

const servesZone = (store: StoreRecord, zoneId: string, type: DeliveryType) =>
  (store.relatedDeliveryZones ?? []).some((zone) => zone.zoneId === zoneId && zone.deliveryType === type);

/** The mode the sheet opens with: anything but home delivery is a pick-up. */
export function initialMode(deliveryType: string | null | undefined): DeliveryType {
  return deliveryType === 'HomeDelivery' ? 'HomeDelivery' : 'PickUp';
}

function uniqueBy<T>(items: T[], key: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** Departments holding a zone some store delivers to, in the order the branch list first names one; not sorted. */
export function homeDeliveryDepartments(stores: StoreRecord[], zones: ZoneRecord[]): ZoneRecord[] {
  const zoneIds = uniqueBy(
    stores.flatMap((store) =>
      (store.relatedDeliveryZones ?? []).filter((zone) => zone.deliveryType === 'HomeDelivery').map((zone) => zone.zoneId),
    ),
    (id) => id,
  );
  const departments = zoneIds
    .map((id) => zones.find((zone) => zone.id === id)?.parentZoneId)
    .map((parentId) => zones.find((zone) => zone.id === parentId))
    .filter((zone): zone is ZoneRecord => zone !== undefined);
  return uniqueBy(departments, (zone) => zone.id);
}

/** Every department, by name (a missing name counts as ""). */
export function allDepartments(zones: ZoneRecord[]): ZoneRecord[] {
  return sortByName(zones.filter((zone) => zone.parentZoneId === DEPARTMENTS_PARENT_ZONE));
}

/** The municipalities offered for a department, in zone-list order. */
export function municipalitiesOf(departmentId: string, pickUp: boolean, stores: StoreRecord[], zones: ZoneRecord[]): ZoneRecord[] {
  const children = zones.filter((zone) => !!zone.id && zone.parentZoneId === departmentId);
  if (!pickUp) return children.filter(servedByHomeDelivery);
  return children.filter((zone) =>
    stores.some((store) => (store.zoneId === zone.id || servesZone(store, zone.id ?? '', 'PickUp')) && offersPickUp(store)),
  );
}

/** The stores offered for a municipality, in branch-list order. */
export function storesOf(municipalityId: string, pickUp: boolean, stores: StoreRecord[]): StoreRecord[] {
  if (!pickUp) return stores.filter((store) => servesZone(store, municipalityId, 'HomeDelivery') && offersHomeDelivery(store));
  // Stores standing in the municipality need the pick-up flag; stores that name it as a pick-up zone do not.
  const standing = stores.filter((store) => store.zoneId === municipalityId && offersPickUp(store));
  const serving = stores.filter((store) => servesZone(store, municipalityId, 'PickUp'));
  return uniqueBy([...standing, ...serving], (store) => store);
}

const byText = (a: string, b: string) => a.localeCompare(b);

export function sortByName<T extends ZoneRecord>(zones: T[]): T[] {
  return [...zones].sort((a, b) => byText(a.name ?? '', b.name ?? ''));
}

/**
 * A store as its picker lists it. A store without a name shows the placeholder;
 * in pick-up mode an empty name does too.
 */
export function storeEntry(store: StoreRecord, pickUp: boolean): StoreEntry {
  const name = store.description?.name;
  const id = store.id ?? '';
  return {
    id,
    value: id,
    text: (pickUp ? name || undefined : name ?? undefined) ?? PICKER_PLACEHOLDER,
    dynamicFields: store.dynamicFields ?? [],
  };
}
export function storeEntries(stores: StoreRecord[], pickUp: boolean): StoreEntry[] {
  return stores.map((store) => storeEntry(store, pickUp)).sort((a, b) => byText(a.text, b.text));
}

/** The store entry the store picker starts on, if any. */
export function preselectedStore(
  mode: DeliveryType,
  form: ZoneChoices,
  branchList: StoreRecord[],
): StoreEntry | undefined {
  const currentId = form.storesInfo.currentId;
  if (mode === 'HomeDelivery') {
    const store = branchList.find((candidate) => candidate.id === currentId);
    return store ? storeEntry(store, false) : undefined;
  }
  if (!currentId) return undefined;
  const offered = (form.storesInfo.items as StoreRecord[]).find((store) => store.id === currentId);
  return { id: currentId, value: currentId, text: offered?.description?.name || PICKER_PLACEHOLDER, dynamicFields: [] };
}

/** The pick-up department picker's only entry until the shopper opens it. */
export const placeholderDepartment = () => ({ name: PICKER_PLACEHOLDER, id: PLACEHOLDER_ID, value: PLACEHOLDER_ID });

export function isValidStoreChoice(id: string | null | undefined): id is string {
  return !!id && id !== PLACEHOLDER_ID;
}

/** The chosen store's record: among the offered stores when there are any, else in the branch list. */
export function chosenStoreRecord(id: string, offered: StoreRecord[], branchList: StoreRecord[]): StoreRecord | undefined {
  return (offered.length > 0 ? offered : branchList).find((store) => store.id === id);
}

/**
 * The selected store to write for a confirmed choice, or nothing when the
 * store record cannot make one: no related-zone list, no segment field, or no
 * position (every later branch-list read starts from the selected store's position).
 */
export function selectedStoreOf(store: StoreRecord, form: ZoneChoices, mode: DeliveryType): SelectedBranchOffice | undefined {
  const segment = fieldOf(store.dynamicFields, 'idSegmentoSala');
  const related = store.relatedDeliveryZones;
  const { latitude, longitude } = store.location ?? {};
  if (!store.id || !related || !segment || typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return {
    id: store.id,
    department: form.department.id,
    municipality: form.municipality.currentId,
    name: store.description?.name ?? '',
    idSegmentoSala: segment.fieldValue ?? '',
    deliveryType: mode,
    location: { ...store.location, latitude, longitude },
    relatedZones:
      mode === 'HomeDelivery'
        ? related.filter((zone) => zone.deliveryType === 'HomeDelivery').map((zone) => zone.zoneId ?? '')
        : [],
  };
}
