/*
 * Turns zones and stored addresses into form values, checks those values, and builds the body that
 * is sent back. A new form starts from emptyFormValues and initialMarkerCoords, an edited one from
 * fillFromAddress. After createAddressValidation has its say, addressRecord joins the values with
 * the age check and the marker, which are kept apart from the form values. The dynamic field names
 * and the text "True" are written on one side and read on the other, so both must change together.
 */
import * as yup from 'yup';

import { requiredText } from '@/utils/requiredText';

import type { RecipientAddress, Zone } from './rules';
import { dynamicFieldValue } from './rules';
import { recipientTexts } from './texts';

/** Where a new form's map starts; a marker standing here is not drawn and is never sent on create. */
export const DEFAULT_POINT = { latitude: 13.7068, longitude: -89.2631 } as const;
export const MARKER_DELTA = 0.01112;

export interface MarkerCoords {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * Gives a new object on each call, so a caller may change its marker without touching
 * DEFAULT_POINT.
 */
export const initialMarkerCoords = (): MarkerCoords => ({
  ...DEFAULT_POINT,
  latitudeDelta: MARKER_DELTA,
  longitudeDelta: MARKER_DELTA,
});

/**
 * One choice in a zone list. Entries made from a zone carry its id in both id and value; the
 * schema and the outgoing record read value.
 */
export interface ZoneEntry {
  id: string;
  value: string;
  text: string;
  parentZoneId: string;
}

/**
 * The choice that stands for no village. It is one shared object, used in the lists, the empty
 * form and the edit fill, so it must not be changed in place.
 */
export const NO_VILLAGE: ZoneEntry = { id: '', value: '', text: 'Ninguna', parentZoneId: '' };

const entryOf = (zone: Zone): ZoneEntry => ({
  id: zone.id ?? '',
  value: zone.id ?? '',
  text: zone.name ?? '',
  parentZoneId: zone.parentZoneId ?? '',
});

/** Sorts the list in place by the locale order of one text member, and gives it back. */
export function sortAlphabetical<T>(list: T[], key: keyof T): T[] {
  // A missing or null member compares as empty text, which puts it ahead of the named ones.
  return list.sort((a, b) => String(a[key] ?? '').localeCompare(String(b[key] ?? '')));
}

/**
 * Takes the direct children only, not deeper levels. The filter makes a new list, so the caller's
 * zones keep their order even though the sort works in place. With sorted false the children come
 * in the order of the zone list.
 */
export function childEntries(zones: Zone[], parentId: string, sorted = true): ZoneEntry[] {
  const children = zones.filter((zone) => zone.parentZoneId === parentId);
  return (sorted ? sortAlphabetical([...children], 'name') : children).map(entryOf);
}

/**
 * Departments are the zones whose parent is this fixed id; they have no parent zone to look up.
 */
export const departmentEntries = (zones: Zone[]) => childEntries(zones, 'DepartamentosSv');
export const villageEntries = (zones: Zone[], municipalityId: string, sorted = true) => [
  NO_VILLAGE,
  ...childEntries(zones, municipalityId, sorted),
];

/**
 * The age check and the map marker are not part of these values; addressRecord takes them as
 * separate arguments.
 */
export interface RecipientFormValues {
  department: ZoneEntry | null;
  municipality: ZoneEntry | null;
  village: ZoneEntry | null;
  referencePoint: string;
  address: string;
  addressName: string;
  names: string;
  lastName: string;
  email: string;
  cellphone: string;
}

/**
 * The village starts as NO_VILLAGE and not null, because leaving it out is a valid choice, while
 * department and municipality must still be picked.
 */
export const emptyFormValues = (): RecipientFormValues => ({
  department: null,
  municipality: null,
  village: NO_VILLAGE,
  referencePoint: '',
  address: '',
  addressName: '',
  names: '',
  lastName: '',
  email: '',
  cellphone: '',
});

const required = recipientTexts.form.required;
/**
 * nullable lets null through the object's shape, so the "picked" test is what refuses an untouched
 * zone. It reports under the field's own path with the same message as the inner value rule.
 */
const zonePicked = yup
  .object({ value: yup.string().required(required) })
  .nullable()
  .test('picked', required, (entry) => !!entry?.value);

export const createAddressValidation = yup.object({
  department: zonePicked,
  municipality: zonePicked,
  address: requiredText(required),
  addressName: requiredText(required),
  names: requiredText(required),
  lastName: requiredText(required),
  email: requiredText(recipientTexts.form.emailRequired).matches(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, recipientTexts.form.emailInvalid),
  cellphone: requiredText(required),
});

/** The dynamic fields sent with an address, in the order the service keeps them. */
export function addressDynamicFields(ofLegalAge: boolean, addressName: string, village: ZoneEntry | null) {
  // The flag travels as the text "True" or "False", and fillFromAddress ticks the check only for
  // exactly "True".
  const fields = [
    { fieldName: 'OfLegalAge', fieldValue: ofLegalAge ? 'True' : 'False', isHidden: false },
    { fieldName: 'CustomerNickName', fieldValue: addressName, isHidden: false },
  ];
  // Without a village the field is left out altogether instead of being sent empty.
  if (village?.value) fields.push({ fieldName: 'District', fieldValue: village.value, isHidden: false });
  return fields;
}

/** On create the untouched default point goes out as "no position" (0, 0). */
export function sentLocation(marker: MarkerCoords, mode: 'create' | 'edit') {
  // An edited address may really stand on the default point, so nothing is replaced here.
  if (mode === 'edit') return { latitude: marker.latitude, longitude: marker.longitude, accuracy: null };
  // The comparison is exact, so the marker must carry the default numbers unchanged: 13.7068
  // becomes 0, but 13.70681 is sent as a real latitude.
  return {
    latitude: marker.latitude === DEFAULT_POINT.latitude ? 0 : marker.latitude,
    longitude: marker.longitude === DEFAULT_POINT.longitude ? 0 : marker.longitude,
    accuracy: null,
  };
}

/** The body of a creation or an update; texts go out as typed. */
export function addressRecord(values: RecipientFormValues, ofLegalAge: boolean, marker: MarkerCoords, mode: 'create' | 'edit') {
  // The municipality alone gives the zoneId. The department is not sent, as it can be found again
  // through the municipality's parent, and the village goes among the dynamic fields.
  return {
    contactName: { name: values.names, lastName: values.lastName },
    contactMeans: { email: values.email, landlinePhoneNumbers: '503', cellPhoneNumbers: values.cellphone },
    adresss: { zoneId: values.municipality?.value ?? '', address: values.address, referencePoint: values.referencePoint },
    location: sentLocation(marker, mode),
    dynamicFields: addressDynamicFields(ofLegalAge, values.addressName, values.village),
  };
}

/**
 * Everything an edit form needs at once: the values, the lists that the chosen zones belong to,
 * and a marker without deltas.
 */
export interface EditFill {
  values: RecipientFormValues;
  ofLegalAge: boolean;
  municipalities: ZoneEntry[];
  villages: ZoneEntry[];
  marker: { latitude: number; longitude: number };
}

/** The form as an existing address fills it; unknown zones stay empty for the schema to report. */
export function fillFromAddress(address: RecipientAddress, zones: Zone[]): EditFill {
  // The stored zoneId may be a number, so both sides are compared as text: 7 finds the zone "7".
  const municipalityZone = zones.find((zone) => zone.id !== undefined && String(zone.id) === String(address.address?.zoneId ?? ''));
  // Without a municipality there is no parent to follow, so the department stays unset as well.
  const departmentZone = municipalityZone && zones.find((zone) => zone.id === municipalityZone.parentZoneId);
  const district = dynamicFieldValue(address, 'District');
  // The check for undefined matters: without it an address with no district could match a zone
  // that has no id.
  const villageZone = district !== undefined ? zones.find((zone) => zone.id === district) : undefined;
  // Both lists are asked for unsorted. With no department the municipalities are empty, while the
  // villages still offer NO_VILLAGE. Missing texts become empty, and a missing coordinate becomes
  // 0.
  return {
    values: {
      department: departmentZone ? entryOf(departmentZone) : null,
      municipality: municipalityZone ? entryOf(municipalityZone) : null,
      village: villageZone ? entryOf(villageZone) : NO_VILLAGE,
      referencePoint: address.address?.referencePoint ?? '',
      address: address.address?.address ?? '',
      addressName: dynamicFieldValue(address, 'CustomerNickName') ?? '',
      names: address.contactName?.name ?? '',
      lastName: address.contactName?.lastName ?? '',
      email: address.contactMeans?.email ?? '',
      cellphone: address.contactMeans?.cellPhoneNumbers ?? '',
    },
    ofLegalAge: dynamicFieldValue(address, 'OfLegalAge') === 'True',
    municipalities: departmentZone?.id ? childEntries(zones, departmentZone.id, false) : [],
    villages: municipalityZone?.id ? villageEntries(zones, municipalityZone.id, false) : [NO_VILLAGE],
    marker: { latitude: address.location?.latitude ?? 0, longitude: address.location?.longitude ?? 0 },
  };
}
