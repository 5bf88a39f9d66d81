/** Small value records that many records of many services nest. */
import { defineRecord, patchableOf, plain, record } from '../core/records';

/**
 * Keeps members it does not declare: built with an extra `source`, it writes that after the three
 * declared ones.
 */
export class DynamicFieldVo extends defineRecord({
  fieldName: plain<string>(),
  fieldValue: plain<string>(),
  isHidden: plain<boolean>(),
}) {}

/**
 * A position given by latitude and longitude alone writes `accuracy` as null.
 */
export class LocationVo extends defineRecord({
  latitude: plain<number>(),
  longitude: plain<number>(),
  accuracy: plain<number>(),
}) {}

export class DescriptionVo extends defineRecord({
  name: plain<string>(),
  description: plain<string>(),
}) {}

export class ContactNameVo extends defineRecord({
  name: plain<string>(),
  lastName: plain<string>(),
}) {}

export class ContactMeansVo extends defineRecord({
  email: plain<string>(),
  landlinePhoneNumbers: plain<string>(),
  cellPhoneNumbers: plain<string>(),
}) {}

/**
 * Missing parts are written as null, so an address with only `zoneId` still shows all three
 * members.
 */
export class AddressVo extends defineRecord({
  zoneId: plain<string>(),
  address: plain<string>(),
  referencePoint: plain<string>(),
}) {}

export class PriceVo extends defineRecord({
  currentPrice: plain<number>(),
  normalPrice: plain<number>(),
}) {}

export class DocumentVo extends defineRecord({
  document: plain<string>(),
  documentType: plain<string>(),
}) {}

/**
 * Wraps a text as `{ value: 'd' }`. It has to stand above `DescriptionData`, which uses the class
 * as the module loads.
 */
export class StringPatchableProperty extends patchableOf(plain<string>()) {}

/** `name` is plain: neither wrapped nor unwrapped. */
export class DescriptionData extends defineRecord({
  name: plain(),
  description: record(StringPatchableProperty),
}) {}
