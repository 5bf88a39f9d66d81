/*
 * Shows one level of the category tree at a time, worked out from the flat list in the store and a
 * local level state. A tap asks tapOutcome whether to go a level down or open the search, and back
 * asks levelAbove for the way up. Changing the level is the single trigger for both the new tiles
 * and the analytics event.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { MainHeader } from '@/components/headers';
import { goBackIfPossible } from '@/components/headers/goBack';
import { NView } from '@/components/NView';
import { TabBarCustom } from '@/components/tabBar';
import type { CategoryOutput } from '@/services/clients/categories';
import { registerViewCategoryEvent } from '@/shell/analytics';
import { fetchCategories, setCurrentTab, useAppDispatch, useAppSelector } from '@/store';
import { appColors } from '@/theme';
import { browseTexts } from '@/theme/texts';

import { Category } from './Category';
import { categoriesOf, levelAbove, tapOutcome, TOP_LEVEL, type CategoryLevel } from './categoryLevels';

/** The category tree three levels deep; a third-level tile opens the search over its leaf categories. */
export function CategoryTreeView() {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.categories.categories);
  const [level, setLevel] = useState<CategoryLevel>(TOP_LEVEL);

  // Runs on each mount even when a list is already held. The new list arrives through the store,
  // and the current level stays as it is.
  useEffect(() => {
    // A failure keeps the persisted list on screen, without a message.
    dispatch(fetchCategories()).catch(() => undefined);
  }, [dispatch]);

  // Depends on the level object, so climbing from Frutas to Frescos reports Frescos again. The top
  // level has an empty name and reports nothing.
  useEffect(() => {
    if (level.name !== '') void registerViewCategoryEvent(level.name);
  }, [level]);

  const shown = useMemo(() => categoriesOf(level, categories), [level, categories]);

  const onPressCategory = (category: CategoryOutput) => {
    // Needs the full list, not just the shown tiles, because the leaves may lie several levels
    // below the tapped category.
    const outcome = tapOutcome(level, category, categories);
    if (outcome.kind === 'level') setLevel(outcome.level);
    else router.push({ pathname: '/busqueda', params: { productGroupId: outcome.productGroupId, fromCategories: 'true' } });
  };

  const onBack = () => {
    // Null comes back only from the top level, where back leaves the screen.
    const above = levelAbove(level, categories);
    if (above) {
      setLevel(above);
      return;
    }
    goBackIfPossible();
    // The home tab is selected even when there was no screen to go back to.
    dispatch(setCurrentTab('tabInicio'));
  };

  return (
    <NView hideBottomSafe>
      <View style={styles.screen} testID="categories-screen">
        <MainHeader title={browseTexts.categoriesTitle} buttonType="back" onButtonPress={onBack} editableSearch={false} shouldFocus={false} />
        <FlatList
          testID="categories-grid"
          data={shown}
          numColumns={2}
          keyExtractor={(category, index) => category.id ?? `category-${index}`}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <Category item={item} onPress={onPressCategory} />
            </View>
          )}
          contentContainerStyle={styles.grid}
        />
        <TabBarCustom />
      </View>
    </NView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  grid: { padding: 10 },
  // Half the row each, so a lone last tile keeps its size.
  cell: { width: '50%', padding: 6 },
});
