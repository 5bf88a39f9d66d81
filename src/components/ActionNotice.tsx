import { StyleSheet, Text, View } from 'react-native';

import { GreenButton } from '@/components/GreenButton';
import { appColors, appFonts } from '@/theme';

export interface ActionNoticeProps {
  message: string;
  actionLabel: string;
  onAction: () => void;
  testID?: string;
}

/** In place of content that cannot be shown: what the shopper reads, and the one way on. */
export function ActionNotice({ message, actionLabel, onAction, testID }: ActionNoticeProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <GreenButton label={actionLabel} onPress={onAction} containerStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: appColors.white },
  message: { fontFamily: appFonts.primary.regular_400, fontSize: 16, color: appColors.black, textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
