import { StyleSheet, View } from 'react-native';

import { appColors } from '@/theme';

/**
 * The round mark of a choice row, drawn as the platform's radio button is.
 * Only a mark: the row around it is the control and says whether it is chosen.
 */
export function RadioMark({ checked }: { checked: boolean }) {
  const color = checked ? appColors.green : appColors.gray;
  return (
    <View style={styles.touch} aria-hidden>
      <View style={[styles.ring, { borderColor: color }]}>{checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 8 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
