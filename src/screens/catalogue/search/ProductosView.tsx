/*
 * Shows products already held in the store as a two-column grid under a header and the filter
 * buttons; it starts no search of its own.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { MainHeader } from '@/components/headers';
import { NView } from '@/components/NView';
import { useAppSelector } from '@/store';
import { appColors } from '@/theme';

import { Producto } from '../product';
import { cardInputsOf } from '../product/productCard';
import { FilterButtons } from './FilterButtons';
import { searchTexts } from './texts';

const SEARCH_CONTEXT = 'search';

/** A bare results view over the store's cached "search" products, once the cached search is done. */
export function ProductosView() {
  const done = useAppSelector((state) => state.explorationProducts.loadingStatus === 'done');
  const cache = useAppSelector((state) => state.explorationProducts.productsExplorationInfo);
  // Filtered here and not inside the selector, which would return a new array on each run and
  // cause needless redraws. Until the status is 'done', or with a null cache, the grid gets an
  // empty list.
  const records = done ? (cache ?? []).filter((product) => product.exclusiveGroup === SEARCH_CONTEXT) : [];

  return (
    <NView>
      <View style={styles.screen}>
        <MainHeader title={searchTexts.titleSearch} buttonType="back" />
        <FilterButtons />
        <FlatList
          testID="productos-grid"
          data={records}
          numColumns={2}
          keyExtractor={(record, index) => `${String(record.productId ?? '')}-${index}`}
          renderItem={({ item }) => <Producto {...cardInputsOf(item)} />}
        />
      </View>
    </NView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
});
