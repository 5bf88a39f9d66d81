/*
 * Draws the detail page of the product named by the route's productId. The loader hook fetches
 * that product and supplies both the record and the loading flag, from which the render picks one
 * of three views: a not-found notice, a loader or the full page. Everything shown on the full page
 * is derived from that one record by the rules in detailRules, while the related list comes from a
 * second loader that starts once the product is known. The page itself keeps only the missing id,
 * the state of the picture viewer and whether the description is open.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionNotice } from '@/components/ActionNotice';
import { nativeDriver } from '@/components/animation';
import { Carousel } from '@/components/Carousel';
import { CircularLoader } from '@/components/CircularLoader';
import { IconArrowDown, IconClose } from '@/components/icons';
import { Modal } from '@/components/modal';
import { navigateTo } from '@/components/navigation/navigateTo';
import { TabBarCustom } from '@/components/tabBar';
import { registerProductViewEvent } from '@/shell/analytics';
import { getPropertie, showToast, useAppSelector } from '@/store';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';
import { notFoundTexts } from '@/theme/texts';

import { LOADER_TEXTS } from '../loader/texts';
import { useFetchAndMerge } from '../loader/useFetchAndMerge';
import { BotonAgregar, BotonFavorito, ProductosListaHorizontal, SUGGESTED_GROUP } from '../product';

import { BotonCompartir } from './BotonCompartir';
import { categoryLabelOf, categoryLinkParams, pricesOf, quantityInputsOf, shareMessageOf, titleOf, viewEventOf } from './detailRules';
import { ImgModalViewer } from './ImgModalViewer';
import { detailTexts } from './texts';
import { useRelatedProducts } from './useRelatedProducts';
import { useShare } from './useShare';

const FADE_MS = 500;

/**
 * The callback serves two paths: the close button in the header, and the category link, which
 * closes the page before opening the search.
 */
export interface ProductoDetalleProps {
  onCloseButtonPress: () => void;
}

/**
 * Reduces a route parameter to one string, since the router hands over an array when a name
 * repeats. ['12', '34'] gives '12'; undefined and an empty array both give '', which the page
 * treats as no product at all.
 */
const textParam = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** Cross-dissolves the promotion picture in as it appears. */
function FadeIn({ children }: { children: React.ReactNode }) {
  // The lazy state initialiser keeps one Animated.Value for the life of the component. A value
  // created on each render would start again at 0 and, being the effect's dependency, restart the
  // fade every time.
  const [opacity] = useState(() => new Animated.Value(0));
  // The value's identity does not change, so the fade plays on mounting and not on later renders.
  // It plays again when the picture is mounted anew, for example after the loading view has
  // replaced the page.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
  }, [opacity]);
  return <Animated.View style={[styles.promoPicture, { opacity }]}>{children}</Animated.View>;
}

/** One product at the selected store: pictures, prices, quantity, description and related products. */
export function ProductoDetalle({ onCloseButtonPress }: ProductoDetalleProps) {
  // An empty id switches off both the product fetch and the related list, and leads straight to
  // the not-found notice.
  const productId = textParam(useLocalSearchParams<{ productId?: string | string[] }>().productId);
  // fetchProductDetail is a dependency of the fetch effect below, so a new identity for it would
  // fetch the product again.
  const { singleProductInfo: product, loading, fetchProductDetail } = useFetchAndMerge();
  const catalogs = useAppSelector((state) => state.genericCatalogs.genericCatalogsInfo);
  const { share } = useShare();
  const [viewerOpen, setViewerOpen] = useState(false);
  // Index into the product's pictures; undefined stands for the first one.
  const [viewerPicture, setViewerPicture] = useState<number | undefined>(undefined);
  const [descriptionOpen, setDescriptionOpen] = useState(false);
  // The id the service knows no product for: its page says so instead of loading on.
  const [missingId, setMissingId] = useState<string | undefined>(undefined);
  // Called ahead of the early returns below because hooks must run in the same order on every
  // render. The hook accepts an undefined product and waits until there is one.
  const related = useRelatedProducts(product, productId !== '');

  useEffect(() => {
    if (!productId) return;
    fetchProductDetail({ singleProductId: productId })
      .then((found) => {
        // The loader gives nothing, after its own toast, when no product has the id.
        if (!found) setMissingId(productId);
      })
      .catch(() => showToast(detailTexts.loadFailed, { type: 'danger', placement: 'bottom' }));
  }, [productId, fetchProductDetail]);

  // Registers the view once a record with an id has arrived. The dependency is the record itself,
  // not its id, so a new object for the same product counts as another view. The result is not
  // awaited, so drawing does not depend on it.
  useEffect(() => {
    if (product?.productId) void registerProductViewEvent(viewEventOf(product));
  }, [product]);

  // The message is built at the press, from the base address and product held at that moment; a
  // missing part becomes an empty string. The promise can be dropped because share catches a
  // failure of the sheet itself.
  const onShare = () => {
    void share(shareMessageOf(getPropertie(catalogs, 'BaseUrlWebViews'), product?.productId));
  };
  // Closing comes before the push. In the other order, a close callback that steps back would
  // leave the search page just opened instead of this one.
  const openCategory = () => {
    if (!product) return;
    onCloseButtonPress();
    router.push({ pathname: '/busqueda', params: categoryLinkParams(product) });
  };

  // Shared by all three views, so the page can be closed while loading or when nothing was found.
  // Sharing and the favourite button need a product; until then the empty View holds their place,
  // because space-between would put a lone close button at the left edge.
  const header = (
    <View style={styles.header}>
      {product ? (
        <View style={styles.headerActions}>
          <BotonCompartir size={22} onPress={onShare} />
          <BotonFavorito productId={product.productId ?? ''} size={24} />
        </View>
      ) : (
        <View />
      )}
      <Pressable onPress={onCloseButtonPress} role="button" aria-label={detailTexts.close} hitSlop={12}>
        <IconClose width={16} height={16} fill={appColors.gray} />
      </Pressable>
    </View>
  );

  // The missing id is compared with the current one, so a miss for 'A' does not mark the page once
  // the route moves on to 'B'. This test must precede the loading one, which also matches when
  // there is no product and would keep the loader up.
  if (productId === '' || (missingId === productId && !loading)) {
    return (
      <View style={styles.fill}>
        {header}
        <ActionNotice
          title={LOADER_TEXTS.productNotFound}
          message={notFoundTexts.message}
          actionLabel={notFoundTexts.home}
          onAction={() => navigateTo('/')}
          testID="detail-missing"
        />
      </View>
    );
  }

  // The loader also covers a product already held while another load runs. Past this point product
  // is defined, which the code below relies on.
  if (!product || loading) {
    return (
      <View style={styles.fill}>
        {header}
        <View style={styles.loading} testID="detail-loading">
          <View>
            <CircularLoader />
            <Text style={styles.loadingText}>{detailTexts.loadingProduct}</Text>
          </View>
        </View>
      </View>
    );
  }

  // A current price of 8 against a normal 10 fills all three texts; 10 against 10 fills only the
  // current one, and the struck price and saving are not drawn. Without a current price the text
  // is "$" alone.
  const prices = pricesOf(product);
  // Both the promotion type and its picture must be present. The constant starts with a capital
  // because JSX reads a lower-case tag as a built-in element rather than a component held in a
  // variable.
  const PromoImage = product.promoTypeOne && product.promoImage ? product.promoImage : undefined;
  const pictures = product.carrouselImages;
  // With no pictures the lookup gives undefined instead of throwing, and the viewer receives no
  // source.
  const shownPicture = pictures[viewerPicture ?? 0]?.image;

  return (
    <View style={styles.fill}>
      {header}
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} testID="detail-body">
        <View style={styles.badges}>
          {product.promoTypeOnline ? <Text style={styles.online}>{detailTexts.onlineExclusive}</Text> : null}
          {PromoImage ? (
            <FadeIn>
              <PromoImage width={150} height={96} preserveAspectRatio="xMinYMin meet" testID="detail-promo-picture" />
            </FadeIn>
          ) : null}
        </View>
        <View style={styles.carousel}>
          <Carousel
            data={pictures as unknown as Record<string, unknown>[]}
            width={200}
            height={200}
            idFieldname="id"
            imageFieldName="image"
            transitionTime={2500}
            fitContaint="contain"
            showDots
            onItemPress={(item) => {
              // The carousel hands back the pressed item, not its position, so the position is
              // looked up by id.
              const position = pictures.findIndex((picture) => picture.id === item.id);
              // findIndex answers -1 for an unknown id. It is turned into undefined because ??
              // would let -1 through and pictures[-1] holds nothing; undefined falls back to the
              // first picture.
              setViewerPicture(position < 0 ? undefined : position);
              setViewerOpen(true);
            }}
          />
        </View>

        <View style={styles.prices}>
          <Text style={styles.price} testID="detail-price">
            {prices.current}
          </Text>
          {prices.normal ? (
            <Text style={styles.normalPrice} testID="detail-normal-price">
              {prices.normal}
            </Text>
          ) : null}
          {prices.saving ? <Text style={styles.saving}>{prices.saving}</Text> : null}
        </View>

        <Text style={styles.name}>{titleOf(product)}</Text>

        <View style={styles.row} testID="detail-row">
          <Text style={styles.category} onPress={openCategory} role="link" numberOfLines={2}>
            {categoryLabelOf(product)}
          </Text>
          <BotonAgregar {...quantityInputsOf(product)} />
        </View>

        {product.promoTypeTwo ? <Text style={styles.promoText}>{product.promoTypeTwo}</Text> : null}

        <Pressable style={styles.descriptionHeading} onPress={() => setDescriptionOpen((open) => !open)} role="button">
          <Text style={styles.descriptionTitle}>{detailTexts.description}</Text>
          <View style={descriptionOpen ? styles.arrowOpen : undefined}>
            <IconArrowDown width={14} height={14} fill={appColors.greenDark} />
          </View>
        </Pressable>
        {descriptionOpen ? <Text style={styles.description}>{product.largeDescription ?? ''}</Text> : null}

        {related.length > 0 ? (
          <ProductosListaHorizontal title={detailTexts.related} groupId={SUGGESTED_GROUP} hideViewMore items={related as never} />
        ) : null}
      </ScrollView>
      <TabBarCustom />

      <Modal visible={viewerOpen} animationType="slide" onRequestClose={() => setViewerOpen(false)}>
        <ImgModalViewer imgSource={shownPicture} onCloseButtonPress={() => setViewerOpen(false)} />
      </Modal>
    </View>
  );
}

/**
 * The badges are positioned absolutely with a zIndex, so they lie over the carousel without
 * pushing it down. The 150 by 96 box of promoPicture repeats the size given to the picture in the
 * markup, so the two have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.white },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontFamily: appFonts.primary.regular_400, fontSize: 14, color: appColors.text, textAlign: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  badges: { position: 'absolute', top: 0, left: 16, zIndex: 2, alignItems: 'flex-start' },
  online: {
    fontFamily: appFonts.primary.medium_500,
    fontSize: 12,
    color: appColors.greenDark,
    backgroundColor: '#E8F3D6',
    paddingHorizontal: 6,
    borderRadius: 3,
  },
  promoPicture: { width: 150, height: 96, marginTop: 4 },
  carousel: { alignItems: 'center', marginTop: 8 },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  price: { fontFamily: appFonts.primary.semibold_600, fontSize: normalizeSize(20), color: appColors.text },
  normalPrice: {
    fontFamily: appFonts.primary.regular_400,
    fontSize: normalizeSize(14),
    color: appColors.mutedText,
    textDecorationLine: 'line-through',
  },
  saving: {
    fontFamily: appFonts.primary.medium_500,
    fontSize: normalizeSize(12),
    color: appColors.white,
    backgroundColor: appColors.red,
    paddingHorizontal: 6,
    borderRadius: 3,
  },
  name: { fontFamily: appFonts.primary.semibold_600, fontSize: normalizeSize(16), color: appColors.text, marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12, gap: 12 },
  category: { flex: 1, fontFamily: appFonts.primary.medium_500, fontSize: 13, color: appColors.greenDark },
  promoText: {
    alignSelf: 'flex-start',
    fontFamily: appFonts.primary.medium_500,
    fontSize: 13,
    color: appColors.white,
    backgroundColor: appColors.red,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 3,
    marginTop: 12,
  },
  descriptionHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, paddingVertical: 6 },
  descriptionTitle: { fontFamily: appFonts.primary.semibold_600, fontSize: 14, color: appColors.text },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  description: { fontFamily: appFonts.primary.regular_400, fontSize: 13, color: appColors.text, marginTop: 4 },
});
