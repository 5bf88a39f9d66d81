/*
 * Draws centred, muted placeholder content, either an icon and title above a line or the line
 * alone. The texts come from the caller and no state is kept; both forms share one style sheet, so
 * changing `block` or `line` alters both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appColors, appFonts, vectorIcons } from '@/theme';

const { MaterialComIcon } = vectorIcons;

/** The centred icon, title and line the placeholder and demonstration screens share. */
export function PlaceholderBlock({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.block}>
      <MaterialComIcon name="home-circle-outline" size={34} color={appColors.mutedText} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/** A centred block of one muted line. */
export function PlaceholderLine({ line }: { line: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/**
 * `block` sets no height, so its content and the 20 points above and below decide it.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  title: { fontSize: 16, color: appColors.secondary },
  line: { color: appColors.mutedText, fontFamily: appFonts.roboto.Roboto_400Regular },
});
