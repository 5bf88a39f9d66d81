import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import type { Banner } from '@/store';
import { appColors, appFonts } from '@/theme';
import { homeTexts } from '@/theme/texts';

import { CategoriaDestacada } from './CategoriaDestacada';

/** The featured categories of the content service, one picture tile per entry. */
export function CategoriasDestacadasList({ cats }: { cats: readonly Banner[] }) {
  return (
    <View style={styles.container} testID="featured-categories">
      <Text style={styles.title}>{homeTexts.featuredTitle}</Text>
      {/* A recycling strip; FlashList 2 measures its tiles, so it takes no width estimate. */}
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
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 16, gap: 8 },
  title: { paddingHorizontal: 16, fontFamily: appFonts.primary.semibold_600, fontSize: 16, color: appColors.text },
});
