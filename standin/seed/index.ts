import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { z } from 'zod';
import { fixtures, type AssortmentItem, type BranchOffice, type Category, type Zone } from './schema';

export * from './schema';

/**
 * Built from this module's folder, so the default does not depend on the working directory.
 */
export const defaultSeedDir = join(__dirname, 'data');

/** Parent id shared by the departments of the home country. */
export const homeDepartmentsGroup = 'DepartamentosSv';
export const countriesGroup = 'Paises';

/**
 * Derives each file's type from its schema, so a schema change reaches Seed by itself; "-readonly"
 * undoes what "as const" put on the keys of `fixtures`.
 */
type Fixtures = { -readonly [File in keyof typeof fixtures]: z.infer<(typeof fixtures)[File]> };

export interface Seed {
  zones: Fixtures['zones.json'];
  branchOffices: Fixtures['branch-offices.json'];
  categories: Fixtures['categories.json'];
  products: Fixtures['products.json'];
  assortment: Fixtures['assortment.json'];
  productGroups: Fixtures['product-groups.json'];
  genericCatalogs: Fixtures['generic-catalogs.json'];
  customers: Fixtures['customers.json'];
}

/**
 * Covers unreadable files, schema mismatches and broken links alike, so a caller can tell a bad
 * seed from other errors by class.
 */
export class SeedError extends Error {}

/**
 * Both ways to fail end in a SeedError that starts with the file name. A mismatch lists at most
 * five issues, each with its path inside the file. The cast on return is needed because the
 * compiler does not tie the generic `File` to the output of its schema.
 */
function readFixture<File extends keyof typeof fixtures>(dir: string, file: File): Fixtures[File] {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  } catch (error) {
    throw new SeedError(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const parsed = fixtures[file].safeParse(raw);
  if (!parsed.success) {
    const issues = parsed.error.issues.slice(0, 5).map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new SeedError(`${file} does not match its schema:\n  ${issues.join('\n  ')}`);
  }
  return parsed.data as Fixtures[File];
}

/** Reads every fixture file, checks it against its schema and the files against each other. */
export function loadSeed(dir: string = defaultSeedDir): Seed {
  // Files are read in this order and the first failure ends the load, so a broken file hides
  // problems in the later ones.
  const seed: Seed = {
    zones: readFixture(dir, 'zones.json'),
    branchOffices: readFixture(dir, 'branch-offices.json'),
    categories: readFixture(dir, 'categories.json'),
    products: readFixture(dir, 'products.json'),
    assortment: readFixture(dir, 'assortment.json'),
    productGroups: readFixture(dir, 'product-groups.json'),
    genericCatalogs: readFixture(dir, 'generic-catalogs.json'),
    customers: readFixture(dir, 'customers.json'),
  };
  // Runs only once every file has passed its schema, so the checks can rely on the shape of the
  // records.
  const problems = crossCheck(seed);
  if (problems.length) throw new SeedError(`The seed is inconsistent:\n  ${problems.slice(0, 10).join('\n  ')}`);
  return seed;
}

/**
 * The seed with `copies` of every product, for measuring long lists: copy n of
 * product P is "P-n", named "<name> n", in P's groups and at P's stores with
 * P's figures. 1 (the default) leaves the seed as loaded.
 */
export function withProductCopies(seed: Seed, copies: number): Seed {
  // The original counts as copy 1, so 3 copies give the numbers [2, 3]. Fractions are rounded
  // down, and zero, negative or NaN counts give no numbers, which returns the same seed object.
  const numbers = Array.from({ length: Math.max(0, Math.floor(copies) - 1) }, (_, index) => index + 2);
  if (numbers.length === 0) return seed;
  const copyId = (productId: string, n: number) => `${productId}-${n}`;
  // Copies follow their original directly: with 3 copies, [A, B] becomes A, A-2, A-3, B, B-2, B-3.
  const withCopies = (productIds: readonly string[]) => productIds.flatMap((id) => [id, ...numbers.map((n) => copyId(id, n))]);
  // Ids are extended in products, assortment and groups together, so the links crossCheck demands
  // keep holding. Copies are cloned and share no nested object with their original, but the
  // originals and the untouched lists are still shared with the seed passed in. Barcodes are
  // copied as they are, so they repeat across copies.
  return {
    ...seed,
    products: seed.products.flatMap((product) => [
      product,
      ...numbers.map((n) => ({
        ...structuredClone(product),
        productId: copyId(product.productId, n),
        name: `${product.name} ${n}`,
        shortDescription: `${product.shortDescription} ${n}`,
      })),
    ]),
    assortment: Object.fromEntries(
      Object.entries(seed.assortment).map(([storeId, items]) => [
        storeId,
        items.flatMap((item) => [item, ...numbers.map((n) => ({ ...structuredClone(item), productId: copyId(item.productId, n) }))]),
      ]),
    ),
    productGroups: seed.productGroups.map((group) => ({ ...group, productIds: withCopies(group.productIds) })),
  };
}

/**
 * Returns each occurrence after the first: [a, b, a, a] gives [a, a], so an id present three times
 * is reported twice.
 */
function duplicates(ids: string[]): string[] {
  return ids.filter((id, index) => ids.indexOf(id) !== index);
}

/**
 * Gathers problems instead of stopping at the first, so one run shows several faults in the
 * fixtures. An empty result means the seed is consistent.
 */
function crossCheck(seed: Seed): string[] {
  const problems: string[] = [];
  const zones = new Map(seed.zones.map((zone) => [zone.id, zone]));
  const categories = new Map(seed.categories.map((category) => [category.id, category]));
  const products = new Map(seed.products.map((product) => [product.productId, product]));
  const groups = new Map(seed.productGroups.map((group) => [group.id, group]));
  const stores = new Map(seed.branchOffices.map((store) => [store.id, store]));

  for (const [what, ids] of [
    ['zone', seed.zones.map((zone) => zone.id)],
    ['category', seed.categories.map((category) => category.id)],
    ['product', seed.products.map((product) => product.productId)],
    ['product group', seed.productGroups.map((group) => group.id)],
    ['store', seed.branchOffices.map((store) => store.id)],
    ['customer', seed.customers.map((customer) => customer.id)],
  ] as const) {
    for (const id of duplicates([...ids])) problems.push(`${what} ${id} appears twice`);
  }

  for (const zone of seed.zones) {
    // Countries and departments hang from a group id that need not exist as a zone; other zones
    // must name a parent that does.
    const top = zone.parentZoneId === countriesGroup || zone.parentZoneId === homeDepartmentsGroup;
    if (!top && !zones.has(zone.parentZoneId)) problems.push(`zone ${zone.id} names a missing parent ${zone.parentZoneId}`);
  }

  for (const store of seed.branchOffices) {
    if (!departmentOfMunicipality(seed, store.zoneId)) problems.push(`store ${store.id} does not stand in a municipality`);
    for (const related of store.relatedDeliveryZones) {
      if (!departmentOfMunicipality(seed, related.zoneId)) problems.push(`store ${store.id} serves ${related.zoneId}, not a municipality`);
    }
    // Only a missing field is refused here; one that is present with an empty value passes.
    for (const field of ['idSegmentoSala', 'tieneCarryOut', 'tieneEntregaADomicilio', 'InstaleapActive']) {
      if (fieldValue(store.dynamicFields, field) === undefined) problems.push(`store ${store.id} lacks "${field}"`);
    }
    // An empty list is accepted; the store just needs an entry.
    if (!seed.assortment[store.id]) problems.push(`store ${store.id} has no assortment`);
  }

  // A municipality's "sucursalesAtiende" lists exactly the stores delivering there.
  for (const zone of seed.zones) {
    if (!departmentOfMunicipality(seed, zone.id)) continue;
    // A missing field counts as an empty list, and the filter drops the empty string that
    // splitting "" yields. Both sides are sorted, so the order in the fixture does not matter.
    const listed = (fieldValue(zone.dynamicFields, 'sucursalesAtiende') ?? '').split(',').filter(Boolean).sort();
    const delivering = homeDeliveryStores(seed, zone.id).sort();
    if (listed.join() !== delivering.join()) {
      problems.push(`municipality ${zone.id} lists stores [${listed}] but [${delivering}] deliver there`);
    }
  }

  for (const category of seed.categories) {
    if (category.parentCategoryId !== null && !categories.has(category.parentCategoryId)) {
      problems.push(`category ${category.id} names a missing parent`);
    }
    if (category.productGroupId !== null && !groups.has(category.productGroupId)) {
      problems.push(`category ${category.id} names a missing product group ${category.productGroupId}`);
    }
  }

  for (const product of seed.products) {
    const category = categories.get(product.categoryId);
    // Depth is counted from the root, so a product placed in a first- or second-level category is
    // refused.
    if (!category || categoryLevels(seed, category.id).length !== 3) {
      problems.push(`product ${product.productId} is not in a third-level category`);
    } else if (product.productGroupsIds[0] !== category.productGroupId) {
      problems.push(`product ${product.productId} does not start its groups with its category's group`);
    }
    // Membership is written down twice, in the product and in the group. This loop checks one
    // direction and the loop over groups the other, so an edit to one file alone is caught. An
    // unknown group fails here as well.
    for (const groupId of product.productGroupsIds) {
      if (!groups.get(groupId)?.productIds.includes(product.productId)) {
        problems.push(`product ${product.productId} names group ${groupId}, which does not list it`);
      }
    }
  }
  for (const group of seed.productGroups) {
    for (const productId of group.productIds) {
      if (!products.get(productId)?.productGroupsIds.includes(group.id)) {
        problems.push(`group ${group.id} lists ${productId}, which does not name it`);
      }
    }
  }

  for (const [storeId, items] of Object.entries(seed.assortment)) {
    // The reverse of the store check above: no assortment may belong to a store that does not
    // exist.
    if (!stores.has(storeId)) problems.push(`assortment of unknown store ${storeId}`);
    for (const id of duplicates(items.map((item) => item.productId))) problems.push(`store ${storeId} carries ${id} twice`);
    for (const item of items) problems.push(...assortmentProblems(storeId, item, products.has(item.productId)));
  }

  return problems;
}

/**
 * `known` is passed in because the product map lives in crossCheck. Equal prices and equal limits
 * are allowed.
 */
function assortmentProblems(storeId: string, item: AssortmentItem, known: boolean): string[] {
  const where = `store ${storeId}, product ${item.productId}`;
  const { minimum, maximum, divisor } = item.allowedQuantity;
  const problems: string[] = [];
  if (!known) problems.push(`${where}: unknown product`);
  if (item.currentPrice > item.normalPrice) problems.push(`${where}: current price above the normal price`);
  if (minimum > maximum) problems.push(`${where}: minimum above maximum`);
  if (!isMultiple(minimum, divisor) || !isMultiple(maximum, divisor)) problems.push(`${where}: limits not multiples of ${divisor}`);
  return problems;
}

/**
 * Compares with a tolerance because decimal fractions are inexact: 0.3 / 0.1 gives
 * 2.9999999999999996, which still counts as 3, while 0.25 / 0.3 is far from a whole number. The
 * schema keeps the divisor above zero.
 */
function isMultiple(value: number, divisor: number): boolean {
  const ratio = value / divisor;
  return Math.abs(ratio - Math.round(ratio)) < 1e-9;
}

/** The value of the first dynamic field of that name. */
export function fieldValue(fields: readonly { fieldName: string; fieldValue: string }[], name: string): string | undefined {
  return fields.find((field) => field.fieldName === name)?.fieldValue;
}

/** The department of a municipality zone, or undefined when the id is no municipality. */
export function departmentOfMunicipality(seed: Seed, zoneId: string): Zone | undefined {
  // Climbs one level and then tests the parent of that zone. A department fails because its own
  // parent is the group id, and a zone below a municipality fails because its parent hangs from a
  // department, not from the group.
  const municipality = seed.zones.find((zone) => zone.id === zoneId);
  const department = municipality && seed.zones.find((zone) => zone.id === municipality.parentZoneId);
  return department?.parentZoneId === homeDepartmentsGroup ? department : undefined;
}

/** Ids of the stores that deliver home to a municipality. */
export function homeDeliveryStores(seed: Seed, municipalityId: string): string[] {
  // Pick-up zones do not count. `some` keeps a store from appearing twice when it lists the zone
  // more than once.
  return seed.branchOffices
    .filter((store) => store.relatedDeliveryZones.some((zone) => zone.deliveryType === 'HomeDelivery' && zone.zoneId === municipalityId))
    .map((store) => store.id);
}

/** The categories from the top of the tree down to this one. */
export function categoryLevels(seed: Seed, categoryId: string): Category[] {
  // Parents go in at the front, so C under B under A grows from [C] to [B, C] to [A, B, C]. An
  // unknown id gives an empty list.
  const levels: Category[] = [];
  let current = seed.categories.find((category) => category.id === categoryId);
  // The length bound ends the walk when parent ids form a loop; crossCheck calls this on seeds
  // where nothing has ruled that out.
  while (current && levels.length <= seed.categories.length) {
    levels.unshift(current);
    const parentId: string | null = current.parentCategoryId;
    current = parentId === null ? undefined : seed.categories.find((category) => category.id === parentId);
  }
  return levels;
}

/** A category's name as the search service gives it: its levels joined by "->". */
export function categoryPath(seed: Seed, categoryId: string): string {
  return categoryLevels(seed, categoryId)
    .map((category) => category.description.name)
    .join('->');
}

/**
 * In a seed that passed crossCheck the field is present; the type still admits undefined because
 * the lookup is by name.
 */
export function storeSegment(store: BranchOffice): string | undefined {
  return fieldValue(store.dynamicFields, 'idSegmentoSala');
}

/**
 * Addresses in the fixtures start with "{baseUrl}" because the stand-in's own
 * address is known only once it listens; services answer through this.
 */
export function expandUrls<T>(value: T, baseUrl: string): T {
  // Replacing in the JSON text reaches placeholders at any depth and gives a fresh copy, leaving
  // the seed untouched. The address goes into that text unescaped, so it must hold no quotes or
  // backslashes, and `value` must be something JSON can represent.
  return JSON.parse(JSON.stringify(value).replaceAll('{baseUrl}', baseUrl)) as T;
}
