/*
 * Draws a header whose back arrow and title share one row, with the title centred or left-aligned.
 * A press acts at once: it runs the caller's handler or else tries to go back, and does nothing
 * when there is no screen to return to.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconBack } from '@/components/icons';
import { appColors, appFonts, appSizes } from '@/theme';
import { headerTexts } from '@/theme/texts';

import { goBackIfPossible } from './goBack';

export type SimpleHeaderCenteredProps = {
  title?: string;
  /** Centred title when true, left-aligned otherwise. */
  titleCenter?: boolean;
  /**
   * Takes over the press completely; the router is not asked when this is given.
   */
  onButtonPress?: () => void;
};

/** A dark-green header whose back arrow always shows. */
export function SimpleHeaderCentered({ title, titleCenter, onButtonPress }: SimpleHeaderCenteredProps) {
  // Only a strict true centres the title, and the same test adds the row's right padding, so the
  // two change together.
  return (
    <View style={styles.container}>
      <View style={[styles.row, titleCenter === true && styles.centredRow]}>
        <Pressable
          role="button"
          aria-label={headerTexts.back}
          style={styles.button}
          onPress={() => (onButtonPress ? onButtonPress() : goBackIfPossible())}>
          <IconBack width={22} height={22} fill={appColors.white} />
        </Pressable>
        <Text style={[styles.title, { textAlign: titleCenter === true ? 'center' : 'left' }]}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * The button is 16 + 22 + 16 = 54 wide and the title fills the rest. Aligning the row to its top
 * keeps the arrow beside the first line when a long title wraps.
 */
const styles = StyleSheet.create({
  container: {
    backgroundColor: appColors.greenDark,
    elevation: 8,
    shadowColor: appColors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 5,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Keeps the title centred on the bar, against the back button's width.
  centredRow: { paddingRight: appSizes.xxl },
  button: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  title: {
    flex: 1,
    marginTop: 16,
    marginBottom: 16,
    fontFamily: appFonts.primary.semibold_600,
    color: appColors.white,
    fontSize: 20,
    lineHeight: 24,
  },
});
