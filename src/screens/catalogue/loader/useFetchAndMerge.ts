/*
 * Gives a screen a product list that grows page by page, along with a function that loads the next
 * part. A call first checks whether pages are left, then either reads one product by id or
 * searches; both ways end in the same three store reads, whose records are laid over the products.
 * State is kept twice, in a ref that running calls read and in React state for rendering, and
 * `update` writes both. Failures are logged, clear `loading` and reach the caller.
 */
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import {
  fetchExplorationProducts,
  fetchPrices,
  fetchProductsAllowedQuantity,
  fetchProductsAvailabities,
  getSearchableProductsById,
  logError,
  showToast,
  useAppDispatch,
  type AppStore,
  type ExplorationArgs,
} from '@/store';

import {
  DEFAULT_PAGE_SIZE,
  SEARCH_FACETS,
  mergeRecords,
  overlayFirst,
  pageCount,
  promotionInfo,
  type Facet,
  type LoadedProduct,
  type SingleProductInfo,
} from './loaderRules';
import { LOADER_TEXTS } from './texts';

export interface ProductDetailRequest {
  products?: readonly { productId?: string | null }[];
  categoriesNames?: string[];
  brandNames?: string[];
  productGroupsIds?: string[];
  price?: ExplorationArgs['price'];
  searchText?: string;
  orderBy?: ExplorationArgs['orderBy'];
  /** When absent: 1 with `resetResults`, else the next page. */
  page?: number;
  advancedFilters?: ExplorationArgs['advancedFilters'];
  /** Page size. */
  top?: number;
  /** The answer replaces the list instead of being appended. */
  resetResults?: boolean;
  /** When not empty, this one product is read by id instead of searching. */
  singleProductId?: string;
  /** Context key of the search; "myOrders" searches every store. */
  from?: string;
}

/**
 * What a single call brought: just the items of its own page and the facets of its own answer,
 * while the hook's state holds the accumulated list and the kept facets.
 */
export interface ProductDetailResult {
  items: LoadedProduct[];
  facets: Facet[];
  totalPages: number;
}

export interface LoaderState {
  data: LoadedProduct[];
  loading: boolean;
  /**
   * Undefined until a search has answered, which lets the first answer set it; an empty search
   * leaves an empty list.
   */
  facetsData: Facet[] | undefined;
  /**
   * Undefined means no search has given a count yet, and then no call is refused.
   */
  totalPages: number | undefined;
  /**
   * The page to ask for next, not the last one loaded.
   */
  currentPage: number;
  singleProductInfo: SingleProductInfo | undefined;
}

const initialState: LoaderState = {
  data: [],
  loading: false,
  facetsData: undefined,
  totalPages: undefined,
  currentPage: 1,
  singleProductInfo: undefined,
};

/**
 * Null is allowed because `mergeRecords` and `overlayFirst` both treat a null list as empty.
 */
type Records = readonly { productId?: unknown; [member: string]: unknown }[] | null;

/**
 * A screen's own product list: searches page by page (or reads one product by
 * id) and completes each product with the selected store's price, stock and
 * allowed quantity. The list lives with the screen, not in the store.
 */
export function useFetchAndMerge() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const [state, setState] = useState<LoaderState>(initialState);
  // Calls read and write the latest state at once; the render copy follows it.
  const current = useRef<LoaderState>(initialState);

  // The ref is written before the state, so a second patch builds on the first even when no render
  // came between them.
  const update = useCallback((patch: Partial<LoaderState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const storeReads = useCallback(
    async (productsIds: string[]) => {
      // The store selected when the reads run, so a call right after a store change uses the new one.
      const branchOfficeId = String(store.getState().branchsOffices.defaultBranchOffice.id);
      // The reads run in turn, so a rejected one keeps the later ones from being sent.
      const prices = (await dispatch(fetchPrices({ productsIds, branchOfficeId })).unwrap()) as Records;
      const availabilities = (await dispatch(fetchProductsAvailabities({ productsIds, branchOfficeId })).unwrap()) as Records;
      const allowed = (await dispatch(fetchProductsAllowedQuantity({ productsIds, branchOfficeId })).unwrap()) as Records;
      // The order decides the merge: a later list wins on shared members, so allowed quantities
      // override stock, and stock overrides prices.
      return [prices, availabilities, allowed];
    },
    [dispatch, store],
  );

  const readById = useCallback(
    async (productId: string): Promise<ProductDetailResult | undefined> => {
      const product = (await dispatch(getSearchableProductsById({ productId })).unwrap()) as LoadedProduct | null;
      if (!product) {
        showToast(LOADER_TEXTS.productNotFound, { type: 'danger' });
        update({ loading: false, singleProductInfo: undefined });
        return undefined;
      }
      const segment = store.getState().branchsOffices.defaultBranchOffice.idSegmentoSala;
      // The promotion goes on before the store records, so a record with a member of the same name
      // wins.
      const withPromotion = { ...product, ...promotionInfo(product, segment) };
      const lists = await storeReads([productId]);
      const record = overlayFirst(withPromotion, ...lists) as SingleProductInfo;
      update({ singleProductInfo: record, loading: false });
      return { items: [record], facets: [], totalPages: 1 };
    },
    [dispatch, store, storeReads, update],
  );

  const search = useCallback(
    async (request: ProductDetailRequest): Promise<ProductDetailResult> => {
      const { resetResults = false } = request;
      // Held from before the request, so the page sent and the page counted on from are the same
      // number.
      const startPage = current.current.currentPage;
      const top = request.top ?? DEFAULT_PAGE_SIZE;
      const answer = (await dispatch(
        fetchExplorationProducts({
          products: request.products as ExplorationArgs['products'],
          categoriesNames: request.categoriesNames,
          brandNames: request.brandNames,
          productGroupsIds: request.productGroupsIds,
          price: request.price,
          searchText: request.searchText,
          orderBy: request.orderBy,
          advancedFilters: request.advancedFilters,
          from: request.from,
          page: request.page ?? (resetResults ? 1 : startPage),
          top,
          facetData: SEARCH_FACETS,
        }),
      ).unwrap()) as { items?: LoadedProduct[] | null; totalItemCount?: number | null; facets?: Facet[] | null } | null;

      const items = answer?.items ?? [];
      if (items.length === 0) {
        // Page count and next page stay as they were, and no store reads are made.
        update({ data: [], facetsData: [], loading: false });
        return { items: [], facets: [], totalPages: 1 };
      }
      const facets = answer?.facets ?? [];
      const totalPages = pageCount(answer?.totalItemCount, top);
      // Written ahead of the store reads, so facets and page count are new even if one of those
      // reads fails.
      update({
        // Later pages keep the facets of the search they continue.
        facetsData: current.current.facetsData === undefined || resetResults ? facets : current.current.facetsData,
        totalPages,
      });

      // Products without an id are not looked up but stay in the list.
      const ids = items.map((item) => item.productId).filter((id): id is string => id !== undefined && id !== null);
      const merged = mergeRecords(items, ...(await storeReads(ids)));
      // A reset replaces the list and makes 2 the next page whichever page was asked for;
      // otherwise the page is appended to the list as it stands now and the next page moves on by
      // one.
      update(
        resetResults
          ? { data: merged, currentPage: 2, loading: false }
          : { data: [...current.current.data, ...merged], currentPage: startPage + 1, loading: false },
      );
      return { items: merged, facets, totalPages };
    },
    [dispatch, storeReads, update],
  );

  const fetchProductDetail = useCallback(
    async (request: ProductDetailRequest = {}): Promise<ProductDetailResult | undefined> => {
      const { totalPages, currentPage } = current.current;
      // With 45 items at 20 a page, `totalPages` is 3 and `currentPage` 4 after the last page. The
      // call then ends before `loading` is touched, so no spinner flashes.
      if (!request.resetResults && totalPages !== undefined && currentPage > totalPages) return undefined;
      update({ loading: true });
      try {
        // The `await` is needed: a promise returned bare would reject outside this `try`, leaving
        // `loading` true and the error unlogged.
        return request.singleProductId ? await readById(request.singleProductId) : await search(request);
      } catch (error) {
        logError('useFetchAndMerge', error);
        update({ loading: false });
        // Thrown on so that the caller can tell a failure from the undefined of a refused call or
        // an unknown product.
        throw error;
      }
    },
    [readById, search, update],
  );

  return { ...state, fetchProductDetail };
}

export type ProductLoader = ReturnType<typeof useFetchAndMerge>;
