/*
 * Draws a centred greeting with a menu button in the top left corner. Pressing the button
 * dispatches an open-drawer action through the navigation object, so the screen needs no reference
 * to the drawer itself.
 */
import { useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, vectorIcons } from '@/theme';

const { MaterialComIcon } = vectorIcons;

/** Stands in for the home screen until the shell draws the real one; its menu button opens the drawer. */
export function PlaceholderScreen() {
  // The open action takes effect only if a drawer navigator is there to handle it.
  const navigation = useNavigation();
  return (
    <View style={styles.root} testID="placeholder-screen">
      <Pressable
        role="button"
        aria-label="Abrir menú"
        testID="placeholder-menu-button"
        style={styles.menu}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      >
        <MaterialComIcon name="menu" size={28} color={appColors.greenDark} />
      </Pressable>
      <Text style={styles.title}>Verdal</Text>
      <Text>Bienvenido a Verdal</Text>
    </View>
  );
}

/**
 * The absolute position takes the button out of the column, so the two texts stay centred by
 * themselves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', top: 16, left: 16, padding: 8 },
  title: { fontSize: 24, fontWeight: '600', marginBottom: 8 },
});
