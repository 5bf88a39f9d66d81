import { StyleSheet, Text, View } from 'react-native';

import { GreenButton } from '@/components/GreenButton';
import { appColors, appFonts } from '@/theme';

export interface ActionNoticeProps {
  /** A heading above the message, for content that is not there at all (an unknown path or product). */
  title?: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
  /** The action is under way (a read asked again): the button shows it and waits. */
  busy?: boolean;
  testID?: string;
  actionTestID?: string;
}

/** In place of content that cannot be shown: what the shopper reads, and the one way on. */
export function ActionNotice({ title, message, actionLabel, onAction, busy = false, testID, actionTestID }: ActionNoticeProps) {
  return (
    <View style={styles.box} testID={testID}>
      {title ? (
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <Text style={[styles.message, title ? styles.underTitle : null]} accessibilityRole={title ? undefined : 'alert'}>
        {message}
      </Text>
      <GreenButton label={actionLabel} onPress={onAction} isLoading={busy} containerStyle={styles.button} testID={actionTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: appColors.white },
  title: { fontFamily: appFonts.primary.semibold_600, fontSize: 20, color: appColors.text, textAlign: 'center' },
  message: { fontFamily: appFonts.primary.regular_400, fontSize: 16, color: appColors.black, textAlign: 'center' },
  underTitle: { fontSize: 14, color: appColors.text, marginTop: 8 },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
