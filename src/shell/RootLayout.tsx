import { Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { enableFreeze, enableScreens } from 'react-native-screens';
import { useStore } from 'react-redux';

import {
  accessTokenOf,
  createCart,
  deleteOrderDetailState,
  deleteOrderInfoState,
  fetchBranchOffices,
  fetchFavoritesProducts,
  getCustomerById,
  getOrderDetailsById,
  prepare,
  recheckCartOrder,
  runNextFrame,
  setCurrentOrderId,
  setDefaultBranchOffice,
  setShowBranchSelectionModal,
  showToast,
  useAppDispatch,
  useAppSelector,
  type AppStore,
} from '@/store';

import { AvailabilityProductBranches } from '@/screens/catalogue/nearby';

import { registerPathName } from './analytics';
import { useHeldHistory } from './platform/heldHistory';
import { setWindowBackground } from './platform/windowBackground';
import { Intro } from './intro/Intro';
import { initServices } from './services';
import { useShellSession } from './shellSession';
import { stackOptionsFor } from './stackOptions';
import { customerIdOf, storeChangedText, storeOfOrder } from './storeSync';
import { shellTexts } from './texts';

// Before anything is drawn. Screens stay frozen only where the stack asks for it.
setWindowBackground('#FFFFFF');
enableScreens(true);
enableFreeze(false);
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Start-up load attempts before the app opens with whatever it holds. */
export const START_UP_ATTEMPTS = 3;
export const STORE_CHANGED_TOAST_DELAY_MS = 500;
/** One page holds every branch office: the largest 32-bit signed integer. */
export const ALL_BRANCHES_PAGE_SIZE = 2147483647;
export const FAVOURITES_PAGE_SIZE = 400;

/**
 * Stores whose start-up has run. The start-up belongs to the page load, not to
 * one mount: on the web a Forward to an entry of an earlier load makes the
 * router mount this layout afresh, which must not replay the intro.
 */
const startedStores = new WeakSet<AppStore>();

const stackScreenOptions = ({ route }: { route: { name: string } }) => stackOptionsFor(route.name);

/** The layout every screen is drawn in: start-up, the standing store rules and the screen stack. */
export function RootLayout() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const cart = useMemo(() => createCart(store), [store]);
  const { verifyNoLoggedScreens } = useShellSession();
  const pathname = usePathname();

  const loggedInfo = useAppSelector((state) => state.customers.loggedInfo);
  const currentOrder = useAppSelector((state) => state.orders.currentOrder);
  const orderInfo = useAppSelector((state) => state.orders.orderInfo);
  const selectedStore = useAppSelector((state) => state.branchsOffices.defaultBranchOffice);
  const openedCamera = useAppSelector((state) => state.explorationProducts.openedCamera);

  const [startedBefore] = useState(() => startedStores.has(store));
  const [servicesReady, setServicesReady] = useState(startedBefore);
  const [loadSucceeded, setAllLoaded] = useState(startedBefore);
  const [animationFinished, setAnimationFinished] = useState(startedBefore);
  const [retryCount, setRetryCount] = useState(START_UP_ATTEMPTS);
  const allLoaded = loadSucceeded || retryCount === 0;

  // The foreground listener is registered once: it reads these, never its first drawing's values.
  const openedCameraRef = useRef(openedCamera);
  const loggedInfoRef = useRef(loggedInfo);
  const currentOrderRef = useRef(currentOrder);
  const allLoadedRef = useRef(allLoaded);
  useEffect(() => {
    openedCameraRef.current = openedCamera;
    loggedInfoRef.current = loggedInfo;
    currentOrderRef.current = currentOrder;
    allLoadedRef.current = allLoaded;
  }, [openedCamera, loggedInfo, currentOrder, allLoaded]);

  // A store-selection sheet never survives a change of screen.
  useEffect(() => {
    void registerPathName(pathname);
    dispatch(setShowBranchSelectionModal(false));
  }, [pathname, dispatch]);

  // Each sign-in record (login, refresh, launch) is tested, then profile and favourites reload silently.
  useEffect(() => {
    if (!accessTokenOf(loggedInfo)) return;
    // Not cancelled by a newer record: a refresh during the check loads twice, as each record asks.
    void (async () => {
      const answer = await verifyNoLoggedScreens(true);
      if (answer === true || answer === 'failed') return;
      const customerId = customerIdOf(loggedInfo);
      runNextFrame(() => {
        void dispatch(getCustomerById({ customerId, fromHome: true }));
        void dispatch(fetchFavoritesProducts({ customerId, page: 1, itemsPerPage: FAVOURITES_PAGE_SIZE, fromHome: true }));
      });
    })();
  }, [loggedInfo, verifyNoLoggedScreens, dispatch]);

  // The cart order's store wins over the selected one.
  const toastTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const state = store.getState();
    const next = storeOfOrder({
      currentOrder: state.orders.currentOrder,
      orderInfo,
      loggedInfo: state.customers.loggedInfo,
      selectedStore: state.branchsOffices.defaultBranchOffice,
      branchList: state.branchsOffices.branchsOfficesInfo,
      zones: state.zones.zonesInfo,
    });
    if (!next) return;
    dispatch(setDefaultBranchOffice(next));
    if (!allLoadedRef.current) return;
    const timer = setTimeout(() => {
      toastTimers.current.delete(timer);
      showToast(storeChangedText(next.name), { type: 'danger', placement: 'bottom' });
    }, STORE_CHANGED_TOAST_DELAY_MS);
    toastTimers.current.add(timer);
  }, [orderInfo, store, dispatch]);
  useEffect(() => {
    const timers = toastTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // Every branch office with its distance from the selected store.
  const storeId = String(selectedStore.id);
  useEffect(() => {
    const { latitude, longitude } = store.getState().branchsOffices.defaultBranchOffice.location ?? {};
    runNextFrame(() => {
      void dispatch(
        fetchBranchOffices({ itemsPerPage: ALL_BRANCHES_PAGE_SIZE, page: 1, location_Latitude: latitude, location_Longitude: longitude }),
      );
    });
  }, [storeId, store, dispatch]);

  const handleAppStateChange = useCallback(
    async (next: AppStateStatus) => {
      if (openedCameraRef.current || next !== 'active') return;
      console.log(shellTexts.foregroundLog);
      try {
        let order: { id?: string | null } | undefined;
        if (accessTokenOf(loggedInfoRef.current)) {
          let pick = await cart.getAccesibleOrder();
          if (pick === undefined) pick = await cart.getAccesibleOrder(true);
          // The order list could not be read: the cart the shopper holds stays as it is.
          if (pick === 'failed') return;
          order = pick;
        } else {
          order = currentOrderRef.current?.id ? currentOrderRef.current : undefined;
        }
        if (!order) {
          dispatch(setCurrentOrderId(undefined));
          dispatch(deleteOrderInfoState());
          dispatch(deleteOrderDetailState());
          return;
        }
        void cart.getOrdersInfo(true, order.id).catch(() => undefined);
      } catch {
        // A failed re-check leaves the cart for the next one.
      }
    },
    [cart, dispatch],
  );

  const appStateSubscription = useRef<{ remove(): void } | null>(null);
  useEffect(() => {
    appStateSubscription.current?.remove();
    appStateSubscription.current = AppState.addEventListener('change', (next) => void handleAppStateChange(next));
    return () => {
      appStateSubscription.current?.remove();
      appStateSubscription.current = null;
    };
  }, [handleAppStateChange]);

  // Fonts load behind the intro; nothing waits for them.
  useEffect(() => {
    if (startedBefore) return;
    runNextFrame(() => {
      void initServices();
      setServicesReady(true);
    });
  }, [startedBefore]);

  // No attempt left means loaded, whatever the data now held.
  useEffect(() => {
    if (!startedBefore && retryCount > 0) void dispatch(prepare({ retryCount, setRetryCount, setAllLoaded, fromLayout: true }));
  }, [startedBefore, retryCount, dispatch]);

  // A cart order is persisted without its lines: they are read at start-up,
  // whichever screen the app opens on, so the cart badge counts them and an add
  // finds the product's line. A guest's lines only: a failed read can't clear
  // the cart.
  useEffect(() => {
    if (startedBefore) return;
    const { customers, orders } = store.getState();
    const guestOrderId = accessTokenOf(customers.loggedInfo) ? undefined : orders.currentOrder?.id;
    if (guestOrderId) void dispatch(getOrderDetailsById({ orderId: guestOrderId }));
  }, [startedBefore, store, dispatch]);
  // A signed-in cart is the customer's newest accessible order, re-checked for
  // each sign-in record; the home asks for the same check, which runs once.
  const accessToken = accessTokenOf(loggedInfo);
  useEffect(() => {
    if (accessToken) void recheckCartOrder(store, verifyNoLoggedScreens);
  }, [accessToken, store, verifyNoLoggedScreens]);

  useEffect(() => {
    if (servicesReady) SplashScreen.hideAsync().catch(() => undefined);
  }, [servicesReady]);

  const onIntroEnd = useCallback(() => setAnimationFinished(true), []);

  const showingIntro = !servicesReady || !allLoaded || !animationFinished;
  // No screen stack stands behind the intro: the browser's Back or Forward then would reach no screen.
  useHeldHistory(showingIntro);
  useEffect(() => {
    if (!showingIntro) startedStores.add(store);
  }, [showingIntro, store]);

  if (!servicesReady) return null;
  if (showingIntro) {
    return (
      <View style={styles.intro} testID="intro">
        <Intro onEnd={onIntroEnd} />
      </View>
    );
  }
  return (
    <>
      <AvailabilityProductBranches />
      <Stack screenOptions={stackScreenOptions} />
    </>
  );
}

const styles = StyleSheet.create({
  intro: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});
