/*
 * Holds the fixed data behind the tab bar and two pure helpers. Each entry ties a button's type,
 * text and icon to a tab id of the store, and a lookup leads from a route path to the same ids, so
 * a press and a route change speak of the same tab. The cart count works only on the lines it is
 * given.
 */
import type { ComponentType } from 'react';

import { IconAccount, IconCart, IconCategories, IconDeals, IconHeart, IconVerdal } from '@/components/icons';
import type { IconProps } from '@/components/drawing/createDrawing';
import type { TabId } from '@/store';
import { tabBarTexts } from '@/theme/texts';

export type TabButtonType = 'inicio' | 'ofertas' | 'categorias' | 'favoritos' | 'cuenta' | 'carretilla';

export interface TabEntry {
  buttonType: TabButtonType;
  label: string;
  Icon: ComponentType<IconProps>;
  iconSize: number;
  tab: TabId;
}

/** The six tabs, left to right. */
export const tabEntries: readonly TabEntry[] = [
  { buttonType: 'inicio', label: tabBarTexts.inicio, Icon: IconVerdal, iconSize: 24, tab: 'tabInicio' },
  { buttonType: 'ofertas', label: tabBarTexts.ofertas, Icon: IconDeals, iconSize: 25, tab: 'tabOfertas' },
  { buttonType: 'categorias', label: tabBarTexts.categorias, Icon: IconCategories, iconSize: 24, tab: 'tabCategorias' },
  { buttonType: 'favoritos', label: tabBarTexts.favoritos, Icon: IconHeart, iconSize: 24, tab: 'tabFavoritos' },
  { buttonType: 'cuenta', label: tabBarTexts.cuenta, Icon: IconAccount, iconSize: 24, tab: 'tabMiCuenta' },
  { buttonType: 'carretilla', label: tabBarTexts.carretilla, Icon: IconCart, iconSize: 24, tab: 'tabCarretilla' },
];

/**
 * Paths match whole: '/categories' gives 'tabCategorias', while '/categories/' gives undefined.
 * The ofertas and favoritos tabs have no path here, so no route selects them through this table.
 */
const tabOfPathTable: Record<string, TabId> = {
  '/': 'tabInicio',
  '/account/miCuenta': 'tabMiCuenta',
  '/checkout/carretilla': 'tabCarretilla',
  '/categories': 'tabCategorias',
};

/** The tab a route path selects; other paths leave the selection as it is. */
export function tabOfPath(path: string | null | undefined): TabId | undefined {
  return path ? tabOfPathTable[path] : undefined;
}

/** Product lines of the cart, counted as lines, not units. */
export function countProductLines(lines: readonly { orderDetailType?: string | null }[] | null | undefined): number {
  // Null lines give 0, and a line that is null or has no string type is skipped instead of
  // throwing. Case is ignored: 'Product', 'PRODUCT' and 'service' count as 2.
  return (lines ?? []).filter((line) => typeof line?.orderDetailType === 'string' && line.orderDetailType.toLowerCase() === 'product').length;
}
