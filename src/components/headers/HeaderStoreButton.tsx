import { StyleSheet, Text, View } from 'react-native';

import { IconDelivery, IconStore } from '@/components/icons';
import { useAppSelector } from '@/store';
import { appColors, appFonts } from '@/theme';
import { headerTexts } from '@/theme/texts';

export type StoreButtonMode = 'vertical' | 'horizontal';

type HeaderStoreButtonProps = {
  modo: StoreButtonMode;
  color?: string;
};

/**
 * The selected store and its delivery mode as the headers show it. The store
 * selector sheet and its press action come with the catalogue's store button,
 * which takes this place once it exists.
 */
export function HeaderStoreButton({ modo, color = appColors.white }: HeaderStoreButtonProps) {
  const store = useAppSelector((state) => state.branchsOffices.defaultBranchOffice);
  const Icon = store?.deliveryType === 'HomeDelivery' ? IconDelivery : IconStore;
  const vertical = modo === 'vertical';
  const size = vertical ? { width: 48, height: 36 } : { width: 24, height: 24 };
  const textStyle = [styles.text, { color }];
  return (
    <View style={styles.row} testID="header-store-button">
      <Icon {...size} fill={color} />
      <View style={vertical ? styles.column : styles.inline}>
        <Text style={textStyle}>{vertical ? headerTexts.storeVertical : headerTexts.storeHorizontal}</Text>
        <Text style={[textStyle, styles.name]} numberOfLines={1}>
          {store?.name ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flexDirection: 'column', flexShrink: 1 },
  inline: { flexDirection: 'row', flexShrink: 1 },
  text: { fontFamily: appFonts.primary.regular_400, fontSize: 13, lineHeight: 14 },
  name: { fontFamily: appFonts.primary.semibold_600, flexShrink: 1 },
});
