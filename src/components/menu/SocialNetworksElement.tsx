/*
 * Draws a caption over a row of four icons, from constants alone, with no props or state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FbIcon, InstagramIcon, TwitterIcon, YtIcon } from '@/components/menuIcons';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';
import { menuTexts } from '@/theme/texts';

/** The chain's social networks; the icons take no tap. */
export function SocialNetworksElement() {
  // TwitterIcon has no size of its own and takes its square's colour from `fill`, so all three
  // props are needed on it.
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{menuTexts.followUs}</Text>
      <View style={styles.icons}>
        <InstagramIcon width={25} height={25} />
        <FbIcon width={25} height={25} />
        <TwitterIcon width={25} height={25} fill="#B3B3B3" />
        <YtIcon width={28} height={28} />
      </View>
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` overrides the column's centring; without it the row would shrink to its
 * icons and `space-evenly` would have no room to share out.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 16, gap: 10 },
  title: {
    textAlign: 'center',
    color: appColors.gray,
    fontFamily: appFonts.primary.regular_400,
    fontSize: normalizeSize(13),
  },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
