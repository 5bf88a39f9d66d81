/*
 * Shows a field's error text in small red type, and takes no room when there is none.
 */
import { StyleSheet, Text } from 'react-native';

import { appColors, appFonts } from '@/theme';

/** The red message under a form field. */
export function FieldError({ error, testID }: { error?: string; testID?: string }) {
  // An empty string counts as no error too.
  if (!error) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: appColors.red, fontFamily: appFonts.primary.regular_400, fontSize: 12, marginTop: 4 },
});
