import { defineRecord, listOf, plain, record } from '../core/records';
import {
  AddressVoPatchableProperty,
  ContactMeansVoPatchableProperty,
  ContactNameVoPatchableProperty,
  DocumentVoPatchableProperty,
  LocationVoPatchableProperty,
} from '../shared/patches';
import {
  AddressVo,
  ContactMeansVo,
  ContactNameVo,
  DocumentVo,
  DynamicFieldVo,
  LocationVo,
  StringPatchableProperty,
} from '../shared/values';

/** A recipient address. Built from nothing it holds no member, which callers read as "no address held". */
export class CustomerAddressOutput extends defineRecord({
  id: plain<string>(),
  location: record(LocationVo),
  address: record(AddressVo),
  contactName: record(ContactNameVo),
  document: record(DocumentVo),
  contactMeans: record(ContactMeansVo),
  dynamicFields: listOf(DynamicFieldVo),
  customerId: plain<string>(),
  accountId: plain<string>(),
  isActive: plain<boolean>(),
  closestBranchOfficeId: plain<string>(),
}) {}

export class AutomaticBranchOfficeSelection extends defineRecord({
  allowToUseZoneLocation: plain<boolean>(),
}) {}

// The bodies spell the address "adresss" (three s) where the answer has "address".
const addressBody = {
  contactName: record(ContactNameVo),
  contactMeans: record(ContactMeansVo),
  document: record(DocumentVo),
  adresss: record(AddressVo),
  location: record(LocationVo),
  dynamicFields: listOf(DynamicFieldVo),
  automaticBranchOfficeSelection: record(AutomaticBranchOfficeSelection),
  closestBranchOfficeId: plain<string>(),
} as const;

export class CreateCustomerAddressData extends defineRecord(addressBody) {}

export class UpdateCustomerAddressData extends defineRecord(addressBody) {}

/** A null wrapper leaves that part of the address as it is. */
export class PatchCustomerAddressData extends defineRecord({
  contactName: record(ContactNameVoPatchableProperty),
  contactMeans: record(ContactMeansVoPatchableProperty),
  document: record(DocumentVoPatchableProperty),
  adresss: record(AddressVoPatchableProperty),
  location: record(LocationVoPatchableProperty),
  dynamicFields: listOf(DynamicFieldVo),
  automaticBranchOfficeSelection: record(AutomaticBranchOfficeSelection),
  closestBranchOfficeId: record(StringPatchableProperty),
}) {}
