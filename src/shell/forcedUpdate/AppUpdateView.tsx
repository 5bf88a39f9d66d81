/*
 * Draws the card that takes the place of the app when an update is required, and handles its
 * single button. A press runs signOutLocally with the store's dispatch and then openStorePage,
 * both within the same call. The component keeps no state and takes no props, so a later press
 * repeats both steps, and whatever draws the view decides when it appears.
 */
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { signOutLocally } from '@/components/menu/signOut';
import { NView } from '@/components/NView';
import { useAppDispatch } from '@/store';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';
import { forcedUpdateTexts } from '@/theme/texts';

import { StoreBadge, UpdateIcon } from './pictures';
import { openStorePage } from './storePage';

/**
 * Stops an installed version the chain no longer accepts. There is no way
 * back into the app: the one button signs out, clears the cart and opens
 * the store page, and the view stays for when the shopper comes back.
 */
export function AppUpdateView() {
  const dispatch = useAppDispatch();
  // The sign-out runs first, so the local state is already reset when the store takes over the
  // screen. openStorePage absorbs both a rejection and a throw, so a store page that will not open
  // raises nothing here.
  const onStorePress = () => {
    signOutLocally(dispatch);
    openStorePage();
  };

  // StatusBar's backgroundColor takes effect on Android only. The badge is a drawing, so the
  // Pressable carries the label a screen reader announces.
  return (
    <NView hideBottomSafe statusBarStyle="light-content">
      <StatusBar backgroundColor={appColors.statusbarBg} barStyle="light-content" />
      <View style={styles.area} testID="app-update-view">
        <View style={styles.card}>
          <UpdateIcon width={64} height={64} />
          <Text style={styles.title}>{forcedUpdateTexts.title}</Text>
          <Text style={styles.message}>{forcedUpdateTexts.message}</Text>
          <Text style={styles.downloadOn}>{forcedUpdateTexts.downloadOn}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={forcedUpdateTexts.storeButton}
            onPress={onStorePress}
            style={styles.storeButton}
            testID="app-update-store-button">
            <StoreBadge width={160} height={36} />
          </Pressable>
        </View>
      </View>
    </NView>
  );
}

/**
 * The card's 320 less 24 of padding on both sides leaves 272 for the texts, which wrap beyond
 * that.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: appColors.primary, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 320,
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 32,
    backgroundColor: appColors.white,
    borderTopEndRadius: 25,
    borderBottomLeftRadius: 25,
  },
  title: {
    fontFamily: appFonts.primary.semibold_600,
    color: appColors.primary,
    fontSize: normalizeSize(20),
    textAlign: 'center',
  },
  message: {
    fontFamily: appFonts.primary.regular_400,
    color: appColors.text,
    fontSize: normalizeSize(16),
    textAlign: 'center',
  },
  downloadOn: { fontFamily: appFonts.primary.medium_500, textAlign: 'center' },
  storeButton: {
    width: 200,
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: appColors.primary,
    borderRadius: 48,
  },
});
