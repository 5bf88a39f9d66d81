/*
 * Searches products and keeps the product cache, the product on view and the suggested products. A
 * search joins the caller's filters with the selected store, and its answer enters the cache just
 * when the caller asks for that. The cache is one list in which exclusiveGroup tells the groups
 * apart, so a group can be dropped without touching the rest. For full product data,
 * fetchProductDetail runs the same search, reads prices, stock and allowed quantities for the
 * found ids, and returns the merged list to its caller without storing it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import type { SearchableProductOutput, SearchableProductOutputSearchResultOutput } from '@/services/clients/exploration';
import type { ProductRelationOutput } from '@/services/clients/productsExploration';

import { listOrNone, pageToStore } from '../catalogue/contextKeys';
import { mergeByProduct, getUpdateExploration, tagWithContext } from '../catalogue/productMerge';
import { buildSearchBody, idsToQuery, type SearchFilters, type WithProductId } from '../catalogue/searchBody';
import { storeIdText } from '../catalogue/stores';
import { logError } from '../errors';
import { defineOperation, type OperationConfig } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';
import type { StoreState } from '../state';
import { fetchProductsAllowedQuantity } from './productsAllowedQuantity';
import { fetchProductsAvailabities } from './productsAvailabities';
import type { MergedProduct } from './productsGroups';
import { fetchPrices } from './productsPrices';

/** Search results, the merged product cache and the product on view; not persisted. */
export interface ExplorationProductsState {
  /**
   * Undefined until a stored search succeeds or setProductsinfo fills it; after that an empty list
   * is possible too.
   */
  productsExplorationInfo?: MergedProduct[];
  /**
   * Shared by two writers: searches that store their result, and setCurrentProductInfo, which sets
   * it to "mergedDone".
   */
  loadingStatus: RequestStatus;
  currentProductView: Record<string, unknown>;
  suggestedProducts: ProductRelationOutput[];
  suggestedProductsStatus: RequestStatus;
  openedCamera: boolean;
}

declare module '../state' {
  interface StoreState {
    explorationProducts: ExplorationProductsState;
  }
}

/**
 * One shared object is enough here, as it holds plain values and the reducers work on drafts
 * instead of changing it.
 */
const initialState: ExplorationProductsState = {
  productsExplorationInfo: undefined,
  loadingStatus: 'idle',
  currentProductView: {},
  suggestedProducts: [],
  suggestedProductsStatus: 'idle',
  openedCamera: false,
};

const ACCOUNT = 'verdal';

// ---- operations ----

export interface ExplorationArgs extends SearchFilters {
  /** Merges the found products into the product cache. */
  shouldStoreOutputState?: boolean;
}

/** With a context key the answer is its items alone, each tagged with the key. */
export type ExplorationAnswer = SearchableProductOutputSearchResultOutput | null | { items: (SearchableProductOutput & { exclusiveGroup: string })[] };

/** One product search at the selected store (every store for "myOrders"). */
export const fetchExplorationProducts = defineOperation<ExplorationAnswer, ExplorationArgs | void>(
  'explorationProducts/fetchExplorationProducts',
  async (arg, { getState }) => {
    // Takes the storing flag out so it does not reach the search body; the reducers still see it
    // in the action's argument. The fallback covers a dispatch without arguments.
    const { shouldStoreOutputState: _stores, ...filters } = arg ?? {};
    try {
      // The store is read when the search runs, so a store chosen later affects the next search,
      // not this one.
      const body = buildSearchBody(filters, storeIdText(getState().branchsOffices.defaultBranchOffice));
      const answer = await webapi.explorationApi.searchProductSearch(ACCOUNT, body);
      // No content finds nothing; a page without its list fails rather than pass for "nothing found".
      if (answer !== null) pageToStore(answer, 'products');
      // Only undefined counts as "no context key". Without a key the caller gets the whole answer,
      // which may be null; with one it gets an object with items alone, and other page members are
      // lost.
      if (filters.from === undefined) return answer;
      return { items: tagWithContext(answer?.items, filters.from) };
    } catch (error) {
      logError('fetchExplorationProducts', error);
      throw error;
    }
  },
);

/** One product by id; nothing when the service has no content for it. */
export const getSearchableProductsById = defineOperation<SearchableProductOutput | null, { productId: string }>(
  'exploration/getSearchableProductsById',
  ({ productId }) => webapi.explorationApi.searchProductGetById(ACCOUNT, productId),
);

export const fetchSuggestedProducts = defineOperation<ProductRelationOutput[] | null, { productId: string }>(
  'explorationProducts/fetchSuggestedProducts',
  async ({ productId }) => {
    try {
      // Gives a list or null, and the reducer below turns null into an empty list.
      return await listOrNone(webapi.productExplorationApi, (api) => api.productRelationGetProductRelations(ACCOUNT, productId), 'related products');
    } catch (error) {
      logError('fetchSuggestedProducts', error);
      throw error;
    }
  },
);

export type ProductDetailArgs = Pick<
  ExplorationArgs,
  | 'products'
  | 'categoriesNames'
  | 'brandNames'
  | 'productGroupsIds'
  | 'price'
  | 'searchText'
  | 'orderBy'
  | 'page'
  | 'advancedFilters'
  | 'top'
  | 'shouldStoreOutputState'
  | 'from'
>;

/**
 * What the three store reads are taken to answer: rows carrying a product id, or null when there
 * is no content.
 */
type Records = readonly WithProductId[] | null;

/**
 * Searches, then lays the selected store's prices, stock and allowed
 * quantities over the found products. The three store reads go one after
 * another, each once the previous has answered. Dispatch it:
 * `dispatch(fetchProductDetail({ ... }))`.
 */
export function fetchProductDetail(args: ProductDetailArgs) {
  return async (dispatch: OperationConfig['dispatch'], getState: () => StoreState): Promise<{ items: MergedProduct[] }> => {
    try {
      const { products, categoriesNames, brandNames, productGroupsIds, price, searchText, orderBy, advancedFilters } = args;
      // Unwrapping turns a rejected search into a throw, so the store reads are skipped. Page and
      // top fall back to 1 and 10 on null or undefined; a top of 0 would be passed on as 0.
      const found = await dispatch(
        fetchExplorationProducts({
          products,
          categoriesNames,
          brandNames,
          productGroupsIds,
          price,
          searchText,
          orderBy,
          advancedFilters,
          page: args.page ?? 1,
          top: args.top ?? 10,
          shouldStoreOutputState: args.shouldStoreOutputState,
          from: args.from,
        }),
      ).unwrap();
      // Covers each shape the search can return: null, a full page, or the tagged items alone.
      const items = (found?.items ?? []) as unknown as WithProductId[];
      const productsIds = idsToQuery(items, true);
      // Without ids the store services answer their whole lists: nothing found, nothing to complete.
      if (productsIds.length === 0) return { items: [] };
      // Read once, after the search, so all three reads below ask about the same store even if the
      // selection changes while they run.
      const branchOfficeId = storeIdText(getState().branchsOffices.defaultBranchOffice);
      // Each read waits for the one before, and a failure ends the whole chain: if prices fail,
      // stock and quantities are not requested and no partly merged list is returned.
      const prices = (await dispatch(fetchPrices({ productsIds, branchOfficeId })).unwrap()) as Records;
      const availabilities = (await dispatch(fetchProductsAvailabities({ productsIds, branchOfficeId })).unwrap()) as Records;
      const allowedQuantities = (await dispatch(fetchProductsAllowedQuantity({ productsIds, branchOfficeId })).unwrap()) as Records;
      // The merged rows go to the caller alone. Even with shouldStoreOutputState set, what this
      // call puts in the cache is the search result without the store data; setProductsinfo can
      // store the merged list.
      return { items: mergeByProduct(items, prices, availabilities, allowedQuantities) as MergedProduct[] };
    } catch (error) {
      // A failed search is logged twice, first by the search itself and then here; the second
      // entry shows that it belonged to a detail load.
      logError('fetchProductDetail', error);
      throw error;
    }
  };
}

// ---- slice ----

const stores = (arg: ExplorationArgs | void) => Boolean(arg?.shouldStoreOutputState);

export const explorationProductsSlice = createSlice({
  name: 'explorationProducts',
  initialState,
  reducers: {
    /** Replaces the product cache whole. */
    setProductsinfo(state, action: PayloadAction<MergedProduct[]>) {
      state.productsExplorationInfo = action.payload;
    },
    // Also moves loadingStatus to "mergedDone", so showing a product changes the status that
    // stored searches report through.
    setCurrentProductInfo(state, action: PayloadAction<Record<string, unknown>>) {
      state.currentProductView = action.payload;
      state.loadingStatus = 'mergedDone';
    },
    deletedSuggestedItemsState(state) {
      state.suggestedProducts = [];
      state.suggestedProductsStatus = 'idle';
    },
    setOpenedCamera(state, action: PayloadAction<boolean>) {
      state.openedCamera = action.payload;
    },
    /** The cache is a list tagged by group: drops the products loaded for that key, if any. */
    deletedExplorationProperty(state, action: PayloadAction<string>) {
      const cache = state.productsExplorationInfo;
      // Looks for a match first because filter builds a new array each time; without a match the
      // cache keeps its reference and its readers see no change. With groups A, B, A and the key
      // A, one product remains; with the key C nothing is written.
      if (cache?.some((product) => product.exclusiveGroup === action.payload)) {
        state.productsExplorationInfo = cache.filter((product) => product.exclusiveGroup !== action.payload);
      }
    },
  },
  extraReducers: (builder) => {
    // The condition keeps searches that do not store out of these cases, so they change neither
    // loadingStatus nor the cache.
    addStatusCases(builder, fetchExplorationProducts, {
      status: 'loadingStatus',
      when: stores,
      fulfilled: (state, result) => {
        // Old and new products are combined rather than replaced, so groups loaded by other
        // searches can stay. A null answer counts as an empty list.
        state.productsExplorationInfo = getUpdateExploration(
          state.productsExplorationInfo as WithProductId[] | undefined,
          (result?.items ?? []) as unknown as WithProductId[],
        ) as MergedProduct[];
      },
    });
    addStatusCases(builder, fetchSuggestedProducts, {
      status: 'suggestedProductsStatus',
      // Written out instead of naming a result field, because null has to become an empty list for
      // the readers.
      fulfilled: (state, result) => {
        state.suggestedProducts = result ?? [];
      },
    });
  },
});

export const { setProductsinfo, setCurrentProductInfo, deletedSuggestedItemsState, setOpenedCamera, deletedExplorationProperty } =
  explorationProductsSlice.actions;
