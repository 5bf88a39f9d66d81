import { router } from 'expo-router';
import { memo, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { CircularLoader } from '@/components/CircularLoader';
import { useRevealedCount } from '@/components/revealInSteps';
import { IconArrowSmallRight } from '@/components/icons';
import type { MergedProduct } from '@/store';
import { appColors, appFonts } from '@/theme';
import { productTexts } from '@/theme/texts';

import { cardInputsOf, uniqueProducts } from './productCard';
import { Producto } from './Producto';

/**
 * Cards a strip draws at once: those a phone's width shows, and one more. The
 * rest follow one at a time, one step after each painted frame, so a screen
 * of strips does not build every card before its first frame.
 */
export const STRIP_FIRST_CARDS = 3;
const STRIP_CARDS_PER_STEP = 1;
const LONG_STRIP_CARDS_PER_BATCH = 2;
/**
 * Strips up to this long are a plain row of cards: a virtualised list costs
 * more to set up and measure than it saves on a few cards. Longer ones draw
 * only the cards near the screen.
 */
export const STRIP_PLAIN_MAX = 30;

/** The group whose cards replace the product detail instead of opening another. */
export const SUGGESTED_GROUP = 'suggested';

export interface ProductosListaHorizontalProps {
  title?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  groupId?: string | null;
  items?: MergedProduct[] | null;
  loading?: boolean;
  isOverlay?: unknown;
  hideViewMore?: boolean;
  recalculate?: boolean;
}

/** A titled horizontal strip of product cards, each product once. */
export const ProductosListaHorizontal = memo(function ProductosListaHorizontal({
  title,
  titleStyle,
  groupId,
  items,
  loading = false,
  isOverlay,
  hideViewMore = false,
  recalculate,
}: ProductosListaHorizontalProps) {
  const products = useMemo(() => uniqueProducts(items), [items]);
  // Kept from one step to the next, so the cards drawn before are not drawn again.
  const cards = useMemo(() => products.map(cardInputsOf), [products]);
  const plain = products.length <= STRIP_PLAIN_MAX;
  const shown = useRevealedCount(plain ? products.length : 0, STRIP_FIRST_CARDS, STRIP_CARDS_PER_STEP);
  const overlay = Boolean(isOverlay);
  const fromSuggested = groupId === SUGGESTED_GROUP;

  const viewAll = () => {
    router.push({ pathname: '/landingPage', params: { productGroupId: groupId ?? '', title: title || productTexts.defaultListTitle } });
  };

  return (
    <View style={overlay ? styles.overlay : title ? styles.titled : styles.untitled}>
      {!overlay && title ? (
        <View style={styles.header}>
          <Text style={[styles.title, titleStyle]}>{title}</Text>
          {hideViewMore ? null : (
            <Pressable role="link" style={styles.viewAll} onPress={viewAll}>
              <Text style={styles.viewAllText}>{productTexts.viewAll}</Text>
              <IconArrowSmallRight width={12} height={12} fill={appColors.greenDark} />
            </Pressable>
          )}
        </View>
      ) : null}
      {loading ? (
        <CircularLoader />
      ) : plain ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {cards.slice(0, shown).map((card, index) => (
            <Producto
              key={`${card.productId}-${index}`}
              {...card}
              fromSuggested={fromSuggested}
              recalculate={recalculate}
              style={styles.card}
            />
          ))}
        </ScrollView>
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={products}
          keyExtractor={(item, index) => `${String(item.productId ?? '')}-${index}`}
          contentContainerStyle={styles.row}
          initialNumToRender={STRIP_FIRST_CARDS}
          maxToRenderPerBatch={LONG_STRIP_CARDS_PER_BATCH}
          renderItem={({ item }) => (
            <Producto {...cardInputsOf(item)} fromSuggested={fromSuggested} recalculate={recalculate} style={styles.card} />
          )}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { marginTop: -160, paddingVertical: 15 },
  titled: { marginTop: 0 },
  untitled: { marginTop: 18 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  title: { fontFamily: appFonts.primary.semibold_600, fontSize: 16, color: appColors.text },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  viewAllText: { fontFamily: appFonts.primary.medium_500, fontSize: 12, color: appColors.greenDark, marginRight: 4 },
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  card: { marginHorizontal: 4 },
});
