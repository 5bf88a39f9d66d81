/*
 * Draws a bar of order amounts that opens and closes, above a button whose action the parent
 * supplies. The order held in the store goes through `summaryAmounts`, which returns finished
 * money texts, so no amount is calculated or formatted here. Two local flags steer the rest: one
 * adds the purchase, shipping and saving rows, the other opens the dialog behind the shipping
 * row's icon.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GreenButton } from '@/components/GreenButton';
import { useAppSelector } from '@/store';
import { appColors, appFonts, vectorIcons } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';

import { DisclaimerModal } from './DisclaimerModal';
import { summaryAmounts } from './orderAmounts';
import { checkoutTexts } from './texts';
import { TotalRow } from './TotalRow';

const { MaterialIcon, IoniconsIcon } = vectorIcons;

export interface OrderResumeProps {
  onPressButton?: () => void;
  /**
   * Left out, it counts as false and the button takes presses.
   */
  isLoading?: boolean;
}

/** The cart order's amounts at the foot of a checkout step, collapsed at first, with the step's "Continuar". */
export function OrderResume({ onPressButton, isLoading }: OrderResumeProps) {
  const orderInfo = useAppSelector((state) => state.orders.orderInfo);
  // The shipping row depends on the default store's delivery type, not on the order record; with
  // no default store this is undefined and the row stays out.
  const deliveryType = useAppSelector((state) => state.branchsOffices.defaultBranchOffice?.deliveryType);
  const [expanded, setExpanded] = useState(false);
  const [showDisclaimer, setShowDisclaimer] = useState(false);
  // Works before an order is read: null or an empty list gives the zero texts. A total of 12.5
  // against a normal price of 15.25 gives "$12.50" as subtotal and "$2.75" as saving.
  const amounts = summaryAmounts(orderInfo);

  // The subtotal row sits outside the conditionals, so it shows in both states; the collapse arrow
  // exists only while expanded, the expand arrow only while collapsed.
  return (
    <View testID="order-resume" style={styles.bar}>
      {expanded ? (
        <>
          <Pressable testID="order-resume-collapse" onPress={() => setExpanded(false)} style={styles.collapse} hitSlop={8}>
            <MaterialIcon name="keyboard-arrow-down" size={26} color={appColors.gray} />
          </Pressable>
          <TotalRow testID="order-resume-purchase" text={checkoutTexts.purchaseTotal} value={amounts.purchaseTotal} />
          {deliveryType === 'HomeDelivery' ? (
            <TotalRow
              testID="order-resume-shipping"
              text={checkoutTexts.shippingCost}
              value={amounts.shippingCost}
              icon={<IoniconsIcon name="information-circle-outline" size={18} color={appColors.greenDark} />}
              onPressIcon={() => setShowDisclaimer(true)}
            />
          ) : null}
          <TotalRow testID="order-resume-saving" text={checkoutTexts.totalSaving} value={amounts.saving} />
        </>
      ) : null}
      <View style={styles.subtotalRow}>
        <TotalRow
          testID="order-resume-subtotal"
          text={checkoutTexts.subtotal}
          value={amounts.subtotal}
          containerStyle={styles.subtotal}
          textStyle={styles.subtotalText}
        />
        {expanded ? null : (
          <Pressable testID="order-resume-expand" onPress={() => setExpanded(true)} hitSlop={8}>
            <MaterialIcon name="keyboard-arrow-up" size={26} color={appColors.gray} />
          </Pressable>
        )}
      </View>
      <GreenButton testID="order-resume-continue" label={checkoutTexts.continue} isLoading={Boolean(isLoading)} onPress={onPressButton} />
      <DisclaimerModal showDisclaimerModal={showDisclaimer} closeModal={() => setShowDisclaimer(false)} />
    </View>
  );
}

/**
 * `subtotal` takes the width the expand arrow leaves, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: appColors.white,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 10,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: appColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 6,
  },
  collapse: { alignSelf: 'flex-end' },
  subtotalRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  subtotal: { flex: 1 },
  subtotalText: { fontFamily: appFonts.primary.semibold_600, fontSize: normalizeSize(14), color: appColors.greenDark },
});
