/*
 * Draws the quantity field, the step buttons and the add/remove button of one product and turns
 * taps into cart changes. Without a cart line, steps and typing change local text and the button
 * sends it; with a line, steps are sent after a delay and typed text when the field is left. Two
 * marks in the orders slice govern this: bouncing covers the wait after a step, working covers the
 * change itself. The lines read again afterwards bring the field back in step with the cart.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { DotsActivityIndicator } from '@/components/DotsActivityIndicator';
import { IconAdd, IconCart, IconMinus, IconTrash } from '@/components/icons';
import { registerAddToCartEvent } from '@/shell/analytics';
import {
  setAvailablesBranchsModal,
  setBouncing,
  setCurrentProductIdWorking,
  useAppDispatch,
  useAppSelector,
  useCart,
  type AllowedQuantity,
  type StoreState,
} from '@/store';
import { appColors, appFonts } from '@/theme';
import { productTexts } from '@/theme/texts';

import { isInOrder } from './isInOrder';
import { blurText, changeValue, startQuantity, stepDown, stepUp, typedInRange } from './quantitySteps';

/** The control's width on a card. */
export const QUANTITY_CONTROL_WIDTH = 147;

/** A stepped quantity waits this long after the last step before it is sent. */
export const STEP_SEND_DELAY_MS = 700;

export interface BotonAgregarProps {
  productId: string;
  available?: boolean;
  currentAvailable?: number | null;
  /**
   * 0 and null both mean that there are no quantity rules: the field then starts at 1 unless a
   * line or default says otherwise, and the cart is handed null.
   */
  allowed?: AllowedQuantity | 0 | null;
  dynamicFields?: unknown[] | null;
  productName?: string | null;
  price?: number | null;
  category?: string | null;
  isLoading?: boolean;
  recalculate?: boolean;
  /**
   * Turns recalculation on whatever recalculate says, and leaves out the add/remove button.
   */
  fromCart?: boolean;
  defaultValue?: string | number | null;
  fromForget?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * send is false for each keystroke and true when the field is left, so half-typed numbers such as
 * the 1 of 12 do not reach the cart.
 */
type Step = { kind: 'minus' } | { kind: 'plus' } | { kind: 'typed'; text: string; send: boolean };

/**
 * The stepper and add/remove button of one product. The two marks of the
 * orders slice serialise cart changes across every control on screen, so each
 * guard reads them from the store at the instant of the tap, not from the
 * last drawing.
 */
export function BotonAgregar({
  productId,
  available = false,
  currentAvailable,
  allowed,
  dynamicFields,
  productName,
  price,
  category,
  isLoading = false,
  recalculate = false,
  fromCart = false,
  defaultValue,
  fromForget = false,
  containerStyle,
}: BotonAgregarProps) {
  const store = useStore<StoreState>();
  const dispatch = useAppDispatch();
  const cart = useCart();
  const orderDetails = useAppSelector((state) => state.orders.orderDetails);
  const working = useAppSelector((state) => state.orders.currentProductIdWorking);
  const line = useMemo(() => isInOrder(orderDetails, productId), [orderDetails, productId]);
  const recalculateOrder = fromCart || recalculate;

  // Kept as text, so that an empty field, a comma or the trailing zero of 1.50 can stand in it.
  const [quantity, setQuantity] = useState(() => startQuantity(line, defaultValue, allowed));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Every read of the lines (or another product) puts the field back to its start value;
  // allowed quantities or default values that arrive later wait for that.
  const [startedFrom, setStartedFrom] = useState({ orderDetails, productId });
  // Setting state while drawing makes React draw again at once, before the old quantity reaches
  // the screen. startedFrom has to be updated along with it, or the condition would hold again and
  // the drawing would not end.
  if (startedFrom.orderDetails !== orderDetails || startedFrom.productId !== productId) {
    setStartedFrom({ orderDetails, productId });
    setQuantity(startQuantity(line, defaultValue, allowed));
  }

  const marks = () => store.getState().orders;

  // The value is quantity times price, so 3 at a price of 2 reports 6. Not awaited, so the cart
  // change does not wait for analytics.
  const report = (text: string) => {
    void registerAddToCartEvent({
      value: changeValue(text, price),
      item_id: productId,
      item_name: productName ?? '',
      item_category: category ?? '',
      price: price ?? 0,
    });
  };

  const sendLater = (text: string, lineId: string | null | undefined) => {
    // Dropping the waiting send first is what turns steps to 3, 4 and 5 into a single update with
    // 5.
    clearTimeout(timer.current);
    // Not stopped on unmount: a stepped quantity is sent even when the shopper moves on.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // The mark goes up before the cart call, so the other controls already refuse taps when the
      // change starts.
      dispatch(setCurrentProductIdWorking(productId));
      void cart.handleEditProduct(text, lineId, recalculateOrder);
      report(text);
    }, STEP_SEND_DELAY_MS);
  };

  const handleQuantityTextbox = (step: Step) => {
    const { currentProductIdWorking, isBouncing } = marks();
    if (currentProductIdWorking !== '') return;
    // The product's own bouncing mark lets it through, so a burst of steps can go on while another
    // product has to wait.
    if (isBouncing !== '' && isBouncing !== productId) return;
    if (cart.isLocked()) {
      dispatch(setCurrentProductIdWorking(''));
      return;
    }

    if (step.kind === 'typed') {
      if (typedInRange(step.text, currentAvailable, allowed)) {
        // A typed quantity without a line is just kept in the field; it waits for the add button.
        if (line && step.send) {
          dispatch(setCurrentProductIdWorking(productId));
          report(step.text);
          void cart.handleEditProduct(step.text, line.id, recalculateOrder);
        }
      } else {
        dispatch(setBouncing(''));
      }
      // Stored even when out of range: with a maximum of 10, 12 stays in the field until leaving
      // it brings the toast.
      setQuantity(step.text);
      return;
    }

    // Without a line the step sends nothing, so no other product needs to wait and no mark is set.
    // Later steps of a burst find the mark in place.
    if (line && isBouncing === '') dispatch(setBouncing(productId));
    const next = step.kind === 'plus' ? stepUp(quantity, currentAvailable, allowed) : stepDown(quantity, allowed);
    // null is a refused step, such as plus at the maximum: the text stays and no send is
    // scheduled.
    if (next === null) {
      dispatch(setBouncing(''));
      return;
    }
    setQuantity(next);
    if (line) sendLater(next, line.id);
  };

  const handleBlur = () => {
    const typed = quantity;
    setQuantity(blurText(typed, allowed));
    // Runs before the test for a line, so a product not yet in the cart gets the toast too. It
    // checks the text as typed, not the formatted one.
    const fits = cart.checkCanAddQuantity(typed, currentAvailable, allowed || null);
    if (!line) return;
    if (!fits) {
      // The line's quantity comes first when a line is present, so default and allowed quantities
      // are not needed here.
      setQuantity(startQuantity(line, undefined, undefined));
      return;
    }
    if (cart.isLocked()) {
      dispatch(setCurrentProductIdWorking(''));
      return;
    }
    handleQuantityTextbox({ kind: 'typed', text: typed, send: true });
  };

  const handleButton = () => {
    const { currentProductIdWorking, isBouncing } = marks();
    // Stricter than for steps: even this product's own bouncing mark blocks, since a delayed
    // update may still be due for the line that this tap would remove.
    if (currentProductIdWorking !== '' || isBouncing !== '') return;
    dispatch(setCurrentProductIdWorking(productId));
    // Reported at the tap, whatever the cart then answers; a removal is reported the same way.
    report(quantity);
    void cart.handleProduct({
      productId,
      allowed: allowed || null,
      currentQuantity: quantity,
      dynamicFields,
      checkInOrder: line,
      recalculate: recalculateOrder,
      stock: currentAvailable,
    });
  };

  const openNearbyStores = () => {
    // Naming the product in this record is what starts the lookup in the modal.
    dispatch(setAvailablesBranchsModal({ showModal: true, productId, productName: productName ?? '' }));
  };

  // containerStyle comes last and can override the width.
  const frame = [styles.control, fromForget ? styles.forget : styles.regular, containerStyle];

  // The returns from here on must stay below the hooks, which React needs to run in the same order
  // on each drawing.
  if (!available) {
    if (isLoading) return <View style={frame} />;
    return (
      <View style={frame}>
        <Pressable role="button" style={styles.unavailable} onPress={openNearbyStores} testID={`unavailable-${productId}`}>
          <Text style={styles.unavailableText}>{productTexts.unavailable}</Text>
          <Text style={styles.otherStores}>{productTexts.otherStores}</Text>
        </Pressable>
      </View>
    );
  }

  // True while any product's change runs, so the field locks and the button pales on the other
  // controls too.
  const busy = working !== '';
  const removes = Boolean(line);
  const buttonColour = removes ? (busy ? 'rgba(255, 0, 0, 0.5)' : appColors.red) : busy ? 'rgba(46, 108, 55, 0.5)' : appColors.green;

  let body = null;
  // The progress box takes the place of stepper and button, so the working product offers nothing
  // to tap.
  if (working === productId) {
    body = (
      <View style={styles.progress} testID={`working-${productId}`}>
        <DotsActivityIndicator dotProps={{ color: appColors.white, size: 6, marginHorizontal: 3 }} />
      </View>
    );
  } else if (!isLoading) {
    body = (
      <>
        <View style={styles.stepper}>
          <Pressable role="button" aria-label={productTexts.decrease} style={styles.stepButton} onPress={() => handleQuantityTextbox({ kind: 'minus' })}>
            <IconMinus width={14} height={14} fill="#AEB5BC" />
          </Pressable>
          <TextInput
            aria-label={productTexts.quantity}
            style={styles.field}
            value={quantity}
            editable={!busy}
            keyboardType="numeric"
            returnKeyType="done"
            onChangeText={(text) => handleQuantityTextbox({ kind: 'typed', text, send: false })}
            onBlur={handleBlur}
          />
          <Pressable role="button" aria-label={productTexts.increase} style={styles.stepButton} onPress={() => handleQuantityTextbox({ kind: 'plus' })}>
            <IconAdd width={14} height={14} fill="#AEB5BC" />
          </Pressable>
        </View>
        {fromCart ? null : (
          <Pressable
            role="button"
            aria-label={removes ? productTexts.removeFromCart : productTexts.addToCart}
            style={[styles.cartButton, { backgroundColor: buttonColour }]}
            onPress={handleButton}>
            {removes ? <IconTrash width={18} height={18} fill={appColors.white} /> : <IconCart width={20} height={20} fill={appColors.white} />}
          </Pressable>
        )}
      </>
    );
  }

  // A tap anywhere on the control, its field and the gaps between its buttons
  // included, ends here: a card around it opens the product on any tap that
  // reaches it, and a browser's text field lets its taps through. Not a stop
  // of its own for the keyboard or for a screen reader.
  return (
    <Pressable style={frame} testID={`quantity-control-${productId}`} accessible={false} tabIndex={-1}>
      {body}
      {isLoading ? <Text style={styles.loading}>{productTexts.loading}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { height: 28, flexDirection: 'row', alignItems: 'center', backgroundColor: appColors.white },
  regular: { width: QUANTITY_CONTROL_WIDTH },
  forget: { width: '110%' },
  progress: {
    width: 100,
    height: 30,
    borderRadius: 5,
    backgroundColor: appColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: {
    flex: 1,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EAECEF',
    borderRadius: 3,
    marginRight: 4,
  },
  stepButton: { width: 32, height: 28, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    // A browser draws an input at about twenty characters unless it may shrink below that.
    minWidth: 0,
    height: 28,
    padding: 0,
    textAlign: 'center',
    fontFamily: appFonts.primary.medium_500,
    fontSize: 13,
    color: appColors.text,
  },
  cartButton: { width: 36, height: 28, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  loading: { fontFamily: appFonts.primary.regular_400, fontSize: 10, color: appColors.text, marginLeft: 4 },
  unavailable: { flex: 1, height: 28, borderRadius: 3, backgroundColor: '#f1f1f1', alignItems: 'center', justifyContent: 'center' },
  unavailableText: { fontFamily: appFonts.primary.regular_400, fontSize: 10, lineHeight: 12, color: appColors.text },
  otherStores: {
    fontFamily: appFonts.primary.semibold_600,
    fontSize: 10,
    lineHeight: 12,
    color: appColors.red,
    textDecorationLine: 'underline',
  },
});
