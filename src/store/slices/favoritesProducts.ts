/*
 * Lists, adds and removes a customer's favourite products and keeps the outcome of each action
 * under its own status. Failed requests go through handleException. Adding or removing does not
 * change the stored list, so fetchFavoritesProducts has to run again before isFavorite, given that
 * list, reflects the change. The reset action empties the list but leaves the last addition and
 * removal as they are.
 */
import { createSlice } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import { CreateFavoriteData, DynamicFieldVo, FavoriteOutput, FavoriteOutputPaginatedListOutput } from '@/services/clients/favorites';

import { defineOperation, MissingAnswerError } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';
import { handleException } from '../session/handleException';
import { resetFavoritesProducts } from '../session/signInEndActions';

/**
 * Comes from the session code and is passed on so callers can import it together with the
 * operations.
 */
export { resetFavoritesProducts };

const ACCOUNT = 'verdal';

/** The signed-in shopper's favourites as last listed, and the outcomes of the last addition and removal; not persisted. */
export interface FavoritesProductsState {
  /**
   * Holds one answered page, not necessarily all favourites, so a search in it can miss a product
   * that is on another page.
   */
  favoritesProducts: FavoriteOutputPaginatedListOutput;
  favoritesProductsStatus: RequestStatus;
  /**
   * Begins as an empty request record and holds the service's answer after an addition, hence the
   * two types.
   */
  createdFavoriteProduct: CreateFavoriteData | FavoriteOutput;
  createdFavoriteProductStatus: RequestStatus;
  deletedFavoriteProduct?: string | number | null;
  deletedFavoriteProductStatus: RequestStatus;
}

declare module '../state' {
  interface StoreState {
    favoritesProducts: FavoritesProductsState;
  }
}

/**
 * Builds a new page on each call so that no two states share one record; items is an empty list,
 * not absent, so readers can loop over it.
 */
const noFavorites = () => new FavoriteOutputPaginatedListOutput({ items: [] });

const initialState = (): FavoritesProductsState => ({
  favoritesProducts: noFavorites(),
  favoritesProductsStatus: 'idle',
  createdFavoriteProduct: new CreateFavoriteData(),
  createdFavoriteProductStatus: 'idle',
  deletedFavoriteProduct: undefined,
  deletedFavoriteProductStatus: 'idle',
});

/** True when the product, compared as text, is among the listed favourites. */
export function isFavorite(favorites: FavoriteOutputPaginatedListOutput, productId: string | number | null | undefined): boolean {
  // Without this check a missing id would become the text "null" or "undefined" and be compared
  // like a real one.
  if (productId === null || productId === undefined) return false;
  // Ids come as numbers or texts, so both sides are turned into text: 10001 matches "10001", but
  // "010001" does not. Items without an id are passed over.
  return (favorites.items ?? []).some((item) => item.productId !== null && item.productId !== undefined && String(item.productId) === String(productId));
}

// ---- operations ----

export interface FetchFavoritesArgs {
  customerId: string;
  productsIds?: (string | number)[] | null;
  page?: number | null;
  itemsPerPage?: number | null;
  /** The silent background load of the root layout. */
  fromHome?: boolean;
}

export const fetchFavoritesProducts = defineOperation<FavoriteOutputPaginatedListOutput, FetchFavoritesArgs>(
  'favoritesProducts/fetchFavoritesProducts',
  async ({ customerId, productsIds, page, itemsPerPage, fromHome }, api) => {
    try {
      // The optional filters are given by position and unchanged; no default page or size is added
      // here.
      const favorites = await webapi.favoritesApi.favoriteGetFavorites(ACCOUNT, customerId, productsIds, page, itemsPerPage);
      // A page with its list is expected; anything else keeps the favourites already shown.
      if (!favorites || !Array.isArray(favorites.items)) throw new MissingAnswerError('a page of favourites');
      return favorites;
    } catch (error) {
      // The missing-page error thrown above arrives here too, and fromHome goes along so that
      // handleException can tell a background load from others.
      return handleException(error, fromHome, api);
    }
  },
);

export interface CreateFavoriteArgs {
  customerId: string;
  productId: string | number;
  dynamicFields?: Record<string, unknown>[] | null;
}

export const createFavoriteProduct = defineOperation<FavoriteOutput | null, CreateFavoriteArgs>(
  'favoritesProducts/createFavoriteProduct',
  async ({ customerId, productId, dynamicFields }, api) => {
    // The member is left out when dynamicFields is null or undefined, but an empty list is sent as
    // an empty list. The body is built before the try, so an error while building it rejects the
    // operation directly, without handleException.
    const body = new CreateFavoriteData(
      dynamicFields ? { productId, dynamicFields: dynamicFields.map((field) => new DynamicFieldVo(field)) } : { productId },
    );
    try {
      return await webapi.favoritesApi.favoriteCreateFavorite(ACCOUNT, customerId, body);
    } catch (error) {
      return handleException(error, undefined, api);
    }
  },
);

/**
 * An undefined productId becomes null by default, so the argument check meets one form of
 * "missing".
 */
export const deleteFavoriteProduct = defineOperation<{ productId: string | number | null }, { customerId: string; productId?: string | number | null }>(
  'favoritesProducts/deleteFavoriteProduct',
  async ({ customerId, productId = null }, api) => {
    try {
      // A missing product id fails in the client's argument check, before any request.
      await webapi.favoritesApi.favoriteDeleteFavorite(ACCOUNT, customerId, productId as string);
      // Returns the id that was asked for instead of the service's answer, so the state can tell
      // which product was removed.
      return { productId };
    } catch (error) {
      return handleException(error, undefined, api);
    }
  },
);

// ---- slice ----

export const favoritesProductsSlice = createSlice({
  name: 'favoritesProducts',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Puts the status back to idle together with the list, so the empty list does not pass for a
    // finished read.
    builder.addCase(resetFavoritesProducts, (state) => {
      state.favoritesProducts = noFavorites();
      state.favoritesProductsStatus = 'idle';
    });
    addStatusCases(builder, fetchFavoritesProducts, { status: 'favoritesProductsStatus', result: 'favoritesProducts' });
    addStatusCases(builder, createFavoriteProduct, { status: 'createdFavoriteProductStatus', result: 'createdFavoriteProduct' });
    addStatusCases(builder, deleteFavoriteProduct, {
      status: 'deletedFavoriteProductStatus',
      // Needs its own case because the result is an object while the state keeps the bare id; null
      // is stored as undefined, the same as at the start.
      fulfilled: (state, result) => {
        state.deletedFavoriteProduct = result?.productId ?? undefined;
      },
    });
  },
});

