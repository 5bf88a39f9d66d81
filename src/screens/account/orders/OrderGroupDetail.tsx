/*
 * Lays out a label and its value on one row, with the text exactly as given: formatting and
 * placeholders are the caller's work, and isPrice changes the colour only.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appColors, appFonts } from '@/theme';

export interface OrderGroupDetailProps {
  label: string;
  value: string;
  isPrice?: boolean;
  testID?: string;
}

/** One labelled value of the order; prices in dark green. */
export function OrderGroupDetail({ label, value, isPrice = false, testID }: OrderGroupDetailProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color: isPrice ? appColors.greenDark : appColors.black }]}>{value}</Text>
    </View>
  );
}

/**
 * Wrapping lets a long value move below its label, and flexShrink keeps it within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 3 },
  label: { fontFamily: appFonts.primary.bold_700, fontSize: 14, color: appColors.black, marginRight: 6 },
  value: { fontFamily: appFonts.primary.regular_400, fontSize: 14, flexShrink: 1 },
});
