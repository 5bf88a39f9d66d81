/*
 * Draws one product card with picture, name, quantity control and prices, either as a cart line
 * or, when hideDeleteButton is set, as a suggestion without delete button or totals. Quantity
 * changes are left to BotonAgregar, while removal is dispatched from here. Rows coordinate through
 * the store: currentProductIdWorking names the product being changed, and a delete starts only
 * when it is empty. The row keeps no state of its own, so its props and the store decide
 * everything drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { FadingPicture } from '@/components/FadingPicture';
import { IconTrash } from '@/components/icons';
import { BotonAgregar } from '@/screens/catalogue/product';
import { deleteOrderDetail, setCurrentProductIdWorking, showToast, useAppDispatch, useAppSelector, useCart, type AllowedQuantity, type StoreState } from '@/store';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';
import { productTexts } from '@/theme/texts';
import { centsText, difference } from '@/utils/decimal';

import { cartScreenTexts } from './texts';

const LIGHT_GREY = '#EFEFEF';

export interface CategoryRecord {
  name?: string | null;
}

/**
 * Nearly every field accepts null or may be left out, because a line can be drawn before its
 * catalogue record is known. defaultValue is the quantity as text, and total is the line's already
 * rounded subtotal.
 */
export interface ProductoCarretillaProps {
  productId?: string | null;
  detailId?: string | null;
  description?: string | null;
  image?: string | null;
  defaultValue?: string | null;
  currentPrice?: number | null;
  normalPrice?: number | null;
  total?: number | null;
  availableQuantity?: number | string | null;
  allowedQuantity?: AllowedQuantity | 0 | '0' | null;
  dynamicFields?: unknown[] | null;
  category?: CategoryRecord[] | null;
  fromCart?: boolean;
  hideDeleteButton?: boolean;
  onPress?: () => void;
}

/**
 * A value for which centsText gives no text is printed as 0.00, so the labels never end in a bare
 * currency sign.
 */
const twoDecimals = (value: number | null | undefined) => centsText(value) ?? '0.00';

/** The add-to-cart category: the third name of the first category's path. */
export function eventCategory(category: CategoryRecord[] | null | undefined): string {
  // 'A->B->Granos' gives 'Granos'. A path with fewer than three names, a missing name or an empty
  // list gives an empty string.
  return category?.[0]?.name?.split('->')[2] ?? '';
}

function Picture({ url, onPress }: { url: string; onPress?: () => void }) {
  return (
    <Pressable testID="cart-row-picture" onPress={onPress} style={styles.picture}>
      <FadingPicture url={url} placeholderTestID="cart-row-placeholder" />
    </Pressable>
  );
}

/** One cart line, or in suggestion mode a product to add, with its quantity control. */
export function ProductoCarretilla(props: ProductoCarretillaProps) {
  const { productId, detailId, description, image, defaultValue, currentPrice, normalPrice, total, availableQuantity, hideDeleteButton, fromCart } = props;
  const dispatch = useAppDispatch();
  const cart = useCart();
  const store = useStore<StoreState>();
  // The id of the product being changed in whichever row, or an empty string when none is. It
  // turns the bin icon grey in all rows at once, not just in the busy one.
  const working = useAppSelector((state) => state.orders.currentProductIdWorking);
  const deleting = useAppSelector((state) => state.orders.deletedOrderStatus === 'loading');
  // Suggestion mode hangs on this one prop: it also overrides fromCart and blanks the starting
  // quantity.
  const suggestion = Boolean(hideDeleteButton);
  // The normal price less the current one: 3.75 and 3 give 0.75. It goes through the decimal
  // helper because plain subtraction can leave binary remainders.
  const saving = difference(normalPrice, currentPrice);

  // Deletes this line, provided that no other change is running and the order is not locked. Both
  // refusals come before the first dispatch, so a refused tap leaves the store as it was.
  const remove = async () => {
    // Read at the tap: another row's change may have started since the last drawing.
    const { deletedOrderStatus, currentProductIdWorking, isBouncing } = store.getState().orders;
    // An empty string means idle for both ids. A tap during another change is dropped without a
    // message.
    if (deletedOrderStatus === 'loading' || currentProductIdWorking !== '' || isBouncing !== '') return;
    if (cart.getOrderStatus().state === 'Locked') {
      showToast(cartScreenTexts.orderLocked, { type: 'warning' });
      return;
    }
    // Marks the product before the request starts, so that a tap on another row meanwhile stops at
    // the check above.
    dispatch(setCurrentProductIdWorking(productId ?? ''));
    // Not unwrapped, unlike the screen's own operations, so the outcome is not examined here; the
    // row simply redraws from what the store holds afterwards.
    await dispatch(deleteOrderDetail({ detailId: detailId ?? '', recalculateOrder: true }));
  };

  // The normal price appears only when it is above the current one: 3 against 3.75 shows it, 1.5
  // against 1.5 does not. The saving and subtotal need fromCart and are left out for suggestions.
  // An allowed quantity given as the text '0' is passed on as the number 0, so the control meets a
  // single form of it.
  return (
    <View testID={`cart-line-${productId ?? detailId ?? ''}`} style={styles.card}>
      <View style={styles.row}>
        <Picture url={image ?? ''} onPress={props.onPress} />
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={3}>
            {description ?? ''}
          </Text>
          <BotonAgregar
            defaultValue={suggestion ? '' : defaultValue}
            fromCart={suggestion ? false : fromCart}
            available={availableQuantity !== 0}
            currentAvailable={Number(availableQuantity ?? 0)}
            allowed={props.allowedQuantity === '0' ? 0 : props.allowedQuantity}
            dynamicFields={props.dynamicFields ?? []}
            productId={productId ?? ''}
            productName={description}
            price={currentPrice}
            category={eventCategory(props.category)}
            fromForget
          />
        </View>
        <View style={styles.right}>
          <Text testID="cart-row-price" style={styles.price}>{`$${twoDecimals(currentPrice)}`}</Text>
          {Number(currentPrice ?? 0) < Number(normalPrice ?? 0) ? (
            <Text testID="cart-row-normal-price" style={styles.normalPrice}>
              {twoDecimals(normalPrice)}
            </Text>
          ) : null}
          {suggestion ? null : (
            <Pressable
              testID="cart-row-delete"
              accessibilityRole="button"
              aria-label={productTexts.removeFromCart}
              onPress={() => void remove()}
              style={[styles.delete, { backgroundColor: deleting ? appColors.white : LIGHT_GREY }]}>
              <IconTrash fill={working === '' ? appColors.green : appColors.gray} />
            </Pressable>
          )}
        </View>
      </View>
      {fromCart && !suggestion ? (
        <View style={styles.footer}>
          <Text testID="cart-row-saving" style={styles.footerText}>{`${cartScreenTexts.discountTotal}${twoDecimals(saving)}`}</Text>
          <Text testID="cart-row-subtotal" style={styles.footerText}>{`${cartScreenTexts.subtotal}${twoDecimals(total)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The middle column takes the width left between the fixed-size picture and the price column, so a
 * long name wraps, up to three lines, instead of pushing the prices off the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: appColors.white, marginHorizontal: 12, marginVertical: 6, borderRadius: 10, padding: 10 },
  row: { flexDirection: 'row' },
  picture: { width: normalizeSize(80), height: normalizeSize(80), borderRadius: 8, overflow: 'hidden' },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: appFonts.primary.medium_500, fontSize: normalizeSize(13), color: appColors.text, marginBottom: 6 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { fontFamily: appFonts.primary.semibold_600, fontSize: normalizeSize(14), color: appColors.greenDark },
  normalPrice: { fontFamily: appFonts.primary.regular_400, fontSize: normalizeSize(11), color: appColors.gray, textDecorationLine: 'line-through' },
  delete: { padding: 6, borderRadius: 16, marginTop: 6 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  footerText: { fontFamily: appFonts.primary.regular_400, fontSize: normalizeSize(12), color: appColors.text },
});
