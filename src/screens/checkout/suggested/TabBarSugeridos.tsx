/*
 * Draws one button for each entry of SUGGESTION_TABS and marks the one whose group is the store's
 * currentTabCart. A press scrolls the pager and updates the store in the same handler.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { setCurrentTabCart, useAppDispatch, useAppSelector } from '@/store';
import { appColors } from '@/theme';

import { SUGGESTION_TABS } from './suggestionTabs';
import type { SwipePagerHandle } from './SwipePager';
import { TabButtonTop } from './TabButtonTop';

export interface TabBarSugeridosProps {
  refPagerView: RefObject<SwipePagerHandle | null>;
}

export function TabBarSugeridos({ refPagerView }: TabBarSugeridosProps) {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.ui.currentTabCart);
  return (
    <View style={styles.bar}>
      {SUGGESTION_TABS.map((tab, position) => (
        <TabButtonTop
          key={tab.group}
          text={tab.text}
          focused={tab.group === current}
          style={styles.tab}
          onPress={() => {
            // The tab's index serves as the page position, so the pager's pages must follow the
            // order of SUGGESTION_TABS. While no pager is mounted, only the store changes.
            refPagerView.current?.setPage(position);
            dispatch(setCurrentTabCart(tab.group));
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: appColors.white },
  tab: { flex: 1 },
});
