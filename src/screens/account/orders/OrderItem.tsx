/*
 * Draws one order as a pressable card: a drawing for the delivery type, then state, date, amount
 * with quantity, and contact name. The card holds no state; the texts come from the order rules,
 * which turn missing values into fallbacks, and the press is handed to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, appFonts, vectorIcons } from '@/theme';

import { OrderDeliveryIcon } from './OrderDeliveryIcon';
import { OrderPickUpIcon } from './OrderPickUpIcon';
import { money, orderCardDate, stateLabel, type HistoryEntry } from './orderRules';
import { ordersTexts } from './texts';

/** The fields of an order that its card shows. */
export interface OrderCardData {
  /**
   * When missing, the card's testID ends in a bare "order-".
   */
  id?: string | null;
  currentState?: string | null;
  deliveryType?: string | null;
  /**
   * Its first "OrderPlaced" entry dates the card; creationDate is used when there is none.
   */
  orderHistory?: readonly HistoryEntry[] | null;
  creationDate?: Date | string | null;
  orderTotalAmount?: { totalAmount?: number | null; totalQuantity?: number | null } | null;
  deliveryContactName?: { name?: string | null; lastName?: string | null } | null;
}

export interface OrderItemProps {
  item: OrderCardData;
  onPress: () => void;
}

/** One order of the history; the whole card opens it. */
export function OrderItem({ item, onPress }: OrderItemProps) {
  // The match is exact, so null, a missing type or another spelling gets the delivery drawing.
  const Drawing = item.deliveryType === 'PickUp' ? OrderPickUpIcon : OrderDeliveryIcon;
  // A quantity of 0 is shown as 0; a null or missing one leaves just the suffix.
  const quantity = item.orderTotalAmount?.totalQuantity;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={`order-${item.id ?? ''}`}>
      <Drawing width={80} height={80} testID={item.deliveryType === 'PickUp' ? 'order-pickup-icon' : 'order-delivery-icon'} />
      <View style={styles.column}>
        <Text style={styles.state}>{stateLabel(item.currentState)}</Text>
        <Text style={styles.line}>{orderCardDate(item)}</Text>
        <Text style={styles.line}>
          {money(item.orderTotalAmount?.totalAmount)} {`${quantity ?? ''}${ordersTexts.productsSuffix}`}
        </Text>
        <Text style={styles.line}>{`${item.deliveryContactName?.name ?? ''} ${item.deliveryContactName?.lastName ?? ''}`}</Text>
      </View>
      <vectorIcons.MaterialComIcon name="chevron-right" size={34} color={appColors.mutedText} />
    </Pressable>
  );
}

/**
 * The card border appends the alpha 33 to the gray, hex for 51 of 255 or a fifth opaque, which
 * needs the theme colour to be in #RRGGBB form.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: `${appColors.gray}33`,
    backgroundColor: appColors.white,
  },
  column: { flex: 1, marginLeft: 12 },
  state: { fontFamily: appFonts.primary.bold_700, fontSize: 15, color: appColors.black },
  line: { fontFamily: appFonts.primary.regular_400, fontSize: 13, color: appColors.gray },
});
