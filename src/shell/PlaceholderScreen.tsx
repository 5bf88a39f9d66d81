import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the home screen until the shell draws the real one. */
export function PlaceholderScreen() {
  return (
    <View style={styles.root} testID="placeholder-screen">
      <Text style={styles.title}>Verdal</Text>
      <Text>Bienvenido a Verdal</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600', marginBottom: 8 },
});
