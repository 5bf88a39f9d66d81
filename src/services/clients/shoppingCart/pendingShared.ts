// Temporary: value records the shared folder will hold.
import { defineRecord, patchableOf, plain, record } from '../core/records';

/**
 * The type argument of `plain` is for the compiler; nothing here turns a text into a boolean or
 * number when a record is read.
 */
export class DynamicFieldVo extends defineRecord({
  fieldName: plain<string>(),
  fieldValue: plain<string>(),
  isHidden: plain<boolean>(),
}) {}
export class LocationVo extends defineRecord({
  latitude: plain<number>(),
  longitude: plain<number>(),
  accuracy: plain<number>(),
}) {}
export class PriceVo extends defineRecord({ currentPrice: plain<number>(), normalPrice: plain<number>() }) {}
export class AddressVo extends defineRecord({
  zoneId: plain<string>(),
  address: plain<string>(),
  referencePoint: plain<string>(),
}) {}
export class ContactNameVo extends defineRecord({ name: plain<string>(), lastName: plain<string>() }) {}
export class ContactMeansVo extends defineRecord({
  email: plain<string>(),
  landlinePhoneNumbers: plain<string>(),
  cellPhoneNumbers: plain<string>(),
}) {}
/**
 * A wrapper has the single member `value`, so a patch can tell `null` in place of the wrapper from
 * `{"value":null}`.
 */
export class StringPatchableProperty extends patchableOf(plain<string>()) {}
/**
 * `record(LocationVo)` runs while this class is being defined, so the value records must stay
 * above the wrappers; moved below, they would raise a ReferenceError on loading.
 */
export class LocationVoPatchableProperty extends patchableOf(record(LocationVo)) {}
export class ContactNameVoPatchableProperty extends patchableOf(record(ContactNameVo)) {}
export class ContactMeansVoPatchableProperty extends patchableOf(record(ContactMeansVo)) {}
export class AddressVoPatchableProperty extends patchableOf(record(AddressVo)) {}
