/*
 * Draws one section of the home: optional banners, optional featured categories, then the group's
 * own picture and product strip. The layout chosen for the group decides how picture, title and
 * strip are combined, and a counter that rises frame by frame decides when the heavier upper parts
 * replace their boxes. A reload swaps only the group's own content for a text with a loader, so
 * banners and featured categories stay in place.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Carousel } from '@/components/Carousel';
import { CircularLoader } from '@/components/CircularLoader';
import { navigateTo } from '@/components/navigation/navigateTo';
import { useRevealedCount } from '@/components/revealInSteps';
import type { Banner, MergedProduct } from '@/store';
import type { HomeGroupRecord } from '@/store/catalogue/contentQueries';
import { appColors, appFonts } from '@/theme';
import { homeTexts } from '@/theme/texts';
import { ProductosListaHorizontal } from '@/screens/catalogue/product';

import { CategoriasDestacadasList } from './CategoriasDestacadasList';
import { FadeInImage } from './FadeInImage';
import { groupLayout } from './homeSections';
import { goToProductId } from '@/screens/catalogue/links';

/**
 * Shared by the carousel and the box that holds its place, so the swap does not move the strip
 * below.
 */
export const BANNER_CAROUSEL_HEIGHT = 243;
export const BANNER_CAROUSEL_PERIOD_MS = 2500;

/**
 * The section is memoised and its props are compared shallowly: `group`, `items`, `carousel` and
 * `featured` count as changed when their reference changes, even if the contents are equal. A
 * parent that builds new arrays on each render loses the benefit.
 */
export interface HomeGroupSectionProps {
  group: HomeGroupRecord;
  /** The group record's name; without it the strip has no header. */
  name?: string;
  items: MergedProduct[];
  /** The first section alone carries the banners and the featured categories. */
  carousel: Banner[];
  featured: Banner[];
  /**
   * Hides the group's picture and strip while true, and leaves the parts above them alone.
   */
  reloading: boolean;
  windowWidth: number;
}

// The carousel's items are open records: a plain copy of each banner.
const slidesOf = (banners: Banner[]) => banners.map((banner) => ({ ...banner }));

/**
 * A banner whose link is null or empty takes the tap and goes nowhere.
 */
const followBanner = (banner: Banner) => {
  if (banner.redirectTo) goToProductId(banner.redirectTo);
};

/**
 * Steps of the first section's mount, one after each painted frame: its strip
 * with the first cards, then the banners, then the featured categories. Each
 * stands first as a box of its own height, so nothing below moves.
 */
const STRIP_STEP = 1;
/**
 * Compared with >=, so a part stays drawn once the counter has passed its step.
 */
const BANNERS_STEP = 2;
const FEATURED_STEP = 3;

/** One content-managed home group: its picture or banner and its product strip. */
export const HomeGroupSection = memo(function HomeGroupSection({
  group,
  name,
  items,
  carousel,
  featured,
  reloading,
  windowWidth,
}: HomeGroupSectionProps) {
  const layout = groupLayout(group);
  // With neither banners nor featured categories the count ends at the strip's own step, so no
  // further steps follow. Otherwise it runs to 3: the carousel appears at 2, the tiles at 3.
  const step = useRevealedCount(carousel.length > 0 || featured.length > 0 ? FEATURED_STEP : STRIP_STEP, STRIP_STEP);
  const strip = (titled: boolean, overlay = false) => (
    <ProductosListaHorizontal
      groupId={group.productGroupId}
      title={titled ? name : undefined}
      items={items}
      loading={false}
      isOverlay={overlay}
    />
  );

  // An empty name falls back to the default title as well, because of ||. The same text is sent as
  // `title` and as `name`: a group named 'Ofertas de la semana' sends it in both.
  const openLanding = () => {
    const title = name || homeTexts.defaultGroupTitle;
    navigateTo({
      pathname: '/landingPage',
      params: { productGroupId: group.productGroupId ?? '', title, fromCategories: 'true', name: title },
    });
  };

  // Only the 'titledStrip' layout passes the name to the strip; the two picture layouts and any
  // other draw it untitled. The tappable banner takes 90% of the window up to 600: a window of 400
  // gives 360 wide and, at the aspect ratio of 4, 90 high, while one of 800 would give 720 and is
  // held at 600 by 150.
  let content = null;
  if (layout === 'pictureUnderStrip') {
    content = (
      <View>
        <FadeInImage source={{ uri: group.bannerImage }} style={styles.showcase} testID="group-showcase" />
        {strip(false, true)}
      </View>
    );
  } else if (layout === 'bannerThenStrip') {
    content = (
      <View>
        <Pressable role="link" onPress={openLanding} style={styles.bannerBox} testID="group-banner">
          <FadeInImage
            source={{ uri: group.bannerImage }}
            style={[styles.banner, { width: Math.min(windowWidth * 0.9, 600) }]}
            testID="group-banner-image"
          />
        </Pressable>
        {strip(false)}
      </View>
    );
  } else {
    content = strip(layout === 'titledStrip');
  }

  return (
    <View testID={`home-group-${group.productGroupId}`}>
      {carousel.length > 0 ? (
        <View style={styles.carousel} testID="home-banners">
          {step >= BANNERS_STEP ? (
            <Carousel
              data={slidesOf(carousel)}
              height={BANNER_CAROUSEL_HEIGHT}
              fitContaint="cover"
              idFieldname="id"
              imageFieldName="image"
              transitionTime={BANNER_CAROUSEL_PERIOD_MS}
              showDots={false}
              onItemPress={followBanner}
            />
          ) : (
            <View style={styles.carouselBox} />
          )}
        </View>
      ) : null}
      {featured.length > 0 ? <CategoriasDestacadasList cats={featured} tilesShown={step >= FEATURED_STEP} /> : null}
      {reloading ? (
        <View style={styles.reloading} testID="home-group-reloading">
          <CircularLoader />
          <Text style={styles.reloadingText}>{homeTexts.reloading}</Text>
        </View>
      ) : (
        content
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  carousel: { alignItems: 'center' },
  carouselBox: { height: BANNER_CAROUSEL_HEIGHT },
  showcase: { width: '100%', height: 380, borderRadius: 8 },
  bannerBox: { alignItems: 'center', marginTop: 16 },
  banner: { aspectRatio: 4, maxWidth: 600 },
  reloading: { alignItems: 'center', paddingVertical: 16 },
  reloadingText: { fontFamily: appFonts.primary.medium_500, fontSize: 14, color: appColors.text },
});
