/*
 * Draws a fixed-height bar with a centred title and an optional back arrow. A press waits for the
 * next frame, then runs the caller's handler, else goes back, else opens the drawer's home route.
 * That last step means a screen opened with no history still has a way out.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IconBack } from '@/components/icons';
import { navigateTo } from '@/components/navigation/navigateTo';
import { runNextFrame } from '@/store';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';
import { headerTexts } from '@/theme/texts';

import { goBackIfPossible } from './goBack';

export type SimpleHeaderProps = {
  title?: string;
  /** Shown unless given as false. */
  showBackButton?: boolean;
  /**
   * When given, it takes the place of both the back step and the move to the home route.
   */
  onBackButtonPress?: () => void;
  // Laid beneath the header's own styles: they cannot change what the header sets.
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * Relies on goBackIfPossible returning false when the router has nowhere to go back to; only then
 * does it navigate.
 */
function back(onBackButtonPress?: () => void) {
  if (onBackButtonPress) onBackButtonPress();
  else if (!goBackIfPossible()) navigateTo('/(drawer)/');
}

/** A dark-green title bar with the title centred and a back arrow at the left. */
export function SimpleHeader({
  title,
  showBackButton = true,
  onBackButtonPress,
  containerStyle,
  buttonStyle,
  textStyle,
}: SimpleHeaderProps) {
  // In a style array the later entry wins, so the header's styles come last.
  return (
    <View style={[containerStyle, styles.container]}>
      {showBackButton !== false ? (
        <Pressable
          role="button"
          aria-label={headerTexts.back}
          style={[buttonStyle, styles.button]}
          onPress={() => runNextFrame(() => back(onBackButtonPress))}>
          <IconBack width={22} height={22} fill={appColors.white} />
        </Pressable>
      ) : null}
      <Text style={[textStyle, styles.title]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The button is out of the flow, so the title centres on the whole bar with or without it. The
 * arrow spans 25 to 47 from the left, which the title's padding of 60 clears.
 */
const styles = StyleSheet.create({
  container: {
    height: 80,
    backgroundColor: appColors.greenDark,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  button: { position: 'absolute', left: 25, top: 0, bottom: 0, justifyContent: 'center' },
  title: {
    textAlign: 'center',
    fontFamily: appFonts.primary.semibold_600,
    color: appColors.white,
    fontSize: normalizeSize(22),
    paddingHorizontal: 60,
  },
});
