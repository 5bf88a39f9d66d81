import { defineRecord, listOf, plain, record } from '../core/records';
import { DynamicFieldVo, LocationVo, LocationVoPatchableProperty, StringPatchableProperty } from '../shared';

/** One zone of the flat tree: each names its parent. */
export class ZoneOutput extends defineRecord({
  id: plain<string>(),
  name: plain<string>(),
  parentZoneId: plain<string>(),
  accountId: plain<string>(),
  dynamicFields: listOf(DynamicFieldVo),
  location: record(LocationVo),
}) {}

/** The zone patch; unset members are null, except the list, which is left out. */
export class PatchZoneData extends defineRecord({
  id: plain<string>(),
  name: plain<string>(),
  parentZoneId: record(StringPatchableProperty),
  dynamicFields: listOf(DynamicFieldVo),
  location: record(LocationVoPatchableProperty),
}) {}
