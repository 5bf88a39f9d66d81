/*
 * Draws one selectable row of a recipient list: an optional radio, a title with two address lines,
 * and a dots button that opens a small menu to edit or delete. The row keeps no state of its own.
 * The parent passes in the chosen id, the id whose menu is open and the deletion status, and hears
 * of presses through the callbacks. A press changes what is drawn only once the parent sends new
 * props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, appFonts, vectorIcons } from '@/theme';

import type { RecipientAddress } from './rules';
import { recipientTexts } from './texts';

export interface BeneficiarioItemProps {
  element: RecipientAddress;
  /**
   * Id of the chosen row; the row compares it with its own `element.id`.
   */
  selectedRadio: string;
  /**
   * 'yes' hides the radio, though a press on the row itself still calls `onItemPress`.
   */
  addressFromProfile: 'yes' | 'no';
  addressTitle: string;
  location: string;
  /**
   * Id of the row whose menu is open, or an empty string when none is.
   */
  itemOptionsVisible: string;
  /**
   * Only 'loading' matters here: it swaps both menu actions for a progress text, so neither can be
   * pressed during a deletion.
   */
  deletedCustomerAddressInfoStatus: string;
  /**
   * Changes colours only; presses reach the parent whatever its value.
   */
  isAllowed: boolean;
  onItemPress(): void;
  onEditItempPress(): void;
  onDeleteItemPress(): void;
  onShowItemOptions(): void;
  onHideItemOptions(): void;
}

const texts = recipientTexts.step;

export function BeneficiarioItem({
  element,
  selectedRadio,
  addressFromProfile,
  addressTitle,
  location,
  itemOptionsVisible,
  deletedCustomerAddressInfoStatus,
  isAllowed,
  onItemPress,
  onEditItempPress,
  onDeleteItemPress,
  onShowItemOptions,
  onHideItemOptions,
}: BeneficiarioItemProps) {
  const id = element.id ?? '';
  const chosen = id === selectedRadio;
  // The first test matters for an element without an id: its `id` becomes '', which would match
  // the "none open" value and show a menu nobody asked for.
  const menuOpen = itemOptionsVisible !== '' && itemOptionsVisible === id;
  // The suffix is a hex alpha: 66 is 102 of 255, about 40% opacity. It needs `appColors.gray` to
  // be a six-digit hex colour.
  const textColor = isAllowed ? appColors.text : `${appColors.gray}66`;
  // The innermost Pressable takes the touch, so the dots and the menu entries do not also choose
  // the row. For the same reason the radio needs its own `onItemPress`.
  return (
    <Pressable
      testID={`recipient-${id}`}
      onPress={onItemPress}
      style={[styles.box, { borderColor: chosen ? appColors.green : `${appColors.gray}55` }]}
    >
      {addressFromProfile !== 'yes' ? (
        <Pressable
          testID={`recipient-radio-${id}`}
          role="radio"
          aria-checked={chosen}
          aria-label={addressTitle}
          onPress={onItemPress}
          style={[styles.radio, { borderColor: isAllowed ? appColors.greenDark : `${appColors.gray}66` }]}
        >
          {chosen ? <View style={[styles.radioDot, { backgroundColor: isAllowed ? appColors.greenDark : `${appColors.gray}66` }]} /> : null}
        </Pressable>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: textColor }]}>{addressTitle}</Text>
        <Text style={[styles.line, { color: textColor }]}>{element.address?.address ?? ''}</Text>
        <Text style={[styles.line, { color: textColor }]}>{location}</Text>
      </View>
      <Pressable
        testID={`recipient-options-${id}`}
        role="button"
        aria-label={texts.options}
        onPress={menuOpen ? onHideItemOptions : onShowItemOptions}
        style={styles.dots}
      >
        <vectorIcons.MaterialComIcon name="dots-vertical" size={22} color={appColors.gray} />
      </Pressable>
      {menuOpen ? (
        <View style={styles.menu} testID={`recipient-menu-${id}`}>
          {deletedCustomerAddressInfoStatus === 'loading' ? (
            <Text style={styles.menuItem}>{texts.deleting}</Text>
          ) : (
            <>
              <Pressable role="button" onPress={onEditItempPress}>
                <Text style={styles.menuItem}>{texts.edit}</Text>
              </Pressable>
              <Pressable role="button" onPress={onDeleteItemPress}>
                <Text style={styles.menuItem}>{texts.delete}</Text>
              </Pressable>
            </>
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The radio's radius is half its 22-point side, which makes it a circle. `texts` takes the free
 * width and keeps the dots at the right edge.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 10, backgroundColor: appColors.white },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  radioDot: { width: 11, height: 11, borderRadius: 6 },
  texts: { flex: 1 },
  title: { fontFamily: appFonts.primary.semibold_600, fontSize: 14 },
  line: { fontFamily: appFonts.primary.regular_400, fontSize: 13, marginTop: 2 },
  dots: { paddingHorizontal: 4 },
  // Drawn over the row's title: its own border and shadow set it apart on every platform (elevation alone is Android's).
  menu: {
    position: 'absolute',
    right: 30,
    top: 8,
    backgroundColor: appColors.white,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: `${appColors.gray}55`,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
    elevation: 4,
    padding: 4,
    zIndex: 2,
  },
  menuItem: { paddingVertical: 8, paddingHorizontal: 14, fontFamily: appFonts.primary.regular_400, color: appColors.text },
});
