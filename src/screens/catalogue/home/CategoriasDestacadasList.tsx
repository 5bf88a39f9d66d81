import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import type { Banner } from '@/store';
import { appColors, appFonts } from '@/theme';
import { homeTexts } from '@/theme/texts';

import { CategoriaDestacada } from './CategoriaDestacada';

/** A tile's height: the row's box while its tiles are not drawn yet. */
export const FEATURED_TILE_SIZE = 150;

/** The featured categories of the content service, one picture tile per entry; until `tilesShown`, a box of the row's height. */
export function CategoriasDestacadasList({ cats, tilesShown = true }: { cats: readonly Banner[]; tilesShown?: boolean }) {
  return (
    <View style={styles.container} testID="featured-categories">
      <Text style={styles.title}>{homeTexts.featuredTitle}</Text>
      {/* A recycling strip; FlashList 2 measures its tiles, so it takes no width estimate. */}
      {tilesShown ? (
        <FlashList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={cats}
          keyExtractor={(entry, index) => `${entry.id}-${index}`}
          renderItem={({ item, index }) => {
            // An entry without link has no id to open; its tile shows and does nothing.
            const parts = (item.redirectTo ?? '').split('/');
            return (
              <CategoriaDestacada
                id={parts[3]}
                name={item.name}
                imageSource={item.image}
                isExtra={parts}
                indexItem={index}
                lenghtData={cats.length + 2}
              />
            );
          }}
        />
      ) : (
        <View style={styles.tilesBox} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 16, gap: 8 },
  tilesBox: { height: FEATURED_TILE_SIZE },
  title: { paddingHorizontal: 16, fontFamily: appFonts.primary.semibold_600, fontSize: 16, color: appColors.text },
});
