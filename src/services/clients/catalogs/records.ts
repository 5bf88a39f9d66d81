import { defineRecord, plain } from '../core/records';

/** One entry of a tenant's typed lists (remote settings and form options). */
export class GenericCatalog extends defineRecord({
  accountId: plain<string>(),
  catalogType: plain<string>(),
  id: plain<string>(),
  name: plain<string>(),
}) {}

/** A new entry; the caller chooses its `id`. */
export class CreateGenericCatalogData extends defineRecord({
  catalogType: plain<string>(),
  id: plain<string>(),
  name: plain<string>(),
}) {}

export class UpdateGenericCatalogData extends defineRecord({
  catalogType: plain<string>(),
  id: plain<string>(),
  name: plain<string>(),
}) {}
