/*
 * Checks, without any request, how the exploration records read service data and write it back.
 * `fromJS` takes a plain object and builds nested records and dates from it, and `toJSON` gives
 * the plain form again, with null for declared members the input lacked. The remaining tests fix
 * the enumeration texts and the order in which each record declares its members.
 */
import * as R from '.';
import {
  FacetItemOutput,
  FieldMappingSource,
  OrderType,
  SearchableProductOutput,
  SearchableProductOutputSearchResultOutput,
} from '.';

describe('search answer', () => {
  test('without facets reads facets as null; items that are no list read as null', () => {
    // `items` is an object where the shape declares a list. It reads as null without throwing and
    // the total beside it is still read, so callers must be ready for a null list.
    const answer = SearchableProductOutputSearchResultOutput.fromJS({ items: { productId: '1' }, totalItemCount: 3 });
    expect(answer.facets).toBeNull();
    expect(answer.items).toBeNull();
    expect(answer.totalItemCount).toBe(3);
  });

  test('reads products, categories, media and facet buckets through their records', () => {
    const answer = SearchableProductOutputSearchResultOutput.fromJS({
      items: [
        {
          productId: '10001',
          categories: [{ id: '111', name: 'Despensa->Granos básicos->Arroz y frijoles' }],
          mainMedia: { versions: [{ url: 'a' }, { url: 'b' }, { url: 'c' }], isMain: true },
          createDate: '2024-02-11T09:00:00-06:00',
        },
      ],
      totalItemCount: 1,
      facets: [{ name: 'PriceList_9006/CurrentPrice', items: [{ count: 2, from: null, to: 5 }, { count: 1, from: 60 }] }],
    });
    const product = answer.items![0];
    // List entries become record instances, not plain objects, which is what gives them a `toJSON`
    // of their own.
    expect(product).toBeInstanceOf(SearchableProductOutput);
    expect(product.categories![0].name).toBe('Despensa->Granos básicos->Arroz y frijoles');
    expect(product.mainMedia!.versions![2].url).toBe('c');
    expect(product.mediaProducts).toBeNull();
    // Dates are written in UTC whatever offset they came with: 09:00 at -06:00 is 15:00Z.
    expect(product.toJSON().createDate).toBe('2024-02-11T15:00:00.000Z');
    // The first bucket was sent with `from: null` and the second with no `to` at all; an explicit
    // null and a missing member both end up as null.
    const [below, above] = answer.facets![0].items!;
    expect(below).toBeInstanceOf(FacetItemOutput);
    expect(below.toJSON()).toEqual({ count: 2, from: null, to: 5, value: null });
    expect(above.toJSON()).toEqual({ count: 1, from: 60, to: null, value: null });
  });

  test('a value bucket reads with from and to null', () => {
    expect(FacetItemOutput.fromJS({ count: 4, value: 'Don Grano' }).toJSON()).toEqual({
      count: 4,
      value: 'Don Grano',
      from: null,
      to: null,
    });
  });

  test('a member the service adds to a product survives reading and writing', () => {
    // `sellerRating` is not in the record's shape, yet it must be carried through unchanged.
    const product = SearchableProductOutput.fromJS({ productId: '10001', sellerRating: { stars: 4 } });
    const written = product.toJSON();
    expect(written.sellerRating).toEqual({ stars: 4 });
    // Members that were read come first, in the order of the input. `searchScore` is declared
    // before `productId` but was not sent, so it does not lead here; absent members are still
    // written, as null.
    expect(Object.keys(written).slice(0, 2)).toEqual(['productId', 'sellerRating']);
    expect(written.name).toBeNull();
    expect(written.dynamicFields).toBeNull();
  });
});

describe('enumerations', () => {
  test('the field-mapping source is a set of one text', () => {
    // `Object.values` gives just the texts because this is a string enum; a numeric one would list
    // its names as well.
    expect(Object.values(FieldMappingSource)).toEqual(['ProductDynamicField']);
  });

  test('sort directions start with a capital letter', () => {
    // The app's searches send 'ascending' in lower case. That works because
    // `SearchSortData.orderType` is a plain text not tied to this enum.
    expect(Object.values(OrderType)).toEqual(['Ascending', 'Descending']);
  });
});

describe('members in wire order', () => {
  // Each row pairs a class with its expected keys, and the type asks only for a static `shape`, so
  // all the records fit one table. A new, renamed or moved member needs its row changed too.
  // `UpdateAccountIndexData` has no `accountId`, since the update carries the tenant in its path,
  // while creation carries it in the body.
  test.each<[string, { shape: object }, string[]]>([
    ['SearchRequestData', R.SearchRequestData, ['basicFilters', 'advancedFilters', 'searchText', 'orderBy', 'page', 'top', 'facetData', 'searchFields']],
    ['GeneralFiltersData', R.GeneralFiltersData, ['productIds', 'brandIds', 'brandNames', 'isActive', 'availableOnly', 'categoriesNames', 'barcodes', 'productGroupsIds', 'price', 'availableInAnySchemeId']],
    ['PriceFilterData', R.PriceFilterData, ['priceListId', 'priceSince', 'priceUntil', 'onlyPriceOff']],
    ['FilterData', R.FilterData, ['field', 'operator', 'value']],
    ['SearchSortData', R.SearchSortData, ['field', 'orderType']],
    ['FacetData', R.FacetData, ['field', 'count', 'interval', 'values']],
    ['SuggestRequestData', R.SuggestRequestData, ['basicFilters', 'advancedFilters', 'searchText', 'highlightPreTag', 'highlightPostTag', 'fuzzy', 'top', 'sourceFields']],
    ['AutoCompleteRequestData', R.AutoCompleteRequestData, ['basicFilters', 'advancedFilters', 'searchText', 'highlightPreTag', 'highlightPostTag', 'fuzzy', 'top', 'sourceFields', 'mode']],
    ['SearchableProductOutputSearchResultOutput', R.SearchableProductOutputSearchResultOutput, ['items', 'totalItemCount', 'facets']],
    ['SearchableProductOutput', R.SearchableProductOutput, ['searchScore', 'productId', 'accountId', 'brandId', 'brandName', 'isActive', 'isAvailable', 'largeDescription', 'name', 'shortDescription', 'categories', 'productGroupsIds', 'dynamicFields', 'mainMedia', 'mediaProducts', 'createDate']],
    ['ProductCategoryOutput', R.ProductCategoryOutput, ['id', 'name']],
    ['ProductDynamicFieldOutput', R.ProductDynamicFieldOutput, ['fieldName', 'fieldValue']],
    ['SearchableMediaOutput', R.SearchableMediaOutput, ['versions', 'order', 'isMain']],
    ['SearchableMediaVersionOutput', R.SearchableMediaVersionOutput, ['mimeType', 'multimediaId', 'type', 'version', 'url']],
    ['FacetOutput', R.FacetOutput, ['name', 'items']],
    ['FacetItemOutput', R.FacetItemOutput, ['count', 'from', 'to', 'value']],
    ['SearchableProductOutputSuggestResultOutput', R.SearchableProductOutputSuggestResultOutput, ['text', 'item']],
    ['AutocompleteResultOutput', R.AutocompleteResultOutput, ['text', 'queryPlusText']],
    ['AzureSearchCredentialsVo', R.AzureSearchCredentialsVo, ['serviceEndpoint', 'apiKey', 'indexName']],
    ['FieldMappingData', R.FieldMappingData, ['fieldName', 'mappedToField', 'source', 'isSystemField']],
    ['CreateAccountIndexData', R.CreateAccountIndexData, ['accountId', 'suggesterName', 'credentials', 'productFieldMapping']],
    ['UpdateAccountIndexData', R.UpdateAccountIndexData, ['suggesterName', 'credentials', 'productFieldMapping']],
    ['FieldMappingOutput', R.FieldMappingOutput, ['fieldName', 'mappedToField', 'source', 'isSystemField']],
    ['AccountIndexOutput', R.AccountIndexOutput, ['accountId', 'suggesterName', 'credentials', 'productFieldMapping']],
  ])('%s', (_name, cls, members) => {
    // Object keys keep the order they were declared in and `toEqual` compares arrays by position,
    // so swapping two members fails even when the set is unchanged.
    expect(Object.keys(cls.shape)).toEqual(members);
  });
});
