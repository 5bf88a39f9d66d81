import { StyleSheet, Text, View } from 'react-native';

import { GreenButton } from '@/components/GreenButton';
import { appColors, appFonts } from '@/theme';

export interface MissingNoticeProps {
  title: string;
  message: string;
  /** The one way on the notice offers. */
  actionLabel: string;
  onAction: () => void;
  testID?: string;
  actionTestID?: string;
}

/** What stands in for content that is not there (an unknown path, a product that does not exist), with a way on. */
export function MissingNotice({ title, message, actionLabel, onAction, testID, actionTestID }: MissingNoticeProps) {
  return (
    <View style={styles.area} testID={testID}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <GreenButton label={actionLabel} onPress={onAction} containerStyle={styles.button} testID={actionTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: appColors.white },
  title: { fontFamily: appFonts.primary.semibold_600, fontSize: 20, color: appColors.text, textAlign: 'center' },
  message: { fontFamily: appFonts.primary.regular_400, fontSize: 14, color: appColors.text, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24, width: 200 },
});
