/*
 * Stacks the header, a scrolling middle and a footer that stays below it, inside the top and
 * bottom safe-area insets. The login status and the presence of a token decide which session card
 * is mounted: the login card at the top of the scroll, the sign-out row in the footer, or neither.
 * Both come from the store, so a sign-out swaps the cards without any callback.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accessTokenOf, useAppSelector } from '@/store';
import { appColors } from '@/theme';

import { BodyElements } from './BodyElements';
import { HelpCenterElement } from './HelpCenterElement';
import { LoginCardElement } from './LoginCardElement';
import { LogoutCardElement } from './LogoutCardElement';
import { MenuHeader } from './MenuHeader';
import { SocialNetworksElement } from './SocialNetworksElement';

/** The whole content of the side drawer. */
export function MenuDrawerContent() {
  const loggedStatus = useAppSelector((state) => state.customers.loggedStatus);
  // Selects a boolean and not the token itself, so replacing one token with another does not
  // re-render the drawer.
  const tokenHeld = useAppSelector((state) => accessTokenOf(state.customers.loggedInfo) !== undefined);
  // Not complements: a token with another status, or "done" without a token, shows neither card.
  const showLoginCard = loggedStatus !== 'done' && !tokenHeld;
  const showSignOut = loggedStatus === 'done' && tokenHeld;
  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom']}>
      <MenuHeader sideMenu />
      <ScrollView style={styles.scroll}>
        {showLoginCard ? <LoginCardElement /> : null}
        <BodyElements />
        <HelpCenterElement />
      </ScrollView>
      <View>
        {showSignOut ? <LogoutCardElement /> : null}
        <SocialNetworksElement />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: appColors.white },
  scroll: { flex: 1 },
});
