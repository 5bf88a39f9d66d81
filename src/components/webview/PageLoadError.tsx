import { StyleSheet, Text, View } from 'react-native';

import { GreenButton } from '@/components/GreenButton';
import { goBackIfPossible } from '@/components/headers/goBack';
import { navigateTo } from '@/components/navigation/navigateTo';
import { appColors, appFonts } from '@/theme';
import { widgetTexts } from '@/theme/texts';

/** In place of a page that answered with an error: what the shopper reads, and the way back. */
export function PageLoadError({ testID }: { testID?: string }) {
  const back = () => {
    if (!goBackIfPossible()) navigateTo('/(drawer)/');
  };
  return (
    <View style={styles.box} testID={testID ? `${testID}-error` : undefined}>
      <Text style={styles.message} accessibilityRole="alert">
        {widgetTexts.pageFailed}
      </Text>
      <GreenButton label={widgetTexts.pageBack} onPress={back} containerStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: appColors.white },
  message: { fontFamily: appFonts.primary.regular_400, fontSize: 16, color: appColors.black, textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
