/*
 * Shows the selected store in one of three looks and opens the store selector when pressed. Store
 * and sheet visibility both come from the app store, so all mounted buttons agree. A press closes
 * the drawer and flips the shared flag; the StoreSelectorHost beside the button takes care of the
 * sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconDelivery, IconStore } from '@/components/icons';
import { setShowBranchSelectionModal, useAppDispatch, useAppSelector } from '@/store';
import { appColors, appFonts } from '@/theme';

import { StoreSelectorHost } from './StoreSelectorHost';
import { storeSelectorTexts } from './texts';
import { useCloseDrawer } from './useCloseDrawer';

export type StoreButtonForm = 'vertical' | 'horizontal' | 'filled';

type BotonSucursalProps = {
  /**
   * The union with string accepts any text, so a misspelt form compiles and shows up only as a
   * button without content.
   */
  modo: StoreButtonForm | string;
  /** Icon and text colour of the vertical and horizontal forms. */
  color?: string;
  /** Ignored: the button always opens the store selector. */
  onPress?: unknown;
};

/** The selected store and its delivery mode; a press opens the store selector sheet, which the button hosts. */
export function BotonSucursal({ modo, color = appColors.white }: BotonSucursalProps) {
  const store = useAppSelector((state) => state.branchsOffices.defaultBranchOffice);
  const sheetShown = useAppSelector((state) => state.ui.showBranchSelectionModal);
  const dispatch = useAppDispatch();
  const closeDrawer = useCloseDrawer();
  // Any other delivery type, known or not, gets the store icon and, in the filled form, the
  // pick-up text.
  const homeDelivery = store.deliveryType === 'HomeDelivery';
  const Icon = homeDelivery ? IconDelivery : IconStore;

  const modalCambiarSala = () => {
    closeDrawer();
    // Flips the value seen at the last render, so a press while the sheet is shown closes it.
    dispatch(setShowBranchSelectionModal(!sheetShown));
  };

  const textStyle = [styles.text, { color }];
  // Stays null for an unknown form; the Pressable below is drawn and reacts all the same.
  let face = null;
  if (modo === 'vertical') {
    face = (
      <View style={styles.row}>
        <Icon width={48} height={36} fill={color} testID="store-button-icon" />
        <View style={styles.column}>
          <Text style={textStyle}>{storeSelectorTexts.buttonVertical}</Text>
          <Text style={[textStyle, styles.name]} numberOfLines={1}>
            {store.name}
          </Text>
        </View>
      </View>
    );
  } else if (modo === 'horizontal') {
    // The name is nested in the same Text, so it inherits the colour and shares the one-line limit
    // with the words before it.
    face = (
      <View style={styles.row}>
        <Icon width={24} height={24} fill={color} testID="store-button-icon" />
        <Text style={[textStyle, styles.inline]} numberOfLines={1}>
          {storeSelectorTexts.buttonHorizontal}
          <Text style={styles.name}>{store.name}</Text>
        </Text>
      </View>
    );
  } else if (modo === 'filled') {
    // The colour prop has no effect here: icon and texts are white on the form's own green
    // background.
    face = (
      <View style={[styles.row, styles.filled]}>
        <Icon width={50} height={50} fill={appColors.white} testID="store-button-icon" />
        <View style={styles.column}>
          <Text style={[styles.text, styles.white]}>
            {homeDelivery ? storeSelectorTexts.filledHomeDelivery : storeSelectorTexts.filledPickUp}
          </Text>
          <Text style={[styles.text, styles.white, styles.name]} numberOfLines={1}>
            {store.name}
          </Text>
        </View>
      </View>
    );
  }

  // The host sits next to the Pressable, not within it, so the sheet is not part of the button's
  // touch area or its pressed opacity.
  return (
    <>
      <Pressable
        testID="store-button"
        role="button"
        onPress={modalCambiarSala}
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}>
        {face}
      </Pressable>
      <StoreSelectorHost />
    </>
  );
}

/**
 * Later entries in a style array win, so `name` must follow `text` for its semibold font to apply.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flexDirection: 'column', flexShrink: 1 },
  inline: { flexShrink: 1 },
  filled: { backgroundColor: appColors.greenDark, borderRadius: 5, padding: 10 },
  text: { fontFamily: appFonts.primary.regular_400, fontSize: 13, lineHeight: 14 },
  name: { fontFamily: appFonts.primary.semibold_600 },
  white: { color: appColors.white },
});
