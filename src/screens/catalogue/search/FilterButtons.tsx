/*
 * Draws a row with a filters control and, when sorting is allowed, a sort control showing the sort
 * in force. Both report through one callback, and its argument tells the host which layout to
 * open. The bar keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFilter } from '@/components/icons';
import { appColors, appFonts, vectorIcons } from '@/theme';

import { sortLabel } from './filterRules';
import { filterTexts } from './texts';

export type FilterButtonsProps = {
  /** Nothing from "Filtros", true from the sort control. */
  onFilterPress?: (sort?: true) => void;
  /**
   * Allows sorting; without it the whole sort half is left out.
   */
  fromCat?: boolean;
  /**
   * The applied sort as field and direction joined by a plus sign, such as "Name+descending",
   * which is shown as "Z - A".
   */
  lastOrderByFilter?: string;
};

/** The bar over a product list that opens the filters, and the sort choices where sorting is allowed. */
export function FilterButtons({ onFilterPress, fromCat = false, lastOrderByFilter = '' }: FilterButtonsProps) {
  // Each press handler is wrapped in a function so the press event never reaches `onFilterPress`,
  // where it would arrive as the `sort` argument.
  return (
    <View style={styles.row}>
      <Pressable role="button" style={styles.control} onPress={() => onFilterPress?.()}>
        <Text style={styles.text}>{filterTexts.filters}</Text>
        <IconFilter width={12} height={12} fill={appColors.greenDark} />
      </Pressable>
      {fromCat ? (
        <>
          <Text style={styles.separator}>{filterTexts.separator}</Text>
          <Text style={styles.text}>{filterTexts.orderBy}</Text>
          <Pressable role="button" testID="sort-control" style={styles.control} onPress={() => onFilterPress?.(true)}>
            <Text style={styles.sort}>{sortLabel(lastOrderByFilter)}</Text>
            <vectorIcons.MaterialIcon name="keyboard-arrow-down" size={20} color={appColors.greenDark} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontFamily: appFonts.primary.medium_500, fontSize: 14, color: appColors.greenDark },
  sort: { fontFamily: appFonts.primary.semibold_600, fontSize: 14, color: appColors.greenDark },
  separator: { marginHorizontal: 10, color: appColors.gray, fontSize: 14 },
});
