/*
 * Greets the shopper by the contact name held in the store and lists the account entries below it,
 * over a tab bar that stays outside the scrolling part. The component keeps no state: it draws
 * again when the selected name changes, and each row takes its label, icon and route from the
 * shared accountMenuElements list, so entries are added or reordered there.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnimatedViewLoader } from '@/components/AnimatedViewLoader';
import { NView } from '@/components/NView';
import { SimpleHeader } from '@/components/headers';
import { accountMenuElements } from '@/components/menu/menuElements';
import { navigateTo } from '@/components/navigation/navigateTo';
import { TabBarCustom } from '@/components/tabBar';
import { useAppSelector } from '@/store';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';
import { menuTexts } from '@/theme/texts';

import { ArrowMenuElement } from './ArrowMenuElement';

export const miCuentaTexts = { greeting: 'Hola,' } as const;

/** The signed-in shopper's account menu. */
export function MiCuentaView() {
  // Undefined until customer info is stored; the greeting then shows "Hola, " with nothing after
  // it.
  const name = useAppSelector((state) => state.customers.customerInfo?.contactName?.name);
  // The header arrow goes to '/' by route and does not depend on the history. The green text is
  // tied to the entry whose id is 8, so renumbering the menu list moves or loses it.
  return (
    <NView includeAnimatedLoader={false} statusBarStyle="light-content">
      <SimpleHeader title={menuTexts.myAccount} onBackButtonPress={() => navigateTo('/')} />
      <AnimatedViewLoader includeAnimatedTransition>
        <ScrollView testID="account-menu">
          <View style={styles.greeting}>
            <Text style={styles.greetingText}>
              {`${miCuentaTexts.greeting} `}
              <Text style={styles.name}>{name ?? ''}</Text>
            </Text>
          </View>
          {accountMenuElements.map((element) => (
            <ArrowMenuElement
              key={element.id}
              text={element.label}
              icon={element.icon}
              route={element.route}
              hideArrow={element.hideIcon}
              textStyle={element.id === 8 ? styles.signOut : undefined}
            />
          ))}
        </ScrollView>
      </AnimatedViewLoader>
      <View style={styles.tabBar}>
        <TabBarCustom />
      </View>
    </NView>
  );
}

const styles = StyleSheet.create({
  greeting: { backgroundColor: appColors.white, paddingHorizontal: 20, paddingVertical: 24 },
  greetingText: { fontFamily: appFonts.primary.regular_400, fontSize: normalizeSize(20), color: appColors.gray },
  name: { fontFamily: appFonts.primary.semibold_600 },
  signOut: { color: appColors.green },
  tabBar: { height: 60, backgroundColor: appColors.white },
});
