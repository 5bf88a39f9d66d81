import { date, defineRecord, listOf, paginatedListOf, patchableOf, plain, record } from '../core/records';
import { DescriptionData, DescriptionVo, DynamicFieldVo, LocationVo } from '../shared';
import type { DeliveryTypes } from '../shared';

/** One zone a store serves in one delivery mode. */
export class RelatedDeliveryZoneOutput extends defineRecord({
  deliveryType: plain<DeliveryTypes | string>(),
  zoneId: plain<string>(),
}) {}

/** A store as the list gives it, with its distance from the point of the query. */
export class BranchOfficeOutput extends defineRecord({
  id: plain<string>(),
  description: record(DescriptionVo),
  isActive: plain<boolean>(),
  zoneId: plain<string>(),
  location: record(LocationVo),
  accountId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
  createDate: date(),
  relatedDeliveryZones: listOf(RelatedDeliveryZoneOutput),
  latitude: plain<number>(),
  longitude: plain<number>(),
  distanceFromSpecifiedPoint: plain<number>(),
}) {}

export class BranchOfficeOutputPaginatedListOutput extends paginatedListOf(BranchOfficeOutput) {}

export class RelatedDeliveryZone extends defineRecord({
  deliveryType: plain<DeliveryTypes | string>(),
  zoneId: plain<string>(),
}) {}

/** A store as reading one store and the patch give it. */
export class BranchOffice extends defineRecord({
  id: plain<string>(),
  description: record(DescriptionVo),
  isActive: plain<boolean>(),
  zoneId: plain<string>(),
  location: record(LocationVo),
  accountId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
  createDate: date(),
  relatedDeliveryZones: listOf(RelatedDeliveryZone),
}) {}

export class BranchOfficePaginatedListOutput extends paginatedListOf(BranchOffice) {}

export class DoubleNullablePatchableProperty extends patchableOf(plain<number | null>()) {}

export class LocationData extends defineRecord({
  latitude: plain<number>(),
  longitude: plain<number>(),
  accuracy: record(DoubleNullablePatchableProperty),
}) {}

export class LocationDataPatchableProperty extends patchableOf(record(LocationData)) {}

/** The store patch; the store is named by `id`, not by the path. */
export class PatchBranchOfficeData extends defineRecord({
  id: plain<string>(),
  description: record(DescriptionData),
  location: record(LocationDataPatchableProperty),
  zoneId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
}) {}

export class RelatedDeliveryZoneData extends defineRecord({
  zoneId: plain<string>(),
  deliveryType: plain<DeliveryTypes | string>(),
}) {}
