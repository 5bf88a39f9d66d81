import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { GreenButton } from '@/components/GreenButton';
import { NView } from '@/components/NView';
import { appColors, appFonts } from '@/theme';
import { notFoundTexts } from '@/theme/texts';

/** A path the app does not have (an old link, a typed address): one way back to the home. */
export function NotFoundView() {
  return (
    <NView hideBottomSafe includeAnimatedLoader={false}>
      <View style={styles.area} testID="not-found-view">
        <Text role="heading" style={styles.title}>
          {notFoundTexts.title}
        </Text>
        <Text style={styles.message}>{notFoundTexts.message}</Text>
        <GreenButton label={notFoundTexts.home} onPress={() => router.replace('/')} containerStyle={styles.button} testID="not-found-home" />
      </View>
    </NView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: appColors.white },
  title: { fontFamily: appFonts.primary.semibold_600, fontSize: 20, color: appColors.text, textAlign: 'center' },
  message: { fontFamily: appFonts.primary.regular_400, fontSize: 14, color: appColors.text, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24, width: 200 },
});
