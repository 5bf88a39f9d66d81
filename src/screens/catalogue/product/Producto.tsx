/*
 * Draws one product as a pressable card and sends its taps to the right screen. The props decide
 * what appears: marks come from the dynamic fields and the store's segment, the price area from
 * the two prices, and the bottom from stock and allowed quantities. Values not yet read show a
 * loading text in their place. The card is memoised and reads the store without subscribing, so it
 * redraws itself only for changed props, while the heart and the quantity control look after their
 * own state and presses.
 */
import { router } from 'expo-router';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { ImageNotAvailable } from '@/assets/imgs/ImageNotAvailable';
import { nativeDriver } from '@/components/animation';
import { navigateTo } from '@/components/navigation/navigateTo';
import type { AllowedQuantity, StoreState } from '@/store';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';
import { productTexts } from '@/theme/texts';

import { BotonAgregar, QUANTITY_CONTROL_WIDTH } from './BotonAgregar';
import { BotonFavorito } from './BotonFavorito';
import { categoryLeaf, priceText, savingText, type CategoryRef } from './productCard';
import { promotionMarks, type DynamicField } from './promotionMarks';

const FADE_MS = 500;
/**
 * Used when the caller gives no width. With a control 147 wide, it leaves (180 - 147) / 2 = 16.5
 * on either side.
 */
const CARD_WIDTH = 180;

export interface ProductoProps {
  productId: string;
  shortDescription?: string | null;
  image?: string | null;
  /**
   * Undefined, null and 0 all show the loading text in place of a price.
   */
  currentPrice?: number | null;
  /**
   * Shown struck through only when it is above a non-zero current price: 3 against 2.5 gives the
   * struck $3.00 and a saving of $0.50, while 3.5 against 3.5 leaves the single price.
   */
  normalPrice?: number | null;
  availableQuantity?: number | null;
  /**
   * Either this or a non-zero stock is enough to draw the quantity control. When both are 0, null
   * or undefined, the bottom shows the loading text.
   */
  allowedQuantity?: AllowedQuantity | 0 | null;
  /**
   * Compared by reference, so pass the same array while the content is unchanged. A new array
   * redraws the card and reads the segment again, even with equal fields.
   */
  dynamicFields?: DynamicField[] | null;
  category?: CategoryRef[] | null;
  /**
   * Only the first id goes to the category search. An empty or absent list sends an empty id.
   */
  productGroupId?: string[] | null;
  fromSuggested?: boolean;
  recalculate?: boolean;
  isLoading?: boolean;
  /**
   * Sets the card's width and also centres the quantity control. Change the width here and not
   * through `style`, because the control's left edge is computed from this number alone.
   */
  width?: number;
  style?: StyleProp<ViewStyle>;
}

/** Fades its content in over half a second once `shown` turns true. */
function FadeIn({ shown, style, children }: { shown: boolean; style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  // The initialiser runs once, so the same animated value lives through every redraw. A new value
  // on each render would put the content back to invisible.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs after the content has been drawn at opacity 0. When `shown` is true from the start, as
  // for the promotion picture, the fade begins on mounting.
  useEffect(() => {
    if (shown) Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
  }, [shown, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/** The product picture over its placeholder, which stays until the picture has loaded; the picture fades in itself, with no box of its own. */
function ProductPicture({ image }: { image: string }) {
  // Only the image's load event turns this true, so a picture that fails to load leaves the
  // placeholder in place. The image is mounted from the start at opacity 0, because it has to be
  // drawn for its loading to begin.
  const [loaded, setLoaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  // The placeholder is dropped in the render that sets `loaded`, and the fade starts after that
  // render, so the picture never fades in over the placeholder.
  useEffect(() => {
    if (loaded) Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
  }, [loaded, opacity]);
  return (
    <View style={styles.picture}>
      {loaded ? null : <ImageNotAvailable width="100%" height="100%" testID="image-not-available" />}
      {image ? (
        <Animated.Image
          source={{ uri: image }}
          style={[StyleSheet.absoluteFill, styles.pictureImage, { opacity }]}
          resizeMode="contain"
          onLoad={() => setLoaded(true)}
          testID="product-image"
        />
      ) : null}
    </View>
  );
}

/**
 * One product at the selected store: promotion marks, picture, prices, name,
 * category link, heart and quantity control. Lists draw many of them: the
 * heart, prices and control sit on the card itself, with no boxes of their own
 * around them.
 */
export const Producto = memo(function Producto({
  productId,
  shortDescription,
  image,
  currentPrice,
  normalPrice,
  availableQuantity,
  allowedQuantity,
  dynamicFields,
  category,
  productGroupId,
  fromSuggested = false,
  recalculate,
  isLoading,
  width = CARD_WIDTH,
  style,
}: ProductoProps) {
  // Gives access to the store without a subscription. A selector on the segment would redraw the
  // card and change its marks as soon as another store is chosen.
  const store = useStore<StoreState>();
  // The segment is read when the fields arrive: a store change alone keeps the marks.
  const marks = useMemo(
    () => promotionMarks(dynamicFields, store.getState().branchsOffices.defaultBranchOffice?.idSegmentoSala),
    [dynamicFields, store],
  );
  // The third category level, so 'Despensa->Bebidas->Café' gives 'Café'. The same text serves as
  // the link, as the name sent to the search and as the category passed to the quantity control.
  const leaf = categoryLeaf(category);
  // A price of 0 is a price not read yet ("Cargando..."), not a saving of the whole regular price.
  const reduced = Boolean(currentPrice) && normalPrice !== null && normalPrice !== undefined && (currentPrice as number) < normalPrice;
  // The capital letter matters: JSX would take a lower-case tag for the name of a built-in
  // element. Without a picture for the code this is falsy, and no picture box is drawn.
  const Picture = marks.picture;

  // From a suggested product the detail takes the place of the current screen, so going from
  // suggestion to suggestion doesn't pile up screens to go back through.
  const openDetail = () => {
    const target = { pathname: '/detalleProductoView', params: { productId } } as const;
    if (fromSuggested) router.replace(target);
    else navigateTo(target);
  };
  // Runs from the link's own press handler inside the card. The inner handler takes the touch, so
  // the detail isn't opened as well.
  const openCategory = () => {
    router.push({ pathname: '/busqueda', params: { productGroupId: productGroupId?.[0] ?? '', name: leaf } });
  };

  // Marks, heart and bottom area are positioned against this element, while picture, prices, name
  // and category follow one another in the normal flow. The marks let touches through, so a tap on
  // them still opens the detail. A stock of null counts as 0: with allowed quantities present, the
  // control is drawn but marked as not available.
  return (
    <Pressable style={[styles.card, { width }, style]} onPress={openDetail} testID={`product-${productId}`}>
      {/* Most cards carry no mark: no empty box is drawn for them. */}
      {marks.onlineExclusive || marks.text || Picture ? (
        <View style={styles.marks} pointerEvents="none">
          {marks.onlineExclusive ? <Text style={styles.online}>{productTexts.onlineExclusive}</Text> : null}
          {marks.text ? <Text style={styles.promoText}>{marks.text}</Text> : null}
          {Picture ? (
            <FadeIn shown style={styles.promoPicture}>
              <Picture width={64} height={48} preserveAspectRatio="xMinYMin meet" testID={`promo-${marks.code.toLowerCase()}`} />
            </FadeIn>
          ) : null}
        </View>
      ) : null}
      <BotonFavorito productId={productId} style={styles.heart} />

      <ProductPicture image={image ?? ''} />

      {reduced ? (
        <View style={styles.prices}>
          <View>
            <Text style={styles.price}>{priceText(currentPrice as number)}</Text>
            <Text style={styles.normalPrice}>{priceText(normalPrice as number)}</Text>
          </View>
          <Text style={styles.saving}>{productTexts.savingStart + savingText(normalPrice as number, currentPrice as number)}</Text>
        </View>
      ) : (
        <Text style={[styles.price, styles.lonePrice]}>{currentPrice ? priceText(currentPrice) : productTexts.loading}</Text>
      )}

      <Text style={styles.name} numberOfLines={2}>
        {shortDescription ?? ''}
      </Text>
      <Text style={styles.category} numberOfLines={1} onPress={openCategory} role="link">
        {leaf}
      </Text>

      {allowedQuantity || availableQuantity ? (
        <BotonAgregar
          containerStyle={[styles.bottom, { left: (width - QUANTITY_CONTROL_WIDTH) / 2 }]}
          available={(availableQuantity ?? 0) !== 0}
          currentAvailable={availableQuantity}
          allowed={allowedQuantity}
          productId={productId}
          productName={shortDescription}
          price={currentPrice}
          category={leaf}
          dynamicFields={dynamicFields}
          isLoading={isLoading}
          recalculate={recalculate}
        />
      ) : (
        <View style={[styles.bottom, styles.bottomRow]}>
          <Text style={styles.loading}>{productTexts.loading}</Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The fixed height goes with the bottom area, which is anchored 15 above the lower edge and takes
 * no room in the flow. The picture with its margins uses 20 + 120 + 10 = 150 of the 290, leaving
 * 140 for the texts and the control. The name adds at most 4 + 2 × 14 = 32, so the limit of two
 * lines helps keep the texts clear of the control. The heart's higher `zIndex` keeps it above the
 * marks where they meet.
 */
const styles = StyleSheet.create({
  card: {
    height: 290,
    backgroundColor: appColors.white,
    borderRadius: 5,
    paddingHorizontal: 10,
    shadowColor: appColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  marks: { position: 'absolute', top: 8, left: 8, zIndex: 2, alignItems: 'flex-start' },
  online: {
    fontFamily: appFonts.primary.medium_500,
    fontSize: 10,
    color: appColors.greenDark,
    backgroundColor: '#E8F3D6',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  promoText: {
    alignSelf: 'flex-end',
    textAlign: 'right',
    fontFamily: appFonts.primary.medium_500,
    fontSize: 10,
    color: appColors.white,
    backgroundColor: appColors.red,
    paddingHorizontal: 4,
    marginTop: 2,
    borderRadius: 3,
  },
  promoPicture: { width: 64, height: 48, marginTop: 2 },
  heart: { position: 'absolute', top: 0, right: 0, zIndex: 3 },
  picture: { height: 120, marginTop: 20, marginBottom: 10 },
  pictureImage: { width: '100%', height: '100%' },
  prices: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  price: { fontFamily: appFonts.primary.semibold_600, fontSize: normalizeSize(14), color: appColors.text },
  normalPrice: {
    fontFamily: appFonts.primary.regular_400,
    fontSize: normalizeSize(11),
    color: appColors.mutedText,
    opacity: 0.6,
    textDecorationLine: 'line-through',
  },
  saving: {
    fontFamily: appFonts.primary.medium_500,
    fontSize: normalizeSize(11),
    color: appColors.white,
    backgroundColor: appColors.red,
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  name: { fontFamily: appFonts.primary.regular_400, fontSize: 12, lineHeight: 14, color: appColors.text, marginTop: 4 },
  category: { fontFamily: appFonts.primary.medium_500, fontSize: 11, color: appColors.greenDark },
  lonePrice: { alignSelf: 'flex-start' },
  bottom: { position: 'absolute', bottom: 15 },
  bottomRow: { left: 0, right: 0, alignItems: 'center' },
  loading: { fontFamily: appFonts.primary.regular_400, fontSize: 12, color: appColors.text },
});
