import type { ProductInGroupOutputPaginatedListOutput } from '@/services/clients/products';
import { catalogueTexts } from '@/theme/texts';

import { showToast } from '../effects/showToast';
import { logError } from '../errors';
import type { OperationConfig } from '../operation';
import { fetchBanners } from '../slices/banners';
import { fetchCategories } from '../slices/categories';
import { fetchProductDetail, setProductsinfo } from '../slices/explorationProducts';
import { fetchGenericCatalogs } from '../slices/genericCatalogs';
import {
  fetchProductGroups,
  fetchProductsInGroups,
  fetchStrapiProductGroups,
  setLoadingFromBranch,
  type MergedProduct,
} from '../slices/productsGroups';
import { fetchZones } from '../slices/zones';
import type { StoreState } from '../state';
import { BANNER_SECTIONS, bannerWindow, homeGroupWindow, type HomeGroupRecord } from './contentQueries';
import { HOME_CONTEXT } from './contextKeys';
import { createReloadGate, FIRST_PAGE, FIXED_GROUPS, groupHasProducts, NO_PRODUCTS_IN_GROUP, productEntries } from './startup';

type Dispatch = OperationConfig['dispatch'];
type GetState = () => StoreState;

/** How long a failed attempt waits before it is reported. */
export const FAILED_ATTEMPT_WAIT_MS = 5000;

export interface PrepareArgs {
  /** True for the root layout's start-up attempts. */
  fromLayout?: boolean;
  /** Attempts left, this one included (root layout only). */
  retryCount?: number;
  setRetryCount?: (count: number) => void;
  setAllLoaded?: (loaded: boolean) => void;
  // Passed by the callers; the operations read the store themselves.
  loggedInfo?: unknown;
  currentOrder?: unknown;
  defaultBranchOffice?: unknown;
}

export interface PrepareOutcome {
  loaded: boolean;
  /** False when a later reload started meanwhile: this one wrote no products and left the loading marker alone. */
  latest: boolean;
}

/** A group's first page, under its group id. */
export type GroupPages = Record<string, ProductInGroupOutputPaginatedListOutput>;

// One gate per store: reloads of the same store's home compete, other stores' (tests) do not.
const gates = new WeakMap<object, ReturnType<typeof createReloadGate>>();
function gateOf(dispatch: Dispatch) {
  let gate = gates.get(dispatch);
  if (!gate) {
    gate = createReloadGate();
    gates.set(dispatch, gate);
  }
  return gate;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class EmptyGroupError extends Error {
  constructor() {
    super(NO_PRODUCTS_IN_GROUP);
  }
}

/**
 * Reads the first page of every home group, then of the fixed checkout
 * groups, one group at a time. Groups without products, or whose page cannot
 * be read, are left out silently. Dispatch it: `dispatch(processGroups(groups))`.
 */
export function processGroups(homeGroups: readonly HomeGroupRecord[]) {
  return async (dispatch: Dispatch): Promise<GroupPages[]> => {
    // Only the home groups' names are shown; the loading does not wait for them.
    void dispatch(fetchProductGroups({ productsGroups: homeGroups, from: HOME_CONTEXT, shouldStoreOutputState: true }));
    const groupIds = [...homeGroups, ...FIXED_GROUPS].map((group) => group.productGroupId as string | undefined);
    const loaded: GroupPages[] = [];
    const failed = new Set<string | undefined>();
    for (const groupId of groupIds) {
      try {
        if (!groupId) throw new EmptyGroupError();
        const held = await dispatch(
          fetchProductsInGroups({ groupsIds: groupId, productsId: null, ...FIRST_PAGE, shouldStoreOutputState: true }),
        ).unwrap();
        const page = (held as GroupPages)[groupId];
        if (!groupHasProducts(page)) throw new EmptyGroupError();
        loaded.push({ [groupId]: page });
      } catch {
        failed.add(groupId);
      }
    }
    return loaded.filter((record) => !Object.keys(record).some((groupId) => failed.has(groupId)));
  };
}

/**
 * One attempt to load what the home and the checkout suggestions need. It
 * always resolves: a failure is reported by the callbacks and a toast after
 * 5000 ms. When reloads overlap, only the latest writes the product cache and
 * ends the loading marker. Dispatch it: `dispatch(prepare({ ... }))`.
 */
export function prepare({ fromLayout, retryCount = 1, setRetryCount, setAllLoaded }: PrepareArgs) {
  return async (dispatch: Dispatch, getState: GetState): Promise<PrepareOutcome> => {
    const gate = gateOf(dispatch);
    const ticket = gate.begin();
    const endLoadingMarker = () => {
      if (gate.isLatest(ticket) && getState().productsGroups.loadingFromBranch === 'loading') dispatch(setLoadingFromBranch('idle'));
    };

    // In the background: their slices keep their own statuses.
    void dispatch(fetchZones({ name: null }));
    void dispatch(fetchGenericCatalogs());
    void dispatch(fetchCategories());

    try {
      const day = bannerWindow(new Date());
      await Promise.all(BANNER_SECTIONS.map((groupId) => dispatch(fetchBanners({ groupId, ...day })).unwrap()));
      const homeGroups = await dispatch(fetchStrapiProductGroups(homeGroupWindow(new Date()))).unwrap();
      const pages = await dispatch(processGroups(homeGroups));
      const searches = pages.flatMap((record) =>
        Object.entries(record).map(([groupId, page]) => dispatch(fetchProductDetail({ products: productEntries(page), from: groupId }))),
      );
      const products: MergedProduct[] = (await Promise.all(searches)).flatMap((result) => result.items);
      const latest = gate.isLatest(ticket);
      if (latest) dispatch(setProductsinfo(products));
      endLoadingMarker();
      if (fromLayout) {
        setRetryCount?.(0);
        setAllLoaded?.(true);
      }
      return { loaded: true, latest };
    } catch (error) {
      logError('prepare', error);
      await wait(FAILED_ATTEMPT_WAIT_MS);
      if (fromLayout) {
        const left = retryCount - 1;
        setRetryCount?.(left);
        const text =
          left === 0 ? catalogueTexts.loadingGaveUp : catalogueTexts.loadingRetryStart + left + catalogueTexts.loadingRetryEnd;
        showToast(text, { type: 'danger', placement: 'bottom' });
      } else {
        showToast(catalogueTexts.reloadFailed, { type: 'danger', placement: 'bottom' });
      }
      endLoadingMarker();
      return { loaded: false, latest: gate.isLatest(ticket) };
    }
  };
}
