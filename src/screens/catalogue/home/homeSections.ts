import type { CustomerOutput } from '@/services/clients/customer';
import type { Banner, LoggedInfo, MergedProduct, ProductsGroupsState } from '@/store';
import type { HomeGroupRecord } from '@/store/catalogue/contentQueries';
import { homeTexts } from '@/theme/texts';

import { orderByRef } from './orderByRef';

export const HOME_BANNER_SECTION = 'AppBannerHome1';
export const FEATURED_CATEGORIES_SECTION = 'CategoriaDestacadaApp';

/** How a home group is drawn, from its two content flags. */
export type GroupLayout =
  /** The showcase picture with the strip laid over its lower part. */
  | 'pictureUnderStrip'
  /** A tappable banner opening the group's landing page, then the strip. */
  | 'bannerThenStrip'
  /** The strip alone, without title. */
  | 'plainStrip'
  /** The strip under the group's name and "Ver todos". */
  | 'titledStrip';

export function groupLayout({ backgroundBanner, bannerImage }: Pick<HomeGroupRecord, 'backgroundBanner' | 'bannerImage'>): GroupLayout {
  const picture = Boolean(bannerImage);
  if (backgroundBanner === true) return picture ? 'pictureUnderStrip' : 'plainStrip';
  if (backgroundBanner === false) return picture ? 'bannerThenStrip' : 'titledStrip';
  return picture ? 'plainStrip' : 'titledStrip';
}

/** The name of the group's record among the home's group records; undefined when it has none. */
export function groupName(productGroupsInfo: ProductsGroupsState['productGroupsInfo'], productGroupId: string | undefined): string | undefined {
  const home = Array.isArray(productGroupsInfo) ? undefined : productGroupsInfo.home;
  const record = home?.find((group) => group && group.id === productGroupId);
  return record?.name ?? undefined;
}

/** The cached products loaded for the group, in the order of its first product page. */
export function groupItems(
  products: readonly MergedProduct[] | null | undefined,
  productsInGroup: ProductsGroupsState['productsInGroup'],
  productGroupId: string | undefined,
): MergedProduct[] {
  if (!productGroupId) return [];
  const page = productsInGroup[productGroupId]?.items as { productId?: unknown }[] | null | undefined;
  const ofGroup = (products ?? []).filter((product) => product.exclusiveGroup === productGroupId);
  return orderByRef(ofGroup, page);
}

/** Only a home that has read at least two banner sections shows the carousel and the featured categories. */
const NONE: Banner[] = [];

export function bannerHeaderOf(bannersList: Record<string, Banner[]>): { carousel: Banner[]; featured: Banner[] } {
  if (Object.keys(bannersList).length < 2) return { carousel: NONE, featured: NONE };
  return { carousel: bannersList[HOME_BANNER_SECTION] ?? NONE, featured: bannersList[FEATURED_CATEGORIES_SECTION] ?? NONE };
}

/** "Hola, " with the contact name once the profile is loaded for a signed-in shopper. */
export function greetingOf(customerInfo: CustomerOutput | undefined, loggedInfo: LoggedInfo): string {
  const name = customerInfo?.contactName?.name;
  if (customerInfo && loggedInfo?.config?.data && name) return `${homeTexts.greeting}${name} `;
  return homeTexts.greeting + homeTexts.guest;
}

export const sectionKey = (group: HomeGroupRecord, position: number) => `group-${group.productGroupId}-${position}`;
