/*
 * Draws a Paper activity indicator in the middle of a box that stretches with its parent, with a
 * default size and colour that the caller may replace.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { appColors } from '@/theme';

type CircularLoaderProps = { size?: number; color?: string };

/** A spinner centred in whatever space it is given. */
export function CircularLoader({ size = 36, color = appColors.greenDark }: CircularLoaderProps) {
  return (
    <View style={styles.box}>
      <ActivityIndicator animating size={size} color={color} style={styles.spinner} testID="circular-loader" />
    </View>
  );
}

/**
 * `flex: 1` takes the parent's free space, which is what centres the spinner there.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginVertical: 10 },
});
