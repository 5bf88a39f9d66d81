import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { MainHeader } from '@/components/headers';
import { NView } from '@/components/NView';
import { Modal } from '@/components/modal';
import { PullToRefresh } from '@/components/refresh';
import { useFilledInTurn, useRevealedCount } from '@/components/revealInSteps';
import { TabBarCustom } from '@/components/tabBar';
import { StoreSelectorHost } from '@/screens/catalogue/store';
import { AppUpdateView, useAppVersionCheck } from '@/shell/forcedUpdate';
import { useServices } from '@/shell/services';
import {
  type Banner,
  type MergedProduct,
  runNextFrame,
  setShowBranchSelectionModal,
  setShowBranchSelector,
  useAppDispatch,
  useAppSelector,
  type StoreState,
} from '@/store';
import type { HomeGroupRecord } from '@/store/catalogue/contentQueries';
import { appColors } from '@/theme';

import { AlertaSala } from './AlertaSala';
import { HomeGroupSection, type HomeGroupSectionProps } from './HomeGroupSection';
import { bannerHeaderOf, greetingOf, groupItems, groupName, sectionKey } from './homeSections';
import { useHomeReload } from './useHomeReload';
import { useOrderRecheck } from './useOrderRecheck';

export const TAB_BAR_HEIGHT = 60;
/** Home sections drawn at once: the first, with the banners and featured categories, fills a phone's screen. */
const FIRST_SCREENFUL_SECTIONS = 1;
/** What a section is taken to measure before it is drawn. */
export const ESTIMATED_SECTION_HEIGHT = 465;

/** A section's cell: an empty box of the estimated height on its first frame, the section from the next. */
const SectionCell = memo(function SectionCell(props: HomeGroupSectionProps) {
  const filled = useFilledInTurn();
  if (!filled) return <View style={styles.sectionPlaceholder} testID="home-section-placeholder" />;
  return <HomeGroupSection {...props} />;
});

/**
 * The section list from its second turn on, a box of its size before: the
 * frame, header and tab bar are drawn in a task of their own, and the list,
 * which measures itself as it mounts, in the next. It counts from when it is
 * drawn, so it waits behind the screen frame's loader too.
 */
function ListInTurn({ children }: { children: ReactNode }) {
  const shown = useFilledInTurn();
  return shown ? children : <View style={styles.listBox} />;
}

const NO_BANNERS: Banner[] = [];
const NO_ITEMS: MergedProduct[] = [];

/** The first screen: greeting, banners, featured categories and the store's product groups. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { webapi } = useServices();
  const updateRequired = useAppVersionCheck(webapi);

  const customerInfo = useAppSelector((state) => state.customers.customerInfo);
  const loggedInfo = useAppSelector((state) => state.customers.loggedInfo);
  const groups = useAppSelector((state) => state.productsGroups.strapiProductGroups);
  const productGroupsInfo = useAppSelector((state) => state.productsGroups.productGroupsInfo);
  const productsInGroup = useAppSelector((state) => state.productsGroups.productsInGroup);
  const reloading = useAppSelector((state) => state.productsGroups.loadingFromBranch) === 'loading';
  const bannersList = useAppSelector((state) => state.banners.bannersList);
  const products = useAppSelector((state) => state.explorationProducts.productsExplorationInfo);
  const storeId = useAppSelector((state) => String(state.branchsOffices.defaultBranchOffice.id ?? ''));
  const revealed = useRevealedCount(groups.length, FIRST_SCREENFUL_SECTIONS);
  const shownGroups = useMemo(() => groups.slice(0, revealed), [groups, revealed]);
  // Each section's items kept from one drawing to the next: a section drawn
  // before is not built again as the next one is revealed.
  const itemsByGroup = useMemo(
    () => new Map(groups.map((group) => [group.productGroupId, groupItems(products, productsInGroup, group.productGroupId)])),
    [groups, products, productsInGroup],
  );

  const list = useRef<FlashListRef<HomeGroupRecord>>(null);
  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const { refreshing, reload } = useHomeReload(toTop);

  useOrderRecheck();

  // A new store reloads the groups with its prices and stock; the same store confirmed again does not.
  const rememberedStoreId = useRef(storeId);
  useEffect(() => {
    if (storeId === rememberedStoreId.current) return;
    const hadStore = rememberedStoreId.current !== '';
    rememberedStoreId.current = storeId;
    if (hadStore) void reload();
  }, [storeId, reload]);

  // Once per installation: the persisted flag is cleared as the reminder shows.
  const [reminderShown, setReminderShown] = useState(false);
  useEffect(() => {
    runNextFrame(() => {
      if (!store.getState().branchsOffices.showBranchSelector) return;
      setReminderShown(true);
      dispatch(setShowBranchSelector(false));
    });
  }, [store, dispatch]);
  const hideReminder = () => setReminderShown(false);
  const chooseStore = () => {
    dispatch(setShowBranchSelectionModal(true));
    setReminderShown(false);
  };

  if (updateRequired) return <AppUpdateView />;

  const { carousel, featured } = bannerHeaderOf(bannersList);
  const renderSection = ({ item, index }: { item: HomeGroupRecord; index: number }) => (
    <SectionCell
      group={item}
      name={groupName(productGroupsInfo, item.productGroupId)}
      items={itemsByGroup.get(item.productGroupId) ?? NO_ITEMS}
      carousel={index === 0 ? carousel : NO_BANNERS}
      featured={index === 0 ? featured : NO_BANNERS}
      reloading={reloading}
      windowWidth={width}
    />
  );

  return (
    <NView hideBottomSafe statusBarStyle="light-content">
      <StatusBar barStyle="light-content" backgroundColor={appColors.statusbarBg} />
      <Modal visible={reminderShown} transparent animationType="none" onRequestClose={hideReminder}>
        <AlertaSala onChooseButtonPress={chooseStore} onCloseButtonPress={hideReminder} />
      </Modal>
      <StoreSelectorHost />
      <View style={styles.screen} testID="home-screen">
        <MainHeader
          title={greetingOf(customerInfo, loggedInfo)}
          buttonType="menu"
          onButtonPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          editableSearch={false}
          shouldFocus={false}
        />
        {/* Recycles its sections, drawing only those on screen; FlashList 2 measures them, so it takes no size estimate. */}
        <ListInTurn>
          <FlashList
            ref={list}
            testID="home-sections"
            data={shownGroups}
            keyExtractor={sectionKey}
            renderItem={renderSection}
            // The first section alone carries the banners and featured categories: its cell is never reused for another.
            getItemType={(_item, index) => (index === 0 ? 'first' : 'group')}
            ListHeaderComponent={<View style={styles.topSpacer} />}
            ListFooterComponent={<View style={styles.bottomSpacer} />}
            refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void reload()} testID="home-refresh" />}
          />
        </ListInTurn>
        <View style={styles.tabBar}>
          <TabBarCustom />
        </View>
      </View>
    </NView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  listBox: { flex: 1 },
  topSpacer: { height: 16 },
  sectionPlaceholder: { height: ESTIMATED_SECTION_HEIGHT },
  bottomSpacer: { height: TAB_BAR_HEIGHT },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_BAR_HEIGHT, backgroundColor: appColors.white },
});
