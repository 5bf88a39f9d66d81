/*
 * Imitates the read side of a headless CMS over a fixture that is validated and loaded once, when
 * the plugin registers. Each request first passes checkKeys, which refuses unknown keys and
 * collects the relations to populate. select then applies the publication dates, weekday and sort,
 * and page wraps the mapped entries in the CMS envelope. Refusals from any of these steps are
 * thrown as the CMS's own 400 body, built by invalid.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ServicePlugin } from '../context';
import { ServiceError } from '../errors';
import { defaultSeedDir } from '../seed';

// Content-management service (REST root /cms/api): the collections "banners" and
// "home-product-groups", read with the headless CMS's query form
// (populate[n], filters[...][$op], sort[n]=Field:asc) and answered as
// {data: [{id, attributes}], meta}, relations and pictures under {data: {id, attributes}}.

const text = z.string().min(1);
/**
 * With offset set, both 'Z' and forms such as '-05:00' pass; a date without a zone is rejected, so
 * an entry's moment never depends on the machine.
 */
const isoDate = z.iso.datetime({ offset: true });
/**
 * Spread into both collections' schemas, which lets select and stamp work on either kind of entry.
 */
const publication = {
  StartDatePublication: isoDate,
  EndDatePublication: isoDate,
  /** Weekdays published, 0 = Sunday. */
  Days: z.array(z.number().int().min(0).max(6)),
  Order: z.number().int(),
};

/**
 * Loose objects keep keys that are not listed instead of rejecting them, so the fixture may carry
 * extra fields.
 */
export const cmsEntriesFixture = z.looseObject({
  banners: z.array(
    z.looseObject({ id: z.number().int(), Name: text, section: text, RedirectUri: z.string().nullable(), image: z.string().nullable(), ...publication }),
  ),
  homeProductGroups: z.array(
    z.looseObject({
      id: z.number().int(),
      Title: text,
      ProductGroupId: z.string(),
      BackgroundBanner: z.boolean(),
      image: z.string().nullable(),
      imageShowcase: z.string().nullable(),
      ...publication,
    }),
  ),
});
export type CmsEntries = z.infer<typeof cmsEntriesFixture>;
type Entry = CmsEntries['banners'][number] | CmsEntries['homeProductGroups'][number];

export const cmsEntriesFile = join(defaultSeedDir, 'cms-entries.json');

/**
 * Throws on a missing file, broken JSON or an entry that fails the schema, so a bad fixture stops
 * the service at registration and not at the first request.
 */
export function loadCmsEntries(file: string = cmsEntriesFile): CmsEntries {
  return cmsEntriesFixture.parse(JSON.parse(readFileSync(file, 'utf8')));
}

type Query = Record<string, string | string[] | undefined>;

/** The CMS's error answer. */
function invalid(message: string): ServiceError {
  return new ServiceError(400, { data: null, error: { status: 400, name: 'ValidationError', message, details: {} } });
}

/**
 * When a key is repeated the last value wins, unlike in the branch-office service, which refuses
 * repeats.
 */
const one = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[value.length - 1] : value);

// The app sends wall-clock texts with no zone ("2024-05-05 00:00:00"); they are
// read as UTC, like the entries' own dates, so a test's fixed texts mean the same
// on every machine.
function instant(value: string | undefined, key: string): number | undefined {
  if (value === undefined) return undefined;
  // The time of day is required and the zone optional: '2024-05-05 00:00:00' becomes
  // '2024-05-05T00:00:00Z', while '2024-05-05' alone does not match and ends as NaN, hence a 400.
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2}(?:\.\d+)?)(Z|[+-]\d{2}:\d{2})?$/.exec(value.trim());
  const time = match ? Date.parse(`${match[1]}T${match[2]}${match[3] ?? 'Z'}`) : Number.NaN;
  if (Number.isNaN(time)) throw invalid(`Invalid date for ${key}: ${value}`);
  return time;
}

/** `filters[section][Name][$in]` holds one name, several repeated, or an indexed list. */
function namesIn(query: Query): string[] | undefined {
  // Gathers names from all the accepted key forms, so [$in]=A together with [$in][1]=B asks for
  // both A and B.
  const names: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (key === 'filters[section][Name][$in]' || /^filters\[section\]\[Name\]\[\$in\]\[\d+\]$/.test(key)) {
      names.push(...(Array.isArray(value) ? value : value === undefined ? [] : [value]));
    }
  }
  // Undefined means no section filter, and the caller then keeps every banner; an empty list would
  // match none.
  return names.length ? names : undefined;
}

/**
 * The patterns are anchored at both ends, so a different operator or a longer path is refused.
 * Home groups have no section, hence no section filter.
 */
const knownFilters = {
  banners: [/^filters\[section\]\[Name\]\[\$in\](\[\d+\])?$/, /^filters\[StartDatePublication\]\[\$lte\]$/, /^filters\[EndDatePublication\]\[\$gte\]$/, /^filters\[Days\]\[DayOfWeek\]\[\$contains\]$/],
  groups: [/^filters\[StartDatePublication\]\[\$lte\]$/, /^filters\[EndDatePublication\]\[\$gte\]$/, /^filters\[Days\]\[DayOfWeek\]\[\$contains\]$/],
};

/**
 * Checks every key before data is touched and returns the fields to populate. Refusing unknown
 * keys matters because an ignored, misspelt filter would look like a successful answer with too
 * many entries.
 */
function checkKeys(query: Query, filters: RegExp[], populable: string[]): string[] {
  const populate: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (key.startsWith('filters')) {
      if (!filters.some((pattern) => pattern.test(key))) throw invalid(`Invalid key ${key}`);
    } else if (key === 'populate' || /^populate\[\d+\]$/.test(key)) {
      // A bare populate key, an indexed one and a repeated one all end up in the same list of
      // fields.
      for (const field of Array.isArray(value) ? value : [value ?? '']) {
        if (!populable.includes(field)) throw invalid(`Invalid key ${field}`);
        populate.push(field);
      }
    } else if (!/^sort(\[\d+\])?$/.test(key) && !/^pagination\[/.test(key)) {
      throw invalid(`Invalid key ${key}`);
    }
  }
  return populate;
}

/** The entries the query's publication and weekday filters let through, sorted as asked. */
function select<E extends Entry>(entries: E[], query: Query): E[] {
  const start = instant(one(query['filters[StartDatePublication][$lte]']), 'StartDatePublication');
  const end = instant(one(query['filters[EndDatePublication][$gte]']), 'EndDatePublication');
  const day = one(query['filters[Days][DayOfWeek][$contains]']);
  // Both bounds are inclusive: an entry starting at exactly the asked start, or ending at exactly
  // the asked end, is kept. The weekday is matched as text, as $contains does; stored days are
  // single digits from 0 to 6, so '3' matches only 3.
  const chosen = entries.filter(
    (entry) =>
      (start === undefined || Date.parse(entry.StartDatePublication) <= start) &&
      (end === undefined || Date.parse(entry.EndDatePublication) >= end) &&
      (day === undefined || entry.Days.some((weekday) => String(weekday).includes(day))),
  );
  const sort = one(query['sort[0]'] ?? query.sort);
  if (sort === undefined) return chosen;
  // 'Order' alone sorts ascending; 'Order:desc' flips the sign. Other fields are refused, not
  // ignored.
  const [field, direction = 'asc'] = sort.split(':');
  if (field !== 'Order' || !['asc', 'desc'].includes(direction.toLowerCase())) throw invalid(`Invalid sort ${sort}`);
  const sign = direction.toLowerCase() === 'desc' ? -1 : 1;
  // Entries with equal Order fall back to ascending id in both directions, because the sign
  // applies to Order only. This keeps answers the same from run to run.
  return [...chosen].sort((a, b) => sign * (a.Order - b.Order) || a.id - b.id);
}

/**
 * The schema requires no creation or update times, so the start of publication stands in for all
 * three and answers stay constant.
 */
const stamp = (entry: Entry) => ({
  StartDatePublication: entry.StartDatePublication,
  EndDatePublication: entry.EndDatePublication,
  Order: entry.Order,
  createdAt: entry.StartDatePublication,
  updatedAt: entry.StartDatePublication,
  publishedAt: entry.StartDatePublication,
});

/**
 * An entry without a picture gives {data: null}, the CMS form of an empty relation. The given id
 * and name go only into the answer; the url comes from the fixture.
 */
function picture(url: string | null, id: number, name: string) {
  if (!url) return { data: null };
  return { data: { id, attributes: { name: `${name}.png`, mime: 'image/png', url } } };
}

/**
 * The total counts entries after filtering, and no matches give 0 pages.
 */
const page = <T>(data: T[]) => ({ data, meta: { pagination: { page: 1, pageSize: 25, pageCount: data.length ? 1 : 0, total: data.length } } });

const cms: ServicePlugin = async (app, { expand }) => {
  const fixture = loadCmsEntries();
  // A section's id is its place in order of first appearance, plus 1. Moving banners in the
  // fixture can therefore change section ids.
  const sections = [...new Set(fixture.banners.map((banner) => banner.section))];

  app.get('/api/banners', async (request: FastifyRequest<{ Querystring: Query }>) => {
    const populate = checkKeys(request.query, knownFilters.banners, ['Image', 'section']);
    const names = namesIn(request.query);
    // The section is filtered here and not in select, because only banners have one.
    const banners = select(
      fixture.banners.filter((banner) => names === undefined || names.includes(banner.section)),
      request.query,
    );
    // expand puts the running server's address in place of {baseUrl} in the picture urls.
    // Relations are spread in only when populated, so their keys are otherwise absent. Picture ids
    // start from 100: banner 3 has picture 103.
    return expand(page(
      banners.map((banner) => ({
        id: banner.id,
        attributes: {
          Name: banner.Name,
          RedirectUri: banner.RedirectUri,
          ...stamp(banner),
          ...(populate.includes('Image') ? { Image: picture(banner.image, 100 + banner.id, `banner-${banner.id}`) } : {}),
          ...(populate.includes('section')
            ? { section: { data: { id: sections.indexOf(banner.section) + 1, attributes: { Name: banner.section } } } }
            : {}),
        },
      })),
    ));
  });

  app.get('/api/home-product-groups', async (request: FastifyRequest<{ Querystring: Query }>) => {
    const populate = checkKeys(request.query, knownFilters.groups, ['Image', 'ImageShowcaseApp']);
    // Each group can carry two pictures, so they take separate id ranges: group 2 has 202 for
    // Image and 302 for ImageShowcaseApp. The ranges stay apart as long as entry ids are below
    // 100.
    return expand(page(
      select(fixture.homeProductGroups, request.query).map((group) => ({
        id: group.id,
        attributes: {
          Title: group.Title,
          ProductGroupId: group.ProductGroupId,
          BackgroundBanner: group.BackgroundBanner,
          ...stamp(group),
          ...(populate.includes('Image') ? { Image: picture(group.image, 200 + group.id, `grupo-${group.id}`) } : {}),
          ...(populate.includes('ImageShowcaseApp')
            ? { ImageShowcaseApp: picture(group.imageShowcase, 300 + group.id, `vitrina-${group.id}`) }
            : {}),
        },
      })),
    ));
  });
};

export default cms;
