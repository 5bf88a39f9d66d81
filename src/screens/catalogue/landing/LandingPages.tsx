/*
 * Shows one product group's in-stock products in a paged grid with a sheet for filters and sort.
 * On mount it reads the group, then the group's product list, and hands both to the loader for the
 * first page. Applied choices, further pages and store changes then go through handleSubmitSearch,
 * while clearing asks the loader directly. The choices live in state for drawing and in a ref for
 * callbacks that run later, so the two have to be kept in step.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CircularLoader } from '@/components/CircularLoader';
import { MainHeader } from '@/components/headers';
import { NView } from '@/components/NView';
import { TabBarCustom } from '@/components/tabBar';
import { registerViewLandingEvent } from '@/shell/analytics';
import {
  dropProductContext,
  fetchProductGroups,
  fetchProductsInGroups,
  logError,
  runNextFrame,
  showToast,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { appColors } from '@/theme';

import type { LoadedProduct } from '../loader/loaderRules';
import { useFetchAndMerge } from '../loader/useFetchAndMerge';
import { Producto } from '../product';
import { cardInputsOf, uniqueProducts } from '../product/productCard';
import { FilterButtons, FilterSheet, FiltrosView, type FilterKind } from '../search';

import {
  FIRST_LOAD_TOP,
  GROUP_LIST_SIZE,
  STORE_CHANGE_DELAY_MS,
  appliedMarkerAfter,
  applyChoice,
  groupParamOf,
  noFilters,
  searchRequestOf,
  sheetGoesToResults,
  sortTextOf,
  textParamOf,
  type LandingFilters,
} from './landingRules';
import { landingTexts } from './texts';

const SEARCH_CONTEXT = 'search';

/**
 * The products of one product group that the selected store has in stock,
 * in two columns, with the filter bar and the filter and sort sheet.
 */
export function LandingPages() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const params = useLocalSearchParams<{ productGroupId?: string | string[]; title?: string | string[] }>();
  // The parameters are taken once: a later change while the page stays open reloads nothing.
  const [opened] = useState(() => ({ groupIds: groupParamOf(params.productGroupId), title: textParamOf(params.title) }));
  const loader = useFetchAndMerge();
  // Taken out so that the callbacks depend on this function and not on the whole loader object; a
  // new identity would run the first load again.
  const { fetchProductDetail } = loader;

  const [title, setTitle] = useState(opened.title);
  const [groupIds, setGroupIds] = useState<string[]>([]);
  const [filters, setFilters] = useState<LandingFilters>(noFilters);
  // Starts empty rather than as NO_SORT, so the sort sheet offers results before the first apply.
  const [lastAppliedSort, setLastAppliedSort] = useState('');
  // While this is set the filter sheet offers results even with nothing chosen, so that emptied
  // choices can be applied too.
  const [appliedMarker, setAppliedMarker] = useState('');
  const [sortMode, setSortMode] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Handlers run later (frames, timers, answers) read the choices through this.
  const latest = useRef({ filters, groupIds });
  // Runs only after a render is committed, so code that needs the new value sooner, such as
  // cleanFilters and the first load, writes the ref itself.
  useEffect(() => {
    latest.current = { filters, groupIds };
  }, [filters, groupIds]);
  // The first load fills 50 products; pages after it keep that size so none is skipped or repeated.
  const pageSize = useRef<number | undefined>(undefined);
  const grid = useRef<FlatList<LoadedProduct>>(null);

  // Empties the choices and lists the group again from page 1. It skips handleSubmitSearch, which
  // calls it on an empty answer, so a group without results cannot clear and search in a loop.
  const cleanFilters = useCallback(() => {
    const cleared = noFilters();
    latest.current = { ...latest.current, filters: cleared };
    setFilters(cleared);
    setSheetOpen(false);
    pageSize.current = undefined;
    fetchProductDetail({ products: undefined, productGroupsIds: latest.current.groupIds, page: 1, resetResults: true }).catch(() =>
      showToast(landingTexts.loadFailed, { type: 'danger' }),
    );
  }, [fetchProductDetail]);

  // With fromFilter a new search replaces the results; without it and without a page number, the
  // loader goes on to the next page. `chosen` lets a caller pass filters that differ from the ref.
  // Failures end in a toast here, so callers need not await it.
  const handleSubmitSearch = useCallback(
    async ({ fromFilter, page, chosen }: { fromFilter?: boolean; page?: number; chosen?: LandingFilters } = {}) => {
      // Has to come before the request is built, or a new search would still carry the first
      // load's 50.
      if (fromFilter) pageSize.current = undefined;
      const request = searchRequestOf(chosen ?? latest.current.filters, latest.current.groupIds, {
        page,
        fresh: Boolean(fromFilter),
        top: pageSize.current,
      });
      try {
        const answer = await fetchProductDetail(request);
        // No answer at all is not an empty result: it ends quietly and keeps the filters.
        if (!answer) return;
        if (answer.items.length === 0) {
          showToast(landingTexts.noResults, { type: 'warning' });
          cleanFilters();
          return;
        }
        // The list has been replaced, so the old scroll position means nothing; further pages
        // leave it alone.
        if (fromFilter) grid.current?.scrollToOffset({ offset: 0, animated: true });
      } catch {
        showToast(landingTexts.loadFailed, { type: 'danger' });
      }
    },
    [fetchProductDetail, cleanFilters],
  );

  // The bar's sort text and the marker change at once, without waiting for the search to answer.
  const applyFilters = useCallback(
    (chosen: LandingFilters = latest.current.filters) => {
      void handleSubmitSearch({ fromFilter: true, page: 1, chosen });
      setLastAppliedSort(sortTextOf(chosen.sort));
      // The updater form keeps the marker out of the dependencies. If applyFilters changed
      // identity during the store-change delay, that effect would clear its timer and, with the
      // store id already noted, not set it again.
      setAppliedMarker((marker) => appliedMarkerAfter(chosen, marker));
      setSheetOpen(false);
    },
    [handleSubmitSearch],
  );

  // First load, once.
  useEffect(() => {
    void registerViewLandingEvent(opened.title);
    const getProd = async () => {
      const groups = await dispatch(fetchProductGroups({ productsGroups: opened.groupIds })).unwrap();
      const group = Array.isArray(groups) ? groups[0] : undefined;
      if (!group?.id) return;
      if (group.name) setTitle(group.name);
      const listed = (await dispatch(
        fetchProductsInGroups({ groupsIds: group.id, productsId: undefined, page: 1, itemsPerPage: GROUP_LIST_SIZE }),
      ).unwrap()) as { items?: { productId?: string | null }[] | null } | null;
      const ids = [group.id];
      // The ref is written along with the state so that a store change or a further page finds the
      // group before the next render.
      latest.current = { ...latest.current, groupIds: ids };
      setGroupIds(ids);
      // Later pages read this size: at 50, page 2 starts at product 51, while at 20 it would start
      // at 21 and repeat thirty.
      pageSize.current = FIRST_LOAD_TOP;
      await fetchProductDetail({ products: listed?.items ?? [], productGroupsIds: ids, top: FIRST_LOAD_TOP });
    };
    // A failure in any step of the first load is logged without a toast and leaves the grid as it
    // is.
    getProd().catch((error: unknown) => logError('getProd', error));
  }, [dispatch, fetchProductDetail, opened]);

  // A store change drops the searches' figures and lists page 1 again at the new store.
  const storeId = useAppSelector((state) => String(state.branchsOffices.defaultBranchOffice.id ?? ''));
  // Empty means no store has been seen yet, so the first id is only noted and starts no search.
  const lastStoreId = useRef('');
  useEffect(() => {
    if (lastStoreId.current === '' || lastStoreId.current === storeId) {
      lastStoreId.current = storeId;
      return;
    }
    // Noted before anything else, so a later run with the same id does nothing. Going from "33" to
    // "48" drops the figures at once and searches after the delay.
    lastStoreId.current = storeId;
    dropProductContext(dispatch, SEARCH_CONTEXT);
    // Before the group has loaded there is nothing to search again; the first load reads the new store's figures.
    if (latest.current.groupIds.length === 0) return;
    const chosen = latest.current.filters;
    const timer = setTimeout(() => applyFilters(chosen), STORE_CHANGE_DELAY_MS);
    // A second store change within the delay, or leaving the page, cancels the pending search, so
    // only the last store is searched.
    return () => clearTimeout(timer);
  }, [storeId, dispatch, applyFilters]);

  // Waits for the next frame and starts from the then current choices, so two quick ticks both
  // count. Nothing is searched until the sheet's button is pressed.
  const onFilterSelected = useCallback((value: string, kind: FilterKind) => {
    runNextFrame(() => setFilters((current) => applyChoice(current, value, kind)));
  }, []);

  const showFiltersFun = (sort?: true) => {
    setSortMode(Boolean(sort));
    setSheetOpen(true);
  };
  // Decides both the button's label and what a press does, so the two cannot disagree.
  const goesToResults = sheetGoesToResults(sortMode, filters, appliedMarker, lastAppliedSort);
  const onSheetButton = () => {
    if (goesToResults) applyFilters();
    setSheetOpen(false);
  };

  // Skipped while a load runs, so one page is not asked for twice, and before there are products
  // to continue from.
  const onEndReached = () => {
    if (loader.data.length > 0 && !loader.loading) void handleSubmitSearch();
  };

  // An unknown quantity counts as 0: of 4, 0 and undefined only the first stays.
  const shown = useMemo(() => uniqueProducts(loader.data.filter((product) => (product.availableQuantity ?? 0) > 0)), [loader.data]);
  const cardWidth = width / 2;

  return (
    <NView>
      <View style={styles.fill}>
        <MainHeader title={title || landingTexts.defaultTitle} buttonType="back" />
        <FilterButtons fromCat lastOrderByFilter={lastAppliedSort} onFilterPress={showFiltersFun} />
        <FlatList
          ref={grid}
          testID="landing-grid"
          data={shown}
          numColumns={2}
          keyExtractor={(item, index) => `${String(item.productId ?? '')}-${index}`}
          renderItem={({ item }) => <Producto {...cardInputsOf(item)} width={cardWidth} style={styles.card} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={1}
          contentContainerStyle={styles.gridContent}
        />
        {loader.loading ? (
          <View style={styles.loader} pointerEvents="none">
            <CircularLoader />
          </View>
        ) : null}
        <FilterSheet
          open={sheetOpen}
          sortLayout={sortMode}
          onClose={() => setSheetOpen(false)}
          buttonLabel={goesToResults ? landingTexts.goToResults : landingTexts.close}
          onButtonPress={onSheetButton}>
          <FiltrosView
            facets={loader.facetsData}
            selectedBrand={filters.selectedBrand}
            selectedCategory={filters.selectedCategory}
            selectedPrice={filters.price}
            orderByType={filters.sort}
            extraFilters={filters.extraFilters}
            fromCat
            showOrderByFilter={sortMode}
            fromDeals
            onApplyFilter={onFilterSelected}
            onCleanFilters={cleanFilters}
            onClose={() => setSheetOpen(false)}
          />
        </FilterSheet>
      </View>
      {sheetOpen ? null : <TabBarCustom />}
    </NView>
  );
}

/**
 * The loader lies over the grid's lower edge, so showing it does not move the cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.white },
  gridContent: { paddingBottom: 24 },
  card: { marginVertical: 4 },
  loader: { position: 'absolute', left: 0, right: 0, bottom: 40 },
});
