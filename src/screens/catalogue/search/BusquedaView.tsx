/*
 * Runs one product list screen in several modes, fixed by the route params when it opens. Every
 * request goes through `load`, which hands it to the fetch-and-merge loader; the grid then draws
 * the loader's records. Two copies of the search state are kept: a draft that typing and sheet
 * choices change at once, and an applied one that narrowing and paging use. A draft becomes
 * applied when a search or a filter run starts, or when filters are reset. The focus flag, the
 * recent searches and the store id live in the shared store, so changes made elsewhere also reach
 * this screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AnimatedViewLoader } from '@/components/AnimatedViewLoader';
import { IconExternalLink } from '@/components/icons';
import { MainHeader } from '@/components/headers';
import { NView } from '@/components/NView';
import { TabBarCustom } from '@/components/tabBar';
import { registerViewLandingEvent } from '@/shell/analytics/events';
import {
  addRecentSearch,
  deletedExplorationProperty,
  dropProductContext,
  runNextFrame,
  setFocusedState,
  showToast,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { appColors, appFonts } from '@/theme';

import type { LoadedProduct } from '../loader/loaderRules';
import { useFetchAndMerge, type ProductDetailRequest } from '../loader/useFetchAndMerge';
import { Producto } from '../product';
import { appliedSort, type FilterKind } from './filterRules';
import { FilterButtons } from './FilterButtons';
import { FilterSheet } from './FilterSheet';
import { FiltrosView } from './FiltrosView';
import {
  applyChoice,
  cleanedFilters,
  filterRequest,
  freshTextState,
  gridRecords,
  hasStock,
  mayLoad,
  openingState,
  opensWithLoad,
  pendingChanges,
  plainRequest,
  screenTitle,
  searchContext,
  searchedText,
  someFilterChosen,
  textRequest,
  type SearchParams,
  type SearchState,
} from './searchState';
import { searchTexts } from './texts';

/** Wait before the list is searched again at a newly chosen store. */
export const STORE_CHANGE_RELOAD_MS = 200;
/** Wait before the sheet closes once the search box has the focus. */
export const FOCUS_SHEET_CLOSE_MS = 700;
/**
 * Key of this screen's product data in the store; it is dropped both on leaving and on a change of
 * store, so the two places must use the same key.
 */
const SEARCH_CONTEXT = 'search';

/**
 * Decides what `load` does after the answer: 'filter' scrolls the grid to the top, 'text' resets
 * the filters, and 'plain', used for the first page and for paging, does neither when records came
 * back.
 */
type Load = 'plain' | 'filter' | 'text';

/**
 * Maps a loaded record to the card's props, with a fallback for each field that may be missing.
 * The picture is the third media version, so a record with only two versions gets an empty
 * address. The group ids are copied into a new array, so the card never holds the record's own.
 * The `as never` casts only quiet the type checker; nothing is converted at run time.
 */
const cardProps = (record: LoadedProduct) => ({
  shortDescription: record.name ?? '',
  image: record.mainMedia?.versions?.[2]?.url ?? '',
  currentPrice: record.price?.currentPrice ?? 0,
  normalPrice: record.price?.normalPrice ?? 0,
  availableQuantity: record.availableQuantity ?? 0,
  allowedQuantity: (record.allowedQuantity ?? 0) as never,
  dynamicFields: (record.dynamicFields ?? []) as never,
  category: (record.categories ?? []) as never,
  productId: record.productId ?? '',
  productGroupId: [...(record.productGroupsIds ?? [])],
  isLoading: false,
});

/** The product search: free text with recent searches, the store's offers, the favourites, or a category's products. */
export function BusquedaView() {
  const params = useLocalSearchParams() as SearchParams;
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const loader = useFetchAndMerge();
  // Taken out of the loader so the callbacks below depend on this function alone and not on the
  // whole loader object, which also carries the data and the loading flag.
  const { fetchProductDetail } = loader;
  const recentSearches = useAppSelector((state) => state.recentSearches.recentSearches);
  const isFocused = useAppSelector((state) => state.recentSearches.isFocused);
  const storeId = useAppSelector((state) => state.branchsOffices.defaultBranchOffice.id);

  // Worked out once, with no setter: params that change while the screen is mounted do not switch
  // its mode. The opening state below is also built a single time.
  const [context] = useState(() => searchContext(params));
  const [state, setState] = useState<SearchState>(() => openingState(params, context));
  const [showOrderByFilter, setShowOrderByFilter] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Governs the tab bar, which is left out while this is true; `sheetVisible` governs the sheet
  // itself.
  const [sheetOpenFlag, setSheetOpenFlag] = useState(false);
  // Tells `gridRecords` whether the applied extra filters narrow the loaded records. Applying
  // turns it on, cleaning turns it off.
  const [gridFilter, setGridFilter] = useState(false);
  const [filtersApplied, setFiltersApplied] = useState(false);
  // Remembers that the "no results" toast was given for the current empty grid. It is a ref
  // because changing it needs no new render.
  const noResultsShown = useRef(false);
  // Undefined until the store effect has first run, which is how that effect tells the opening
  // store from a change.
  const lastStoreId = useRef<number | string | undefined>(undefined);
  const grid = useRef<FlatList<LoadedProduct>>(null);
  // Timers and sheet choices act on the state as it stands when they run; every change goes through `update`.
  const latest = useRef({ state });
  // What the list shows was searched with this state: choices still in the sheet neither narrow the grid nor page on.
  const [applied, setAppliedState] = useState<SearchState>(state);
  // Gives `onEndReached` the applied state without waiting for a render, as `latest` does for the
  // draft.
  const appliedRef = useRef(applied);

  // The ref is written before the state is set, because React shows the new state only at the next
  // render. Code that runs earlier, such as a second choice in the same frame, then builds on this
  // change instead of overwriting it.
  const update = useCallback((next: SearchState) => {
    latest.current = { state: next };
    setState(next);
  }, []);
  // Must be called with the state the request was built from; otherwise the next page would be
  // asked for with different filters than the records already listed.
  const markApplied = useCallback((next: SearchState) => {
    appliedRef.current = next;
    setAppliedState(next);
  }, []);

  // Resets the filters without a new request. Draft and applied state get the same cleaned object,
  // so the records just loaded are shown without the old choices.
  const cleanSilently = useCallback(() => {
    setGridFilter(false);
    setSheetOpenFlag(false);
    const cleaned = cleanedFilters(latest.current.state, context.dealsMode);
    update(cleaned);
    markApplied(cleaned);
  }, [context.dealsMode, update, markApplied]);

  // Catches its own failures, which is why callers can drop the promise with `void`. After a
  // failure the filters and the applied state stay as they were and only a toast appears.
  const load = useCallback(
    async (kind: Load, request: ProductDetailRequest) => {
      try {
        const answer = await fetchProductDetail(request);
        // An empty answer resets the filters whatever the kind of load, and a text search does so
        // even when it found something. With no answer at all, nothing is touched.
        if (answer && answer.items.length === 0) cleanSilently();
        else if (answer && kind === 'text') cleanSilently();
        // The grid is unmounted while the search box has the focus or nothing is in stock, so the
        // ref can be null here.
        if (answer && kind === 'filter') grid.current?.scrollToOffset({ offset: 0, animated: true });
      } catch {
        showToast(searchTexts.loadFailed, { type: 'danger' });
      }
    },
    [cleanSilently, fetchProductDetail],
  );

  // Shared by the search button, a pressed recent search and the cleaning of filters. A recent
  // text replaces the one in the state and skips the `mayLoad` check; the other two callers are
  // subject to it.
  const textSearch = useCallback(
    (from: SearchState, options: { recent?: string; clean?: boolean } = {}) => {
      const text = options.recent ?? searchedText(from);
      // Comes before the `mayLoad` check, so a typed text is remembered even if no request
      // follows. Blank text is skipped because cleaning the filters also passes here, possibly
      // with nothing typed.
      if (text.trim() !== '') dispatch(addRecentSearch(text));
      if (options.recent === undefined && !mayLoad(from, context)) return;
      markApplied(from);
      void load('text', textRequest(from, context, options));
    },
    [context, dispatch, load, markApplied],
  );

  // Reads the draft through `latest`, since it also runs from the store timer, where a captured
  // state could be old.
  const applyFilters = useCallback(() => {
    const current = latest.current.state;
    setGridFilter(true);
    // The check guards only the request. Everything after it runs regardless, so the records
    // already loaded are still narrowed by the chosen extra filters.
    if (mayLoad(current, context)) void load('filter', filterRequest(current, context));
    // Only with `fromCat` is the sort recorded for the filter bar. Otherwise `next` is the same
    // object as `current`, and the comparison below saves an update.
    const next = current.fromCat ? { ...current, lastOrderByFilter: appliedSort(current.orderByType) } : current;
    if (next !== current) update(next);
    markApplied(next);
    // Passed to `pendingChanges`, which needs to know whether filters are already in force when it
    // decides what the sheet's button does.
    setFiltersApplied(someFilterChosen(current, context.dealsMode));
    setSheetOpenFlag(false);
  }, [context, load, update, markApplied]);

  // Unlike `cleanSilently`, this searches again, because the listed records were fetched with the
  // filters now removed.
  const cleanFilters = useCallback(() => {
    setGridFilter(false);
    setSheetOpenFlag(false);
    const cleaned = cleanedFilters(latest.current.state, context.dealsMode);
    update(cleaned);
    textSearch(cleaned, { clean: true });
  }, [context.dealsMode, textSearch, update]);

  // Opening: one first page for the modes that list by themselves.
  useEffect(() => {
    // A repeated route param arrives as an array, so names "a" and "b" are registered as "a, b".
    void registerViewLandingEvent(Array.isArray(params.name) ? params.name.join(', ') : params.name);
    if (opensWithLoad(params, context)) void load('plain', plainRequest(latest.current.state, context, 1));
    // The focus flag is in the shared store and would outlive the screen; left on, it would hide
    // the grid at the next opening.
    return () => {
      dispatch(setFocusedState(false));
      dispatch(deletedExplorationProperty(SEARCH_CONTEXT));
    };
    // Opening and leaving only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A different store empties the cached "search" figures and searches again there.
  useEffect(() => {
    // The first run only notes the store, since the opening effect does its own loading. An id
    // that arrives after undefined is also just noted, not treated as a change.
    if (lastStoreId.current === undefined || lastStoreId.current === storeId) {
      lastStoreId.current = storeId;
      return;
    }
    lastStoreId.current = storeId;
    dropProductContext(dispatch, SEARCH_CONTEXT);
    // A further change of store within the wait cancels this timer through the cleanup: going from
    // store 1 to 2 and on to 3 after 100 ms leaves only the timer started for 3.
    const timer = setTimeout(applyFilters, STORE_CHANGE_RELOAD_MS);
    return () => clearTimeout(timer);
  }, [storeId, dispatch, applyFilters]);

  const shown = gridRecords(loader.data, gridFilter, applied.extraFilters);
  // Asks about all loaded records, not the narrowed ones. If the filters hide everything, the
  // filter bar therefore stays on screen and the choice can be undone.
  const inStock = hasStock(loader.data);

  // Warns once per empty grid. With 12 records loaded and none passing the filter, the toast
  // shows; if 12 more arrive and still none passes, the flag holds it back. As soon as a record is
  // shown the flag is reset. An empty load gives no toast here, because `loader.data` must hold
  // something.
  useEffect(() => {
    if (shown.length > 0) {
      noResultsShown.current = false;
      return;
    }
    if (gridFilter && !loader.loading && loader.data.length > 0 && !noResultsShown.current) {
      noResultsShown.current = true;
      showToast(searchTexts.noResults, { type: 'warning' });
    }
  }, [shown.length, gridFilter, loader.loading, loader.data.length]);

  // Closing is deferred so a tap that moved the focus into the box is not undone.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a waiting close on leaving, so it cannot fire after the screen is gone.
  useEffect(() => () => clearTimeout(focusTimer.current), []);
  const onFocus = () => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => setSheetVisible(false), FOCUS_SHEET_CLOSE_MS);
  };

  const onSearch = () => {
    if (state.text.trim() === '') {
      showToast(searchTexts.emptyField, { type: 'warning' });
      return;
    }
    dispatch(setFocusedState(false));
    const next = freshTextState(state);
    update(next);
    textSearch(next);
  };

  const onRecentPress = (text: string) => {
    const next = freshTextState(state, text);
    dispatch(setFocusedState(false));
    update(next);
    textSearch(next, { recent: text });
  };

  const onEndReached = () => {
    const current = appliedRef.current;
    // The list can report its end again while a page is on its way; without the loading check the
    // same page would be requested twice.
    if (loader.data.length === 0 || loader.loading || !mayLoad(current, context)) return;
    void load('plain', plainRequest(current, context, loader.currentPage));
  };

  const onFilterSelected = (value: string, kind: FilterKind) => {
    // The draft is read inside the frame callback, not at the tap, so two quick ticks add up
    // instead of the second undoing the first.
    runNextFrame(() => update(applyChoice(latest.current.state, value, kind)));
  };

  const showFilters = (sort?: true) => {
    setShowOrderByFilter(sort === true);
    setSheetVisible(true);
    setSheetOpenFlag(true);
  };

  // Sets both the button's label and its action, so "go to results" is shown exactly when a press
  // will apply the filters.
  const active = pendingChanges(state, context.dealsMode, showOrderByFilter, filtersApplied);
  const onSheetButton = () => {
    if (active) applyFilters();
    setSheetVisible(false);
  };

  // The box asks for the focus only in a plain text search. Offers, a product group, favourites,
  // deals and `fromCat` each rule it out, since the keyboard would cover a list the user came to
  // see.
  const shouldFocus =
    (isFocused || loader.data.length === 0) &&
    params.fromOffers === undefined &&
    !params.productGroupId &&
    context.favorites === undefined &&
    !context.dealsMode &&
    !state.fromCat;

  const showGrid = inStock && !isFocused;
  return (
    <NView safe includeAnimatedLoader={false} statusBarStyle="light-content">
      <MainHeader
        title={screenTitle(params, { favorites: searchTexts.titleFavorites, deals: searchTexts.titleDeals, search: searchTexts.titleSearch })}
        buttonType="back"
        editableSearch
        searchText={searchedText(state)}
        onTextChange={(text) => update({ ...latest.current.state, text })}
        onSearch={onSearch}
        onFocus={onFocus}
        shouldFocus={shouldFocus}
      />
      <AnimatedViewLoader>
        {showGrid ? <FilterButtons fromCat={state.fromCat} lastOrderByFilter={state.lastOrderByFilter} onFilterPress={showFilters} /> : null}
        {!loader.loading && (isFocused || loader.data.length === 0) ? (
          <View style={styles.recent}>
            <Text style={styles.recentHeading}>{searchTexts.recentHeading}</Text>
            {recentSearches.map((text) => (
              <Pressable key={text} role="button" style={styles.recentRow} onPress={() => onRecentPress(text)}>
                <Text style={styles.recentText}>{text}</Text>
                <IconExternalLink width={14} height={14} fill={appColors.green} />
              </Pressable>
            ))}
          </View>
        ) : null}
        {showGrid ? (
          <FlatList
            ref={grid}
            testID="search-grid"
            data={shown}
            numColumns={2}
            keyExtractor={(record, index) => record.productId ?? String(index)}
            renderItem={({ item }) => <Producto width={width / 2} {...cardProps(item)} />}
            onEndReached={onEndReached}
            onEndReachedThreshold={1}
          />
        ) : null}
        {loader.loading && loader.data.length > 0 ? (
          <View style={styles.pageBadge} pointerEvents="none" testID="page-loading">
            <ActivityIndicator color={appColors.greenDark} />
          </View>
        ) : null}
        {loader.loading && loader.data.length === 0 ? <ActivityIndicator testID="first-loading" style={styles.firstLoading} color={appColors.greenDark} /> : null}
        <FilterSheet
          open={sheetVisible}
          sortLayout={showOrderByFilter}
          onClose={() => setSheetVisible(false)}
          buttonLabel={active ? searchTexts.goToResults : searchTexts.close}
          onButtonPress={onSheetButton}>
          <FiltrosView
            facets={loader.facetsData}
            onClose={() => setSheetVisible(false)}
            onApplyFilter={onFilterSelected}
            onCleanFilters={cleanFilters}
            selectedBrand={state.selectedBrand}
            selectedCategory={state.selectedCategory}
            selectedPrice={state.selectedPrice}
            orderByType={state.orderByType}
            extraFilters={state.extraFilters}
            fromCat={state.fromCat}
            showOrderByFilter={showOrderByFilter}
            fromDeals={context.dealsMode}
          />
        </FilterSheet>
      </AnimatedViewLoader>
      {sheetOpenFlag ? null : (
        <View style={styles.tabBar}>
          <TabBarCustom />
        </View>
      )}
    </NView>
  );
}

/**
 * The page badge is positioned absolutely, so it floats over the grid and the rows do not jump
 * when a page starts loading.
 */
const styles = StyleSheet.create({
  recent: { paddingHorizontal: 20, paddingTop: 15, gap: 10 },
  recentHeading: { fontFamily: appFonts.primary.semibold_600, fontSize: 16, color: appColors.greenDark },
  recentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  recentText: { fontFamily: appFonts.primary.regular_400, fontSize: 14, color: appColors.gray },
  pageBadge: {
    position: 'absolute',
    top: 60,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  firstLoading: { marginTop: 40 },
  tabBar: { height: 60 },
});
