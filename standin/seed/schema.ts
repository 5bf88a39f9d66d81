import { z } from 'zod';

// Records are loose: members the fixtures carry beyond these pass through,
// so a service can add what it needs to a fixture without touching this file.

const text = z.string().min(1);

export const dynamicField = z.looseObject({
  fieldName: text,
  fieldValue: z.string(),
  isHidden: z.boolean(),
});

/** Search records carry dynamic fields without the hidden flag. */
export const productDynamicField = z.looseObject({ fieldName: text, fieldValue: z.string() });

export const location = z.looseObject({
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  accuracy: z.number().nullable(),
});

const isoDate = z.iso.datetime();
const money = z.number().nonnegative().multipleOf(0.01);
const positive = z.number().positive();

export const zone = z.looseObject({
  id: text,
  name: text,
  parentZoneId: text,
  accountId: text,
  dynamicFields: z.array(dynamicField),
  location: location.nullable(),
});

export const branchOffice = z.looseObject({
  id: text,
  description: z.looseObject({ name: text, description: z.string() }),
  isActive: z.boolean(),
  zoneId: text,
  location,
  accountId: text,
  dynamicFields: z.array(dynamicField),
  createDate: isoDate,
  relatedDeliveryZones: z.array(z.looseObject({ deliveryType: z.enum(['HomeDelivery', 'PickUp']), zoneId: text })),
});

export const category = z.looseObject({
  id: text,
  description: z.looseObject({ name: text, description: z.string() }),
  parentCategoryId: text.nullable(),
  accountId: text,
  productGroupId: text.nullable(),
  dynamicFields: z.array(dynamicField),
  mediaCategories: z.array(
    z.looseObject({
      mediaCategoryId: text,
      order: z.number().int(),
      isMain: z.boolean(),
      multimedia: z.looseObject({ multimediaId: text, mimeType: text, type: text, url: text, version: text }),
    }),
  ),
  lastUpdatedDate: isoDate,
});

export const product = z.looseObject({
  productId: text,
  name: text,
  shortDescription: text,
  largeDescription: text,
  brandId: text,
  brandName: text,
  /** The leaf category; its path comes from the category tree. */
  categoryId: text,
  /** The first entry is the product's own category group. */
  productGroupsIds: z.array(text).min(1),
  barcodes: z.array(z.string().regex(/^\d{13}$/, 'an EAN-13 code')).min(1),
  soldByWeight: z.boolean(),
  isActive: z.boolean(),
  dynamicFields: z.array(productDynamicField),
  pictures: z.array(text).min(1),
  createDate: isoDate,
});

export const assortmentItem = z.looseObject({
  productId: text,
  currentPrice: money,
  normalPrice: money,
  availableQuantity: z.number().nonnegative(),
  allowedQuantity: z.looseObject({ minimum: positive, maximum: positive, divisor: positive }),
});

/** Per store id, the products it carries with their price, stock and allowed quantity. */
export const assortment = z.record(text, z.array(assortmentItem));

export const productGroup = z.looseObject({
  id: text,
  accountId: text,
  name: text,
  description: z.string(),
  creationDate: isoDate,
  dynamicFields: z.array(dynamicField),
  /** Members in the group's own order. */
  productIds: z.array(text),
});

export const genericCatalog = z.looseObject({ id: text, accountId: text, name: text, catalogType: text });

export const customer = z.looseObject({
  id: text,
  /** "scrypt$<salt>$<hex digest>"; the fixtures never hold a clear password. */
  passwordHash: z.string().regex(/^scrypt\$[^$]+\$[0-9a-f]{64}$/),
  accountId: text,
  contactName: z.looseObject({ name: text, lastName: text }),
  contactMeans: z.looseObject({ email: z.email(), landlinePhoneNumbers: z.string(), cellPhoneNumbers: z.string() }),
  document: z.looseObject({ document: text, documentType: text }),
  dateCreated: isoDate,
  dynamicFields: z.array(dynamicField),
});

/** One schema per fixture file, by file name. */
export const fixtures = {
  'zones.json': z.array(zone),
  'branch-offices.json': z.array(branchOffice),
  'categories.json': z.array(category),
  'products.json': z.array(product),
  'assortment.json': assortment,
  'product-groups.json': z.array(productGroup),
  'generic-catalogs.json': z.array(genericCatalog),
  'customers.json': z.array(customer),
} as const;

export type Zone = z.infer<typeof zone>;
export type BranchOffice = z.infer<typeof branchOffice>;
export type Category = z.infer<typeof category>;
export type Product = z.infer<typeof product>;
export type AssortmentItem = z.infer<typeof assortmentItem>;
export type ProductGroup = z.infer<typeof productGroup>;
export type GenericCatalog = z.infer<typeof genericCatalog>;
export type Customer = z.infer<typeof customer>;
export type DynamicField = z.infer<typeof dynamicField>;
