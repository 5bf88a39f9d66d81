/*
 * Draws a centred title over one green button that pushes `/login` onto the router's stack, so
 * going back returns to what was open before. It reads no store state: MenuDrawerContent decides
 * when the card is mounted.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';
import { menuTexts } from '@/theme/texts';

/** The guest's invitation to sign in. */
export function LoginCardElement() {
  return (
    <View style={styles.card} testID="menu-login-card">
      <Text style={styles.title}>{menuTexts.loginCardTitle}</Text>
      <Pressable role="button" style={styles.button} onPress={() => router.push('/login')}>
        <Text style={styles.buttonText}>{menuTexts.loginCardButton}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both texts are sized through `normalizeSize`, while the button keeps a fixed 200 by 50 box, so a
 * longer label has to fit that width.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 20, gap: 12 },
  title: { color: appColors.gray, fontFamily: appFonts.primary.medium_500, fontSize: normalizeSize(15), textAlign: 'center' },
  button: {
    width: 200,
    height: 50,
    borderRadius: 5,
    backgroundColor: appColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: appColors.white, fontFamily: appFonts.primary.medium_500, fontSize: normalizeSize(15) },
});
