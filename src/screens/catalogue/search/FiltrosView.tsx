/*
 * Draws the filter sheet's choices in one of two layouts: a flat list of sort orders, or
 * collapsible sections for extra filters, category, brand and price. Ticks are worked out from the
 * props, and a tap is passed up through onApplyFilter, so a tick moves only when the host sends
 * new props back. The facet lists and price texts come from the helpers in filterRules. The one
 * thing remembered here is which sections are open.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomCheckbox } from '@/components/CustomCheckbox';
import { appColors, appFonts, vectorIcons } from '@/theme';

import type { Facet } from '../loader/loaderRules';
import {
  SORT_CHOICES,
  brandItems,
  categoryItems,
  categoryLeaf,
  priceItems,
  priceLabel,
  priceValue,
  showsCleanLink,
  type FilterKind,
  type PriceFilter,
  type SortChoice,
} from './filterRules';
import { filterTexts } from './texts';

export type FiltrosViewProps = {
  /**
   * Null, or a list lacking a facet, gives that section an empty body; its header is still drawn.
   */
  facets?: readonly Facet[] | null;
  onClose?: () => void;
  /**
   * The value depends on the kind: a category or brand, or '' to clear it; a price bucket such as
   * "5-10", or "-" to clear it; a sort such as "price+descending". For 'extraFilters' the same
   * word is sent on ticking and unticking, so the host must work out the direction.
   */
  onApplyFilter: (value: string, kind: FilterKind) => void;
  onCleanFilters?: () => void;
  /**
   * An empty string means nothing is chosen, here and in selectedBrand.
   */
  selectedCategory: string;
  selectedBrand: string;
  selectedPrice?: PriceFilter | null;
  orderByType?: SortChoice | null;
  extraFilters: readonly string[];
  /**
   * Read only in the sort layout, which draws nothing without it.
   */
  fromCat?: boolean;
  showOrderByFilter?: boolean;
  /**
   * Hides the extra filters section and keeps those filters from bringing up the clean link by
   * themselves.
   */
  fromDeals?: boolean;
};

/**
 * The displayed titles double as section ids, so they must stay distinct: two equal titles would
 * open together and clash as React keys.
 */
type Section = typeof filterTexts.moreFilters | typeof filterTexts.category | typeof filterTexts.brand | typeof filterTexts.price;

function ArrowText({ title, open, onPress }: { title: string; open: boolean; onPress: () => void }) {
  return (
    <Pressable role="button" aria-expanded={open} style={styles.sectionHeader} onPress={onPress}>
      <vectorIcons.MaterialComIcon name={open ? 'chevron-down' : 'chevron-right'} size={25} color={appColors.greenDark} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </Pressable>
  );
}

function Box({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <CustomCheckbox
      label={label}
      checked={checked}
      onChange={onPress}
      onPressText={onPress}
      iconSize={15}
      checkboxStyle={styles.box}
      containerStyle={styles.boxRow}
      labelStyle={styles.boxLabel}
    />
  );
}

/** The filter and sort choices of a product list; the host keeps every choice and is told of each tap. */
export function FiltrosView(props: FiltrosViewProps) {
  const { facets, onClose, onApplyFilter, onCleanFilters, selectedCategory, selectedBrand, selectedPrice, orderByType, extraFilters } = props;
  const { fromCat = false, showOrderByFilter = false, fromDeals = false } = props;
  // Starts empty, so all sections are closed on each mount.
  const [openSections, setOpenSections] = useState<ReadonlySet<Section>>(() => new Set());

  // Has to stay below useState: hooks must run in the same order on each render, even when this
  // prop changes.
  if (showOrderByFilter) {
    if (!fromCat) return null;
    return (
      <View style={styles.content}>
        <Text style={styles.title}>{filterTexts.sortTitle}</Text>
        {SORT_CHOICES.map((choice) => (
          <Box
            key={choice.value}
            label={choice.label}
            checked={orderByType?.field === choice.sort.field && orderByType?.orderType === choice.sort.orderType}
            onPress={() => onApplyFilter(choice.value, 'orderByFilter')}
          />
        ))}
      </View>
    );
  }

  // The caller builds the children even for a closed section, so facets are sorted on each render;
  // they are mounted only while it is open.
  const section = (title: Section, children: ReactNode) => {
    const open = openSections.has(title);
    const toggle = () =>
      setOpenSections((current) => {
        // React compares state by reference, so changing the current set in place would not redraw
        // the sections.
        const next = new Set(current);
        if (open) next.delete(title);
        else next.add(title);
        return next;
      });
    return (
      <View key={title}>
        <ArrowText title={title} open={open} onPress={toggle} />
        {open ? <View style={styles.sectionBody}>{children}</View> : null}
      </View>
    );
  };

  const chosenSince = selectedPrice?.priceSince;
  return (
    <View style={styles.content}>
      <View style={styles.header}>
        {showsCleanLink({ selectedCategory, selectedBrand, selectedPrice, extraFilters, fromDeals }) ? (
          <Text
            role="button"
            style={styles.clean}
            onPress={() => {
              // Both callbacks are optional; closing comes before cleaning.
              onClose?.();
              onCleanFilters?.();
            }}>
            {filterTexts.clean}
          </Text>
        ) : null}
        <Text style={styles.title}>{filterTexts.title}</Text>
      </View>
      {fromDeals
        ? null
        : section(
            filterTexts.moreFilters,
            <>
              <Box label={filterTexts.deals} checked={extraFilters.includes('deals')} onPress={() => onApplyFilter('deals', 'extraFilters')} />
              <Box label={filterTexts.online} checked={extraFilters.includes('online')} onPress={() => onApplyFilter('online', 'extraFilters')} />
            </>,
          )}
      {section(
        filterTexts.category,
        categoryItems(facets).map((item, index) => (
          <Box
            key={`${item.value}-${index}`}
            label={categoryLeaf(item.value)}
            checked={selectedCategory === item.value}
            onPress={() => onApplyFilter(selectedCategory !== '' && selectedCategory === item.value ? '' : (item.value ?? ''), 'cat')}
          />
        )),
      )}
      {section(
        filterTexts.brand,
        brandItems(facets).map((item, index) => (
          <Box
            key={`${item.value}-${index}`}
            label={item.value ?? ''}
            checked={selectedBrand === item.value}
            onPress={() => onApplyFilter(selectedBrand !== '' && selectedBrand === item.value ? '' : (item.value ?? ''), 'brand')}
          />
        )),
      )}
      {section(
        filterTexts.price,
        priceItems(facets).map((item, index) => {
          // Only the lower edge is compared, and 0 is a real edge, hence the explicit null checks.
          // A bucket from 0 to 5 reports "0-5", which priceFromValue reads as priceSince 0, so it
          // shows as ticked. Tapping it again sends "-", whose two empty halves both parse to
          // null.
          const chosen = chosenSince !== undefined && chosenSince !== null && chosenSince === item.from;
          return (
            <Box
              key={`${item.from}-${index}`}
              label={priceLabel(item)}
              checked={chosen}
              onPress={() => onApplyFilter(chosen ? '-' : priceValue(item), 'price')}
            />
          );
        }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 10 },
  header: { marginBottom: 10 },
  clean: {
    alignSelf: 'flex-end',
    textDecorationLine: 'underline',
    fontFamily: appFonts.primary.medium_500,
    fontSize: 14,
    color: appColors.greenDark,
  },
  title: { textAlign: 'center', fontFamily: appFonts.primary.semibold_600, fontSize: 18, color: appColors.greenDark, marginBottom: 10 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  sectionTitle: { fontFamily: appFonts.primary.medium_500, fontSize: 16, color: appColors.greenDark },
  sectionBody: { paddingLeft: 25, gap: 8, paddingBottom: 6 },
  boxRow: { paddingVertical: 2 },
  box: { width: 15, height: 15 },
  boxLabel: { fontSize: 14 },
});
