import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageNotAvailable } from '@/assets/imgs/ImageNotAvailable';
import { useAppSelector } from '@/store';
import { appFonts } from '@/theme';

import { FadeInImage } from './FadeInImage';
import { getLastLevelCategories } from './getLastLevelCategories';

export const PRODUCT_GROUP_LINK_KIND = 'product-group';

export interface CategoriaDestacadaProps {
  /** Part 4 of the link address: a product-group or category id. */
  id?: string;
  name: string;
  /** A picture address, or anything else for the placeholder. */
  imageSource: unknown;
  /** The link address split at "/". */
  isExtra: readonly string[];
  indexItem: number;
  lenghtData: number;
}

const isPicture = (source: unknown): source is string => typeof source === 'string' && source.trim() !== '';

/** One featured-category tile; a press opens the search on its group, or on the leaf categories under it. */
export function CategoriaDestacada({ id, name, imageSource, isExtra, indexItem, lenghtData }: CategoriaDestacadaProps) {
  const categories = useAppSelector((state) => state.categories.categories);
  const picture = isPicture(imageSource);

  const onPress = () => {
    if (isExtra[2] === PRODUCT_GROUP_LINK_KIND) {
      router.push({ pathname: '/busqueda', params: { productGroupId: id ?? '', fromCategories: 'true', name } });
      return;
    }
    const leaves = getLastLevelCategories(id, categories);
    if (leaves.length === 0) return;
    router.push({
      pathname: '/busqueda',
      params: { productGroupId: leaves.map((leaf) => leaf.id).join(','), fromCategories: 'true', name },
    });
  };

  // The strip's two extra places are its end spacing; the last tile keeps its right margin.
  const last = indexItem === lenghtData - 3;
  return (
    <Pressable
      role="button"
      aria-label={name}
      testID={`featured-category-${indexItem}`}
      onPress={onPress}
      style={[styles.tile, indexItem === 0 && styles.first, last && styles.last]}>
      {picture ? (
        <FadeInImage source={{ uri: imageSource }} style={styles.picture} resizeMode="cover" testID="featured-category-image" />
      ) : (
        <View style={styles.placeholder}>
          <ImageNotAvailable width={150} height={150} testID="featured-category-placeholder" />
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 150, height: 150, backgroundColor: '#2E6C37', borderRadius: 10, overflow: 'hidden', marginRight: 10 },
  first: { marginLeft: 16 },
  last: { marginRight: 16 },
  picture: { width: 150, height: 170, borderRadius: 5 },
  placeholder: { flex: 1, backgroundColor: '#FFFFFF' },
  name: {
    position: 'absolute',
    left: 4,
    right: 4,
    bottom: 6,
    textAlign: 'center',
    fontFamily: appFonts.primary.bold_700,
    fontSize: 12,
    color: '#333',
  },
});
