/*
 * Shows a shopper's orders from the store as a paged list, with a date range that can be changed.
 * Mounting requests page 1, and reaching the end of the list raises the page, which an effect
 * turns into the next request. Picking a date changes local state and reveals the search button;
 * pressing that sends the new range. Requests go through one stable callback that reads range and
 * sign-in from a ref, and results come back through the store, whose orders are reset on unmount.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CircularLoader } from '@/components/CircularLoader';
import { DatePicker } from '@/components/datePicker';
import { GreenButton } from '@/components/GreenButton';
import { SimpleHeader } from '@/components/headers';
import { goBackIfPossible } from '@/components/headers/goBack';
import { NView } from '@/components/NView';
import { StandardInput } from '@/components/StandardInput';
import { TabBarCustom } from '@/components/tabBar';
import { fetchAllUserOrders, resetAllUserOrders, showToast, useAppDispatch, useAppSelector } from '@/store';
import { appColors, appFonts } from '@/theme';

import { dropOrderProducts } from './dropOrderProducts';
import { OrderItem, type OrderCardData } from './OrderItem';
import { fieldDate, initialRange, requestRange } from './orderRules';
import { ordersTexts } from './texts';

export const ORDERS_PAGE_SIZE = 8;
/** The customer id sent when the sign-in record holds none. */
const NO_CUSTOMER = 'noparamss';

type Picking = 'start' | 'end' | undefined;

/** The signed-in shopper's placed orders in a date range, eight at a time. */
export function OrderHistory() {
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.customers.loggedInfo.config);
  const allUserOrders = useAppSelector((state) => state.orders.allUserOrders);
  const status = useAppSelector((state) => state.orders.allUserOrdersStatus);
  const [range, setRange] = useState(() => initialRange(new Date()));
  const [page, setPage] = useState(1);
  const [searchShown, setSearchShown] = useState(false);
  const [picking, setPicking] = useState<Picking>();
  const list = useRef<FlatList<OrderCardData>>(null);

  // The store value may be an array instead of a page object; it then counts as no items and one
  // page, so scrolling can't ask for more.
  const items = (Array.isArray(allUserOrders) ? undefined : (allUserOrders.items as OrderCardData[] | undefined)) ?? [];
  const totalPageCount = (Array.isArray(allUserOrders) ? undefined : allUserOrders.totalPageCount) ?? 1;

  // The latest range and sign-in, read when a request is made rather than when the page changes.
  // Declared before the effects that request, so it is current when they run.
  const latest = useRef({ range, config });
  useEffect(() => {
    latest.current = { range, config };
  }, [range, config]);

  // Depends on dispatch alone: with the range as a dependency, a picked date would give a new
  // callback and rerun the mount effect, resetting the list and requesting before the search
  // button is pressed.
  const getOrdersList = useCallback(
    (numberOfPages: number) => {
      const { range: current, config: signIn } = latest.current;
      // NO_CUSTOMER goes out when the record has no data at all; data without a userId gives an
      // empty string.
      const customerId = signIn?.data ? String(signIn.data.userId ?? '').trim() : NO_CUSTOMER;
      void dispatch(
        fetchAllUserOrders({
          customerId,
          itemsPerPage: ORDERS_PAGE_SIZE,
          numberOfPages,
          ...requestRange(current.startDate, current.endDate),
          paginating: numberOfPages > 1,
        }),
      );
    },
    [dispatch],
  );

  useEffect(() => {
    getOrdersList(1);
    return () => {
      dispatch(resetAllUserOrders());
    };
  }, [dispatch, getOrdersList]);

  // Page 1 is left out because the mount effect already requests it; without the test, mounting
  // would ask for it twice.
  useEffect(() => {
    if (page > 1) getOrdersList(page);
  }, [page, getOrdersList]);

  // Runs on a change of status, so a rerender while it stays 'error' shows no second toast.
  useEffect(() => {
    if (status === 'error') showToast(ordersTexts.historyLoadFailed, { type: 'danger' });
  }, [status]);

  // A load in progress blocks the next step, so repeated end events don't skip pages. With 3 pages
  // in total, page goes 1, 2, 3 and then stays, as 3 < 3 is false. Lists of two items or fewer
  // don't advance.
  const onEndReached = () => {
    if (items.length > 2 && status !== 'loading' && page < totalPageCount) setPage(page + 1);
  };

  // Going back to page 1 sends nothing by itself, since the paging effect ignores that page; the
  // new range waits for the search button.
  const onPicked = (date: Date) => {
    setRange((current) => (picking === 'start' ? { ...current, startDate: date } : { ...current, endDate: date }));
    setPicking(undefined);
    setPage(1);
    setSearchShown(true);
  };

  const onSearch = () => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    setSearchShown(false);
    getOrdersList(page);
  };

  // The cached products are dropped before the navigation starts. A missing id travels as an empty
  // string.
  const openOrder = (orderId: string | null | undefined) => {
    dropOrderProducts(dispatch);
    router.push({ pathname: '/orderDetail', params: { orderId: orderId ?? '' } });
  };

  const loading = status === 'loading';
  // With items on screen the loader sits at the bottom of the list, otherwise it fills the content
  // area. The empty text waits for 'done', so neither a running load nor an error shows it.
  return (
    <NView hideBottomSafe>
      <View style={styles.screen} testID="orders-history">
        <SimpleHeader title={ordersTexts.historyTitle} onBackButtonPress={() => goBackIfPossible()} />
        <Text style={styles.heading}>{ordersTexts.rangeHeading}</Text>
        <View style={styles.fields}>
          <DateField label={ordersTexts.fromLabel} date={range.startDate} onPress={() => setPicking('start')} testID="orders-from" />
          <DateField label={ordersTexts.toLabel} date={range.endDate} onPress={() => setPicking('end')} testID="orders-to" />
        </View>
        {searchShown ? <GreenButton label={ordersTexts.search} onPress={onSearch} containerStyle={styles.search} testID="orders-search" /> : null}
        {status === 'done' && items.length === 0 ? <Text style={styles.empty}>{ordersTexts.noOrders}</Text> : null}
        <View style={styles.content}>
          <FlatList
            ref={list}
            testID="orders-list"
            data={items}
            keyExtractor={(item, index) => item.id ?? `order-${index}`}
            renderItem={({ item }) => <OrderItem item={item} onPress={() => openOrder(item.id)} />}
            onEndReached={onEndReached}
            onEndReachedThreshold={0}
          />
          {loading ? (
            <View style={items.length > 0 ? styles.moreLoader : StyleSheet.absoluteFill} pointerEvents="none" testID="orders-loader">
              <CircularLoader />
            </View>
          ) : null}
        </View>
        <TabBarCustom />
      </View>
      {picking ? (
        <DatePicker
          value={picking === 'start' ? range.startDate : range.endDate}
          onPick={onPicked}
          onDismiss={() => setPicking(undefined)}
          is24Hour
          testID="orders-date-picker"
        />
      ) : null}
    </NView>
  );
}

/**
 * The inner view takes no touches, so a tap on the field lands on the Pressable and opens the
 * picker instead of reaching the input.
 */
function DateField({ label, date, onPress, testID }: { label: string; date: Date; onPress: () => void; testID: string }) {
  return (
    // No button role: the labelled date field inside is what a screen reader names, and a button may not hold a field.
    <Pressable onPress={onPress} style={styles.field} testID={testID}>
      <View pointerEvents="none">
        <StandardInput label={label} value={fieldDate(date)} disabled />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  heading: { fontFamily: appFonts.primary.bold_700, fontSize: 15, color: appColors.black, marginHorizontal: 16, marginTop: 16 },
  fields: { flexDirection: 'row', marginHorizontal: 8 },
  field: { flex: 1, marginHorizontal: 8 },
  search: { marginHorizontal: 16, marginTop: 8 },
  empty: { fontFamily: appFonts.primary.regular_400, fontSize: 14, color: appColors.mutedText, textAlign: 'center', margin: 16 },
  content: { flex: 1 },
  moreLoader: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
