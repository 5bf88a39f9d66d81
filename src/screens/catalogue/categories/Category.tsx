/*
 * Turns a category into a pressable tile that gives the whole category object back to its caller.
 * The picture address goes through categoryPicture, which yields an empty string when there is
 * nothing to load, and FadingPicture decides between picture and placeholder.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FadingPicture } from '@/components/FadingPicture';
import type { CategoryOutput } from '@/services/clients/categories';
import { appColors, appFonts } from '@/theme';

export interface CategoryProps {
  item: CategoryOutput;
  onPress: (item: CategoryOutput) => void;
  /**
   * Applied after the card style, so its values win where both set the same property.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The first picture of the category, when it has one. */
export function categoryPicture(item: CategoryOutput): string {
  // Only the first media entry counts: when it has no address, a second one is not tried.
  const url = item.mediaCategories?.[0]?.multimedia?.url;
  return typeof url === 'string' ? url.trim() : '';
}

/** One tile of the category grid: picture above, name below. */
export function Category({ item, onPress, containerStyle }: CategoryProps) {
  // A category without a name still gets a working tile, with an empty label.
  const name = item.description?.name ?? '';
  return (
    <Pressable role="button" aria-label={name} testID={`category-${item.id}`} onPress={() => onPress(item)} style={[styles.card, containerStyle]}>
      <View style={styles.picture}>
        <FadingPicture url={categoryPicture(item)} testID="category-image" placeholderTestID="category-placeholder" />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    padding: 8,
    borderRadius: 10,
    backgroundColor: appColors.white,
    elevation: 3,
    shadowColor: appColors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    alignItems: 'center',
  },
  picture: { width: '100%', aspectRatio: 1.3 },
  name: { marginTop: 6, textAlign: 'center', fontFamily: appFonts.primary.semibold_600, fontSize: 13, color: appColors.black },
});
