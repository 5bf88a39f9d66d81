/** Patch wrappers of the value records: each holds its new value as a record of the wrapped class. */
import { patchableOf, record } from '../core/records';
import { AddressVo, ContactMeansVo, ContactNameVo, DocumentVo, LocationVo } from './values';

export class LocationVoPatchableProperty extends patchableOf(record(LocationVo)) {}
export class ContactNameVoPatchableProperty extends patchableOf(record(ContactNameVo)) {}
export class ContactMeansVoPatchableProperty extends patchableOf(record(ContactMeansVo)) {}
export class AddressVoPatchableProperty extends patchableOf(record(AddressVo)) {}
export class DocumentVoPatchableProperty extends patchableOf(record(DocumentVo)) {}
