/*
 * Answers product searches and single product reads from the seed. At registration each product is
 * paired with its category path and a folded search text, and requests share these entries without
 * changing them. A search is validated, then runs each entry through the filters, finds its stock
 * and price at the stores concerned, and collects the hits. The hits are sorted, facets are
 * counted over all of them, and the page is cut last. Both routes build their product records with
 * the same function.
 */
import { z } from 'zod';
import type { ServicePlugin } from '../context';
import { badRequest, problem } from '../errors';
import { categoryPath, type AssortmentItem, type Product, type Seed } from '../seed';

// Product search service: search with filters, facets, ordering and paging, and one product by id.

const tenant = 'verdal';

/** The index field of the chain's price list that the app filters, counts and sorts on. */
export const priceField = 'PriceList_9006/CurrentPrice';
/**
 * This id stands for the prices of the stores being searched; any other price list id in a request
 * is taken as a store id.
 */
const chainPriceList = '9006';

const texts = z.array(z.string()).nullish();
/**
 * Everything is optional, so an empty request matches all products. Pages count from 1, and a top
 * of 0 is allowed: it returns no items but still the total and the facets.
 */
const searchRequest = z.looseObject({
  basicFilters: z
    .looseObject({
      productIds: texts,
      brandIds: texts,
      brandNames: texts,
      isActive: z.boolean().nullish(),
      availableOnly: z.boolean().nullish(),
      categoriesNames: texts,
      barcodes: texts,
      productGroupsIds: texts,
      price: z
        .looseObject({
          priceListId: z.string().nullish(),
          priceSince: z.number().nullish(),
          priceUntil: z.number().nullish(),
          onlyPriceOff: z.boolean().nullish(),
        })
        .nullish(),
      availableInAnySchemeId: texts,
    })
    .nullish(),
  advancedFilters: z
    .array(z.looseObject({ field: z.string(), operator: z.string().nullish(), value: z.string().nullish() }))
    .nullish(),
  searchText: z.string().nullish(),
  orderBy: z.array(z.looseObject({ field: z.string(), orderType: z.string().nullish() })).nullish(),
  page: z.number().int().min(1).nullish(),
  top: z.number().int().min(0).nullish(),
  facetData: z
    .array(
      z.looseObject({
        field: z.string(),
        count: z.number().int().nullish(),
        interval: z.number().nullish(),
        values: z.array(z.string()).nullish(),
      }),
    )
    .nullish(),
});
type SearchRequest = z.infer<typeof searchRequest>;

const defaultTop = 50;

/**
 * A missing body is read as {}. Of several issues only the first is reported, with its dotted path
 * or 'body' when it concerns the whole.
 */
function parseSearch(body: unknown): SearchRequest {
  const parsed = searchRequest.safeParse(body ?? {});
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const field = issue?.path.join('.') || null;
    throw badRequest(`The field '${field ?? 'body'}' is not valid: ${issue?.message ?? 'unreadable body'}.`, field);
  }
  return parsed.data;
}

/** Lower case without accents, so "cafe" finds "Café". */
function fold(text: string): string {
  // NFD splits "é" into "e" and a combining mark, and the replacement drops the marks. "ñ" is
  // folded the same way, so "pina" finds "Piña".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** An empty or missing list filters nothing. */
function given(list: readonly string[] | null | undefined): list is readonly string[] {
  // Written as a type guard so that callers can use the list without further null checks.
  return Array.isArray(list) && list.length > 0;
}

interface Entry {
  /**
   * Refers to the seed's own object, so it must be treated as read-only.
   */
  product: Product;
  /**
   * Category names from the top down, joined by "->"; the category filter relies on that
   * separator.
   */
  path: string;
  /** Where the search looks for its text. */
  haystack: string;
}

/** A product's line at the stores the search names: the first that carries it, or its cheapest line anywhere. */
function lineFor(seed: Seed, productId: string, storeIds: readonly string[] | null): AssortmentItem | undefined {
  // A null list means all stores. A store id the seed does not know yields no line instead of an
  // error.
  const lines = (storeIds ?? Object.keys(seed.assortment)).map((id) =>
    seed.assortment[id]?.find((item) => item.productId === productId),
  );
  const carried = lines.filter((line): line is AssortmentItem => line !== undefined);
  // With stores named, the order of the request decides, not the price: for A at 3.50 and B at
  // 3.00, asking for [A, B] gives 3.50, while no restriction gives 3.00.
  if (storeIds) return carried[0];
  return carried.sort((a, b) => a.currentPrice - b.currentPrice)[0];
}

/**
 * Whether the product is in stock for a search: at the stores it names, the
 * line found there; without a store restriction, any store holding it.
 */
function inStock(seed: Seed, productId: string, storeIds: readonly string[] | null, line: AssortmentItem | undefined): boolean {
  if (storeIds) return (line?.availableQuantity ?? 0) > 0;
  // Looks through all stores again and ignores the line passed in, because the cheapest line may
  // be sold out while another store still has stock.
  return Object.values(seed.assortment).some((items) => items.some((item) => item.productId === productId && item.availableQuantity > 0));
}

/**
 * The search record of a product. Pictures come in three renditions
 * (original, large, thumbnail) of the same drawn picture.
 */
function searchable(entry: Entry, available: boolean, score: number) {
  const { product } = entry;
  // Numbering starts at 1 and the first picture is the main one. A product without pictures gets
  // an empty list and a null mainMedia.
  const media = product.pictures.map((url, index) => ({
    versions: ['original', 'large', 'thumbnail'].map((version) => ({
      mimeType: 'image/png',
      multimediaId: `${product.productId}-${index + 1}`,
      type: 'Image',
      version,
      url,
    })),
    order: index + 1,
    isMain: index === 0,
  }));
  // Lists are copied, so changing the answer does not touch the seed. The category's name is the
  // full path, the same text that filters and facets on 'Categories/Name' use.
  return {
    searchScore: score,
    productId: product.productId,
    accountId: tenant,
    brandId: product.brandId,
    brandName: product.brandName,
    isActive: product.isActive,
    isAvailable: available,
    largeDescription: product.largeDescription,
    name: product.name,
    shortDescription: product.shortDescription,
    categories: [{ id: product.categoryId, name: entry.path }],
    productGroupsIds: [...product.productGroupsIds],
    dynamicFields: product.dynamicFields.map((field) => ({ fieldName: field.fieldName, fieldValue: field.fieldValue })),
    mainMedia: media[0] ?? null,
    mediaProducts: media,
    createDate: product.createDate,
  };
}

/** How many of the words of the text the product holds; 0 when one is missing. */
function score(entry: Entry, words: string[]): number {
  // Words match as substrings and in any order, so "choc" finds "chocolate". Both sides must have
  // been folded beforehand.
  return words.every((word) => entry.haystack.includes(word)) ? words.length : 0;
}

/**
 * One condition of `advancedFilters`. "DynamicFields/FieldName" matches the
 * products that carry the named field, a flag set to "false" counting as not
 * carried; the app sends it with the numeric operator "6".
 */
function matchesCondition(entry: Entry, condition: { field: string; operator?: string | null; value?: string | null }): boolean {
  const value = condition.value ?? '';
  // Only 'NotEquals' is told apart; every other operator, "6" included, tests for equality.
  const operator = condition.operator ?? 'Equals';
  const negate = operator === 'NotEquals';
  let holds: boolean;
  switch (condition.field) {
    case 'DynamicFields/FieldName':
      holds = entry.product.dynamicFields.some((field) => field.fieldName === value && field.fieldValue.toLowerCase() !== 'false');
      break;
    case 'BrandName':
      holds = entry.product.brandName === value;
      break;
    case 'Categories/Name':
      holds = entry.path === value;
      break;
    default:
      throw badRequest(`The field '${condition.field}' cannot be filtered.`, 'advancedFilters');
  }
  // With NotEquals on a dynamic field, the products kept are those that lack it or carry it as
  // "false".
  return negate ? !holds : holds;
}

interface Hit {
  entry: Entry;
  available: boolean;
  /**
   * Null when none of the stores used for pricing carries the product; sorting and range facets
   * handle that case separately.
   */
  price: number | null;
  score: number;
}

function search(seed: Seed, entries: Entry[], body: SearchRequest) {
  const filters = body.basicFilters ?? {};
  // Null stands for no store restriction, so an empty list from the client behaves like a missing
  // one.
  const storeIds = given(filters.availableInAnySchemeId) ? filters.availableInAnySchemeId : null;
  const priceFilter = filters.price ?? null;
  // A price list named by a store id reads that store's prices; the chain's list reads those of the stores searched.
  const priceStores =
    priceFilter?.priceListId && priceFilter.priceListId !== chainPriceList ? [priceFilter.priceListId] : storeIds;
  // "  Café con " becomes ["cafe", "con"]. Blank text leaves no words, which switches the text
  // filter off.
  const words = fold(body.searchText ?? '')
    .split(/\s+/)
    .filter(Boolean);

  const hits: Hit[] = [];
  for (const entry of entries) {
    const { product } = entry;
    // Only true has an effect; false does not ask for inactive products.
    if (filters.isActive === true && !product.isActive) continue;
    // An id list, even an empty one, names the only products wanted.
    if (Array.isArray(filters.productIds) && !filters.productIds.includes(product.productId)) continue;
    if (given(filters.brandIds) && !filters.brandIds.includes(product.brandId)) continue;
    if (given(filters.brandNames) && !filters.brandNames.includes(product.brandName)) continue;
    if (given(filters.barcodes) && !product.barcodes.some((code) => filters.barcodes!.includes(code))) continue;
    if (given(filters.productGroupsIds) && !product.productGroupsIds.some((id) => filters.productGroupsIds!.includes(id))) continue;
    // The separator is part of the prefix, so "Bebidas" matches "Bebidas->Jugos" but not a sibling
    // called "Bebidas frías".
    if (
      given(filters.categoriesNames) &&
      !filters.categoriesNames.some((name) => entry.path === name || entry.path.startsWith(`${name}->`))
    ) {
      continue;
    }
    const line = lineFor(seed, product.productId, storeIds);
    // A product that none of the named stores carries is dropped even when availableOnly is not
    // set.
    if (storeIds && !line) continue;
    const available = inStock(seed, product.productId, storeIds, line);
    if (filters.availableOnly === true && !available) continue;
    // The comparison is by reference: it holds when no separate price store was named, and the
    // line already found is reused. Otherwise the price comes from that other store while stock
    // still comes from the stores searched.
    const priced = priceStores === storeIds ? line : lineFor(seed, product.productId, priceStores);
    const price = priced?.currentPrice ?? null;
    if (priceFilter) {
      // A price filter, even an empty object, drops products without a price. Past this point
      // priced is certain to exist.
      if (price === null) continue;
      // The lower bound is included and the upper one is not, as in the range facets. With 5 to
      // 10, a price of 5 stays and 10 goes, so a bucket's edges sent back as a filter select the
      // same prices.
      if (priceFilter.priceSince !== null && priceFilter.priceSince !== undefined && price < priceFilter.priceSince) continue;
      if (priceFilter.priceUntil !== null && priceFilter.priceUntil !== undefined && price >= priceFilter.priceUntil) continue;
      if (priceFilter.onlyPriceOff === true && !(priced!.currentPrice < priced!.normalPrice)) continue;
    }
    if (!(body.advancedFilters ?? []).every((condition) => matchesCondition(entry, condition))) continue;
    // Without search words a hit scores 1, because 0 is reserved for a failed match.
    const matched = words.length ? score(entry, words) : 1;
    if (matched === 0) continue;
    hits.push({ entry, available, price, score: matched });
  }

  sortHits(hits, body.orderBy ?? [], words.length > 0);
  // Counted over all hits before paging, so the counts do not depend on the page shown.
  const facets = (body.facetData ?? []).map((facet) => countFacet(hits, facet));
  const top = body.top ?? defaultTop;
  // Page 2 with a top of 50 starts at index 50. A page past the end gives no items, while
  // totalItemCount stays the same.
  const start = ((body.page ?? 1) - 1) * top;
  return {
    items: hits.slice(start, start + top).map((hit) => searchable(hit.entry, hit.available, hit.score)),
    totalItemCount: hits.length,
    facets,
  };
}

/**
 * Spanish alphabetical order that ignores case and accents, used for product names and for ties
 * between facet values.
 */
const collator = new Intl.Collator('es', { sensitivity: 'base' });

function sortHits(hits: Hit[], orderBy: NonNullable<SearchRequest['orderBy']>, byScore: boolean): void {
  // The comparators are built before sorting starts, so an unknown field or order type is refused
  // even when there are no hits.
  const keys = orderBy.map((sort) => {
    const direction = (sort.orderType ?? 'ascending').toLowerCase();
    if (direction !== 'ascending' && direction !== 'descending') {
      throw badRequest(`The order type '${sort.orderType}' is not known.`, 'orderBy');
    }
    const sign = direction === 'descending' ? -1 : 1;
    if (sort.field === 'Name') return (a: Hit, b: Hit) => sign * collator.compare(a.entry.product.name, b.entry.product.name);
    // The sign applies only when both prices exist. With a unpriced and b at 5 the result is 1 - 0
    // = 1, which puts a last in descending order too.
    if (sort.field === priceField) {
      // Unpriced products go last either way.
      return (a: Hit, b: Hit) =>
        a.price === null || b.price === null ? (a.price === null ? 1 : 0) - (b.price === null ? 1 : 0) : sign * (a.price - b.price);
    }
    throw badRequest(`The field '${sort.field}' cannot be sorted on.`, 'orderBy');
  });
  // Comes after the orders the client asked for, so it decides only between hits they leave equal.
  if (byScore) keys.push((a, b) => b.score - a.score);
  // The product id settles remaining ties, which keeps the order the same from one request to the
  // next; otherwise a product could repeat or go missing between pages.
  keys.push((a, b) => a.entry.product.productId.localeCompare(b.entry.product.productId));
  hits.sort((a, b) => {
    for (const key of keys) {
      const order = key(a, b);
      if (order !== 0) return order;
    }
    return 0;
  });
}

type FacetRequest = NonNullable<SearchRequest['facetData']>[number];

/** Value facets count every match, busiest first; range facets count the buckets between the edges asked. */
function countFacet(hits: Hit[], facet: FacetRequest) {
  // The values are the inner edges: ["5", "10"] gives the bounds null, 5, 10, null and so the
  // buckets below 5, 5 up to 10, and 10 or more. Edges are not sorted here, so they must arrive in
  // ascending order.
  if (facet.values && facet.values.length > 0) {
    if (facet.field !== priceField) throw badRequest(`The field '${facet.field}' has no ranges.`, 'facetData');
    const edges = facet.values.map(Number);
    if (edges.some((edge) => Number.isNaN(edge))) throw badRequest('Range edges must be numbers.', 'facetData');
    const bounds = [null, ...edges, null];
    const items = bounds.slice(0, -1).map((from, index) => {
      const to = bounds[index + 1];
      // Unpriced hits fall in no bucket, so the counts may add up to less than the total.
      const count = hits.filter(
        ({ price }) => price !== null && (from === null || price >= from) && (to === null || price < to),
      ).length;
      return { count, from, to, value: null };
    });
    // Empty buckets are removed only now, after the neighbouring edges have been read.
    return { name: facet.field, items: items.filter((item) => item.count > 0) };
  }
  const valueOf: Record<string, (hit: Hit) => string> = {
    'Categories/Name': (hit) => hit.entry.path,
    BrandName: (hit) => hit.entry.product.brandName,
  };
  const read = valueOf[facet.field];
  if (!read) throw badRequest(`The field '${facet.field}' cannot be counted.`, 'facetData');
  const counts = new Map<string, number>();
  for (const hit of hits) counts.set(read(hit), (counts.get(read(hit)) ?? 0) + 1);
  // Equal counts are ordered by name so that the cut is stable. At most 10 values are returned
  // unless the request sets its own count.
  const items = [...counts]
    .sort(([a, countA], [b, countB]) => countB - countA || collator.compare(a, b))
    .slice(0, facet.count ?? 10)
    .map(([value, count]) => ({ count, from: null, to: null, value }));
  return { name: facet.field, items };
}

const exploration: ServicePlugin = async (app, { seed, expand }) => {
  // Computed once because paths and folded texts depend only on the seed; a search then just reads
  // them.
  const entries: Entry[] = seed.products.map((product) => {
    const path = categoryPath(seed, product.categoryId);
    return { product, path, haystack: fold([product.name, product.shortDescription, product.brandName, path].join(' ')) };
  });

  // Another account is refused with 403, before the body is looked at.
  const checkTenant = (accountId: string, path: string) => {
    if (accountId !== tenant) throw problem(403, `The account '${accountId}' is not served here.`, path);
  };

  app.post<{ Params: { accountId: string } }>('/api/accounts/:accountId/products/search', async (request) => {
    checkTenant(request.params.accountId, request.url);
    return expand(search(seed, entries, parseSearch(request.body)));
  });

  // An unknown product is answered with no content, as the service does.
  app.get<{ Params: { accountId: string; id: string } }>('/api/accounts/:accountId/products/:id', async (request, reply) => {
    checkTenant(request.params.accountId, request.url);
    const entry = entries.find((candidate) => candidate.product.productId === request.params.id);
    if (!entry) return reply.code(204).send();
    // No store is named here, so stock anywhere counts as available. The score of 1 is what a
    // search without text would give.
    return expand(searchable(entry, inStock(seed, entry.product.productId, null, undefined), 1));
  });
};

export default exploration;
