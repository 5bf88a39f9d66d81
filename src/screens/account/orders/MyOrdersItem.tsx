/*
 * Draws a card for one product of a past order from its props alone: image, description, quantity
 * and paid price on top, and under the divider either today's price with the buy button or a
 * loader. Nothing is fetched here; the parent supplies both prices and decides what a press does,
 * and the lower half changes once a later render brings a usable precioActual.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CircularLoader } from '@/components/CircularLoader';
import { FadeInImage } from '@/screens/catalogue/home/FadeInImage';
import { appColors, appFonts } from '@/theme';

import { money } from './orderRules';
import { ordersTexts } from './texts';

export interface MyOrdersItemProps {
  image?: string | null;
  shortDescription: string;
  /**
   * Put into the text as it stands, without number formatting.
   */
  quantity: number | string;
  precioCompra: number;
  /**
   * Null, undefined, NaN, an infinite number and 0 all count as no price; 2.5 brings up the price
   * and the button.
   */
  precioActual?: number | null;
  onComprarPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One bought product: what was paid, and today's price with a way to buy it again. */
export function MyOrdersItem({ image, shortDescription, quantity, precioCompra, precioActual, onComprarPress, containerStyle, testID }: MyOrdersItemProps) {
  // Without a price today the product cannot be bought again from here.
  const priced = typeof precioActual === 'number' && Number.isFinite(precioActual) && precioActual !== 0;
  return (
    <View style={[styles.card, containerStyle]} testID={testID}>
      <View style={styles.top}>
        <FadeInImage source={{ uri: image ?? undefined }} style={styles.image} />
        <View style={styles.texts}>
          <Text style={styles.name}>{shortDescription}</Text>
          <Text style={styles.line}>{`${ordersTexts.quantity}${quantity}`}</Text>
          <Text style={styles.line}>{`${ordersTexts.pricePaid}${money(precioCompra)}`}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      {priced ? (
        <View style={styles.bottom}>
          <Text style={styles.line}>{`${ordersTexts.currentPrice}${money(precioActual)}`}</Text>
          <Pressable accessibilityRole="button" onPress={onComprarPress} hitSlop={8}>
            <Text style={styles.buy}>{ordersTexts.buyAgain}</Text>
          </Pressable>
        </View>
      ) : (
        <CircularLoader size={20} />
      )}
    </View>
  );
}

/**
 * The 33 added to the grey is the alpha pair of an eight-digit hex colour, 51 of 255 or 20%
 * opaque, so the base colour has to be a six-digit hex value.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: `${appColors.gray}33`, borderRadius: 8, padding: 10, marginVertical: 5 },
  top: { flexDirection: 'row' },
  image: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontFamily: appFonts.primary.semibold_600, fontSize: 14, color: appColors.black },
  line: { fontFamily: appFonts.primary.regular_400, fontSize: 13, color: appColors.gray },
  divider: { height: 1, backgroundColor: `${appColors.gray}33`, marginVertical: 8 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buy: { fontFamily: appFonts.primary.bold_700, fontSize: 14, color: appColors.greenDark },
});
