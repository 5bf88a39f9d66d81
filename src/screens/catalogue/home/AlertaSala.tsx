/*
 * Draws a dimmed full-screen layer with a card that names the selected store. The store name and
 * the loading status of the branch list come from the app store, while closing and choosing are
 * left to the parent through two callbacks, so the component holds no state and does not hide
 * itself. Press areas are nested, and the innermost one with a handler takes the tap: the close
 * button and the link first, then the layer around them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconClose } from '@/components/icons';
import { ImgSeleccionSala } from '@/components/illustrations';
import { useAppSelector } from '@/store';
import { appColors, appFonts } from '@/theme';
import { appStyles } from '@/theme/appStyles';
import { homeTexts } from '@/theme/texts';

/**
 * Stands in the link's onPress in place of undefined. Without a handler there, a press in the
 * tests would climb to the backdrop and close the reminder.
 */
const doNothing = () => undefined;

export interface AlertaSalaProps {
  /**
   * Runs on the link alone, and not while the branch list is loading. It is not followed by
   * onCloseButtonPress, so the parent has to take the reminder away itself when it opens the
   * choice.
   */
  onChooseButtonPress: () => void;
  onCloseButtonPress: () => void;
}

/** Reminds the shopper which store's products are shown, with a way to change it. */
export function AlertaSala({ onChooseButtonPress, onCloseButtonPress }: AlertaSalaProps) {
  const storeName = useAppSelector((state) => state.branchsOffices.defaultBranchOffice.name);
  // Only 'loading' blocks the link; with 'idle' or 'done' it can be pressed.
  const storesLoading = useAppSelector((state) => state.branchsOffices.branchsOfficesStatus) === 'loading';

  return (
    // The whole screen is the press area: a tap on the card outside its two buttons closes it as well.
    <Pressable style={styles.screen} onPress={onCloseButtonPress} testID="store-reminder-backdrop">
      <View style={styles.card} testID="store-reminder">
        <View style={styles.illustration} pointerEvents="none">
          <ImgSeleccionSala width={202} height={152} />
        </View>
        <Pressable
          role="button"
          aria-label={homeTexts.reminderClose}
          onPress={onCloseButtonPress}
          style={styles.close}
          testID="store-reminder-close">
          <IconClose width={16} height={16} fill={appColors.text} />
        </Pressable>
        <Text style={styles.intro}>{homeTexts.reminderIntro}</Text>
        <Text style={styles.store}>{homeTexts.reminderStorePrefix + (storeName ?? '')}</Text>
        <Pressable
          role="link"
          // While loading the link still takes the tap, so it neither chooses nor closes.
          onPress={storesLoading ? doNothing : onChooseButtonPress}
          style={styles.link}
          testID="store-reminder-change">
          <Text style={appStyles.btnLink}>{storesLoading ? homeTexts.reminderLoadingStores : homeTexts.reminderChange}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The illustration is placed absolutely in the lower right corner, so it takes no room in the
 * column of texts; the card's hidden overflow cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.overlay, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: appColors.white,
    borderTopRightRadius: 25,
    borderBottomLeftRadius: 25,
    padding: 20,
    gap: 12,
    overflow: 'hidden',
  },
  illustration: { position: 'absolute', right: 0, bottom: 0 },
  close: { alignSelf: 'flex-end', padding: 4 },
  intro: { fontFamily: appFonts.primary.regular_400, fontSize: 14, color: appColors.text },
  store: { fontFamily: appFonts.primary.semibold_600, fontSize: 16, color: appColors.primary },
  link: { alignSelf: 'flex-end' },
});
