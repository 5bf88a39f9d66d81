import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { anonHttpApi } from '@/network/httpApi';
import { strapiUrl, webapi } from '@/network/webapi';
import { GeneralFiltersData, SearchRequestData } from '@/services/clients/exploration';
import type { ProductGroupOutput, ProductInGroupOutputPaginatedListOutput } from '@/services/clients/products';

import { homeProductGroupsQueryUrl, readHomeGroups, type HomeGroupRecord, type PublicationWindow } from '../catalogue/contentQueries';
import { pageToStore, withContextKey, withoutContextKey } from '../catalogue/contextKeys';
import { mergeProductInfo, productsByGroup } from '../catalogue/productMerge';
import { idsToQuery, type WithProductId } from '../catalogue/searchBody';
import { defineOperation, MissingAnswerError } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';

/** A product record merged from the search, price, stock and allowed-quantity services. */
export type MergedProduct = Record<string, unknown> & { productId?: string | number | null };

type GroupList = (ProductGroupOutput | null | undefined)[];

/** Home product groups and their products; not persisted. */
export interface ProductsGroupsState {
  /** By context key ("home", a group id); a stored call without a key holds a bare list. */
  productGroupsInfo: Record<string, GroupList> | GroupList;
  loadingStatus: RequestStatus;
  productsInGroup: Record<string, ProductInGroupOutputPaginatedListOutput>;
  productsInGroupsStatus: RequestStatus;
  productsInfo: Record<string, MergedProduct[]>;
  loadingProductsStatus: RequestStatus;
  strapiProductGroups: HomeGroupRecord[];
  strapiProductGroupsStatus: RequestStatus;
  loadingFromBranch: 'idle' | 'loading' | 'error';
}

declare module '../state' {
  interface StoreState {
    productsGroups: ProductsGroupsState;
  }
}

const initialState: ProductsGroupsState = {
  productGroupsInfo: {},
  loadingStatus: 'idle',
  productsInGroup: {},
  productsInGroupsStatus: 'idle',
  productsInfo: {},
  loadingProductsStatus: 'idle',
  strapiProductGroups: [],
  strapiProductGroupsStatus: 'idle',
  loadingFromBranch: 'idle',
};

const ACCOUNT = 'verdal';

// ---- operations ----

export interface FetchProductGroupsArgs {
  /** Group ids, or records naming one by `productGroupId`. */
  productsGroups: readonly unknown[];
  from?: string;
  shouldStoreOutputState?: boolean;
}

/** The group an element of the list names: a record's `productGroupId`, a text, or nothing. */
function groupAsked(element: unknown): { asks: boolean; groupId?: string } {
  if (typeof element === 'string') return { asks: true, groupId: element };
  if (element !== null && typeof element === 'object' && 'productGroupId' in element) {
    return { asks: true, groupId: (element as { productGroupId?: string }).productGroupId };
  }
  return { asks: false };
}

/** No content is no group; a record without an id was read from an answer that is no group, and fails the read. */
function groupOrNone<G extends { id?: unknown }>(group: G | null): G | null {
  if (group !== null && (group.id === null || group.id === undefined)) throw new MissingAnswerError('a product group');
  return group;
}

/** Every group record at once, in the order asked; an element naming no group leaves an empty place. */
export const fetchProductGroups = defineOperation<ProductsGroupsState['productGroupsInfo'], FetchProductGroupsArgs>(
  'productGroups/fetchProductGroups',
  async ({ productsGroups, from, shouldStoreOutputState }, { getState }) => {
    const groups: GroupList = await Promise.all(
      productsGroups.map((element) => {
        const { asks, groupId } = groupAsked(element);
        return asks ? webapi.productsApi.productGroupGetProductGroupById(ACCOUNT, groupId as string).then(groupOrNone) : undefined;
      }),
    );
    if (from === undefined || !shouldStoreOutputState) return groups;
    const held = getState().productsGroups.productGroupsInfo;
    return withContextKey(Array.isArray(held) ? {} : held, from, groups);
  },
);

export interface FetchProductsInGroupsArgs {
  /** One group id, despite the name. */
  groupsIds: string;
  productsId?: string[] | null;
  page?: number;
  itemsPerPage?: number;
  shouldStoreOutputState?: boolean;
}

/** One page of a group's product entries, kept under the group id when asked. */
export const fetchProductsInGroups = defineOperation<
  ProductInGroupOutputPaginatedListOutput | null | Record<string, ProductInGroupOutputPaginatedListOutput>,
  FetchProductsInGroupsArgs
>('productGroups/fetchProductsInGroups', async ({ groupsIds, productsId, page, itemsPerPage, shouldStoreOutputState }, { getState }) => {
  const answer = await webapi.productsApi.productGroupGetProductInGroups(ACCOUNT, [groupsIds], productsId ?? undefined, page, itemsPerPage);
  if (!shouldStoreOutputState) return answer;
  return withContextKey(getState().productsGroups.productsInGroup, groupsIds, pageToStore(answer, 'products in the group'));
});

interface GroupPage {
  items?: readonly (WithProductId & { groupId?: string | null })[] | null;
}

type FigureList = readonly WithProductId[] | null | undefined;

export interface FetchProductsInfoArgs {
  products: readonly GroupPage[];
  allowedQuantityInfo?: FigureList;
  productPricesInfo?: FigureList;
  productAvailabilitiesInfo?: FigureList;
  productsGroup: readonly GroupPage[];
}

/** The groups' products searched once, overlaid with the given store records and sorted back into their groups. */
export const fetchProductsInfo = defineOperation<Record<string, MergedProduct[]>, FetchProductsInfoArgs>(
  'productGroups/fetchHomeProducts',
  async ({ products, allowedQuantityInfo, productPricesInfo, productAvailabilitiesInfo, productsGroup }) => {
    const body = new SearchRequestData({
      basicFilters: new GeneralFiltersData({ productIds: idsToQuery(products as Parameters<typeof idsToQuery>[0], false), isActive: true, availableOnly: true }),
      searchText: null,
      page: null,
      top: null,
    });
    const answer = await webapi.explorationApi.searchProductSearch(ACCOUNT, body);
    // No content finds nothing; a page without its list fails, and the products shown stay.
    if (answer !== null) pageToStore(answer, 'products');
    // Availabilities win over prices, prices over allowed quantities.
    const merged = mergeProductInfo(
      { items: (answer?.items ?? []) as unknown as WithProductId[] },
      allowedQuantityInfo,
      productPricesInfo,
      productAvailabilitiesInfo,
    );
    return productsByGroup(merged.items as WithProductId[], productsGroup) as Record<string, MergedProduct[]>;
  },
);

/** The home's product groups valid at the window's instant, in display order. */
export const fetchStrapiProductGroups = defineOperation<HomeGroupRecord[], PublicationWindow>(
  'productGroups/fetchStrapiProductGroups',
  async (window) => {
    const answer = await anonHttpApi.get(homeProductGroupsQueryUrl(strapiUrl, window));
    return readHomeGroups(answer.data);
  },
);

// ---- slice ----

export const productsGroupsSlice = createSlice({
  name: 'productsGroups',
  initialState,
  reducers: {
    setLoadingFromBranch(state, action: PayloadAction<ProductsGroupsState['loadingFromBranch']>) {
      state.loadingFromBranch = action.payload;
    },
    deletedProductGroupProperty(state, action: PayloadAction<string>) {
      state.productsInGroup = withoutContextKey(state.productsInGroup, action.payload);
    },
    deletedGroupProperty(state, action: PayloadAction<string>) {
      if (!Array.isArray(state.productGroupsInfo)) {
        state.productGroupsInfo = withoutContextKey(state.productGroupsInfo, action.payload);
      }
    },
    setMergedInfo(state, action: PayloadAction<Record<string, MergedProduct[]>>) {
      state.productsInfo = action.payload;
    },
  },
  extraReducers: (builder) => {
    const stores = (arg: { shouldStoreOutputState?: boolean }) => Boolean(arg.shouldStoreOutputState);
    addStatusCases(builder, fetchProductGroups, { status: 'loadingStatus', result: 'productGroupsInfo', when: stores });
    addStatusCases(builder, fetchProductsInGroups, {
      status: 'productsInGroupsStatus',
      when: stores,
      fulfilled: (state, result) => {
        state.productsInGroup = result as Record<string, ProductInGroupOutputPaginatedListOutput>;
      },
    });
    addStatusCases(builder, fetchProductsInfo, { status: 'loadingProductsStatus', result: 'productsInfo' });
    addStatusCases(builder, fetchStrapiProductGroups, { status: 'strapiProductGroupsStatus', result: 'strapiProductGroups' });
  },
});

export const { setLoadingFromBranch, deletedProductGroupProperty, deletedGroupProperty, setMergedInfo } = productsGroupsSlice.actions;
