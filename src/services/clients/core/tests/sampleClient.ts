/**
 * A small client on the engine that stands for the real ones in the engine's
 * tests: one row per kind of row the real clients need.
 */
import { defineClient, json, listOf, part, q } from '..';
import { date, defineRecord, type RecordClass, list, paginatedListOf, patchableOf, plain, record } from '../records';

/**
 * This shape is used twice, nested as the location of an item and wrapped by patchableOf for patch
 * bodies, so a member added here shows up in both.
 */
export class SampleLocationVo extends defineRecord({
  latitude: plain<number>(),
  longitude: plain<number>(),
}) {}

// A record that nests itself names the member's type in a merged interface.
export interface SampleItemOutput {
  /**
   * Only this member is written by hand, because TypeScript cannot infer a class's base type from
   * the class itself. The interface merges with the class below only while both have the same
   * name.
   */
  history?: SampleItemOutput[] | null;
}
/**
 * The arrow function puts off reading SampleItemOutput: the extends expression runs before the
 * class name is bound, so a direct reference would throw a ReferenceError. The RecordClass return
 * type keeps the compiler from inferring in a circle.
 */
export class SampleItemOutput extends defineRecord({
  id: plain<string>(),
  created: date(),
  location: record(SampleLocationVo),
  history: listOf((): RecordClass => SampleItemOutput),
  tags: list<string>(),
}) {}

/**
 * Reads SampleItemOutput at once, with no arrow function, so it has to stay below that class.
 */
export class SampleItemOutputPaginatedListOutput extends paginatedListOf(SampleItemOutput) {}
/**
 * A patch carries this wrapper around the location instead of the bare location.
 */
export class SampleLocationVoPatchableProperty extends patchableOf(record(SampleLocationVo)) {}

/**
 * Only location is wrapped here; id and tags are declared as in SampleItemOutput.
 */
export class PatchSampleItemData extends defineRecord({
  id: plain<string>(),
  location: record(SampleLocationVoPatchableProperty),
  tags: list<string>(),
}) {}

/**
 * itemInContext names this class only as a type argument, to type the entries of its indexed
 * query.
 */
export class SelectedValueData extends defineRecord({
  attributeId: plain<string>(),
  value: plain<string>(),
}) {}

/** A client whose own ProblemDetails declares no member. */
export class OpenProblemDetails extends defineRecord({}) {}

/**
 * Each key becomes a method name. Without as const the request strings and answer tuples would
 * widen, and the types drawn from them would be lost. In errors, a letter after a status picks the
 * record for that body, as the P override below shows.
 */
const rows = {
  itemGetById: {
    request: 'GET /api/accounts/{accountId}/items/{itemId}',
    query: [q.bool('recalculate'), q.bool('forceNoRecalculation', 'not null')],
    answer: [200, SampleItemOutput],
    errors: '400R 403P 404R',
  },
  itemSearch: {
    request: 'GET /api/accounts/{accountId}/items',
    query: [
      q.texts('ids'),
      q.date('Since'),
      q.text('Name'),
      q.number('Page', 'not null'),
      q.text('IdSucursal', 'required'),
    ],
    answer: [200, SampleItemOutputPaginatedListOutput],
    errors: '400R 401 403P',
  },
  itemList: {
    request: 'GET /api/accounts/{accountId}/items/all',
    query: [q.numbers('productsIds', 'required')],
    answer: [200, listOf(SampleItemOutput)],
    errors: '400R 401 403',
  },
  itemInContext: {
    request: 'GET /api/accounts/{accountId}/items/context',
    query: [q.indexed<SelectedValueData>('SelectedAttributes'), q.text('UserContextData.BranchOfficeId')],
    answer: [200, listOf(SampleItemOutput)],
    errors: '400R',
  },
  itemPatch: {
    request: 'PATCH /api/accounts/{accountId}/items/{itemId}',
    body: PatchSampleItemData,
    answer: [200, SampleItemOutput],
    errors: '400R 403P 404R',
  },
  itemPlace: {
    request: 'POST /api/accounts/{accountId}/items/{itemId}/placed',
    body: json(),
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  itemDelete: {
    request: 'DELETE /api/items/old',
    answer: [204],
    errors: '400R 401 403',
  },
  itemRegisterVisit: {
    request: 'POST /api/accounts/{accountId}/visits',
    body: json(),
    answer: [200],
    errors: '400R 401 403',
  },
  itemSaveAll: {
    request: 'PUT /api/accounts/{accountId}/items',
    body: listOf(SampleItemOutput),
    answer: [204, listOf(SampleItemOutput)],
    errors: '400R',
  },
  catalogGet: {
    request: 'GET /api/accounts/{accountId}/catalogs',
    query: [q.text('catalogType')],
    answer: [200, listOf(SampleItemOutput)],
    errors: '204 403P 400R',
    messages: { 204: 'Success' },
  },
  itemUploadMedia: {
    request: 'POST /api/accounts/{accountId}/items/{itemId}/media',
    form: [part.text('Order', 'required'), part.text('IsMain', 'required'), part.text('MediaId'), part.file()],
    answer: [200, SampleItemOutput],
    errors: '400R 401 403P 404R',
  },
  itemExport: {
    request: 'GET /api/accounts/{accountId}/items/export',
    answer: 'file',
    errors: '400R 401 403P',
  },
} as const;

/**
 * The table is a constant of its own because the client below reuses its itemGetById row, so
 * editing that row changes both classes.
 */
export class VerdalSampleApiClient extends defineClient(rows) {}

/** The same rows on a client whose ProblemDetails passes every member through. */
export class VerdalOpenProblemsApiClient extends defineClient(
  { itemGetById: rows.itemGetById },
  { errorRecords: { P: OpenProblemDetails } },
) {}
