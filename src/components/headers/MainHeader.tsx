/*
 * Stacks a title row, a search box and the store button over a faint cart, on a green panel with
 * rounded lower corners. The header keeps no state: the search text and its handlers pass straight
 * through to Buscador. A press on the leading button goes to the caller's handler, and without one
 * only the back button acts, through goBackIfPossible.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconBack, IconMenu } from '@/components/icons';
import { ImgShoppingCart } from '@/components/illustrations';
import { appColors, appFonts, appSizes } from '@/theme';
import { headerTexts } from '@/theme/texts';

import { Buscador } from './Buscador';
import { goBackIfPossible } from './goBack';
import { HeaderStoreButton } from './HeaderStoreButton';

export type MainHeaderProps = {
  title?: string;
  /** Which button leads the title row; any other value shows none. */
  buttonType?: 'back' | 'menu' | string;
  /**
   * Replaces the back step when given, so a caller that still wants to leave the screen must
   * navigate itself.
   */
  onButtonPress?: () => void;
  /**
   * Off by default, so a screen must ask for a search box that takes typing.
   */
  editableSearch?: boolean;
  onSearch?: (text: string) => void;
  onTextChange?: (text: string) => void;
  searchText?: string;
  onFocus?: () => void;
  shouldFocus?: boolean;
  /** Handed to the store button, which opens the store selector itself. */
  onStorePress?: () => void;
};

const ICON_SIZE = { width: 22, height: 22 } as const;

/**
 * The two buttons differ when no handler is given: back tries the router, while menu does nothing.
 */
function LeadingButton({ buttonType, onButtonPress }: Pick<MainHeaderProps, 'buttonType' | 'onButtonPress'>) {
  if (buttonType === 'back') {
    return (
      <Pressable role="button" aria-label={headerTexts.back} onPress={() => (onButtonPress ? onButtonPress() : goBackIfPossible())}>
        <IconBack {...ICON_SIZE} fill={appColors.white} />
      </Pressable>
    );
  }
  if (buttonType === 'menu') {
    return (
      <Pressable role="button" aria-label={headerTexts.menu} onPress={() => onButtonPress?.()}>
        <IconMenu {...ICON_SIZE} fill={appColors.white} />
      </Pressable>
    );
  }
  // An undefined or unknown type, such as 'other', ends here, and the title then starts the row.
  return null;
}

/** The tall header of the catalogue screens: button and title, search box, selected store. */
export function MainHeader({
  title,
  buttonType,
  onButtonPress,
  editableSearch = false,
  onSearch,
  onTextChange,
  searchText = '',
  onFocus,
  shouldFocus,
}: MainHeaderProps) {
  // The cart comes first so that the later rows paint over it, and it ignores touches so that it
  // cannot take theirs.
  return (
    <View style={styles.container}>
      <View style={styles.illustration} pointerEvents="none">
        <ImgShoppingCart fill={appColors.white} opacity={0.4} />
      </View>
      <View style={styles.titleRow}>
        <LeadingButton buttonType={buttonType} onButtonPress={onButtonPress} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <Buscador
        editable={editableSearch}
        searchText={searchText}
        onSearch={onSearch}
        onTextChange={onTextChange}
        onFocus={onFocus}
        shouldFocus={shouldFocus}
      />
      <View style={styles.storeRow}>
        <HeaderStoreButton modo="horizontal" />
      </View>
    </View>
  );
}

/**
 * The cart is placed absolutely, so it takes no room in the column, and the hidden overflow cuts
 * it at the panel's edge.
 */
const styles = StyleSheet.create({
  container: {
    backgroundColor: appColors.greenDark,
    borderBottomLeftRadius: appSizes.m,
    borderBottomRightRadius: appSizes.m,
    elevation: 8,
    shadowColor: appColors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 5,
    paddingHorizontal: appSizes.l,
    paddingTop: appSizes.m,
    paddingBottom: appSizes.m,
    gap: appSizes.m,
    overflow: 'hidden',
  },
  illustration: { position: 'absolute', right: 0, bottom: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: appSizes.m },
  title: {
    maxWidth: '80%',
    fontFamily: appFonts.primary.semibold_600,
    color: appColors.white,
    fontSize: 20,
    lineHeight: 24,
  },
  storeRow: { flexDirection: 'row' },
});
