/*
 * Shows a dialog with the shipping costs found in the generic catalogue, between a note and a line
 * on free delivery. The parent owns the visibility: it passes the flag, and closeModal asks it to
 * turn the flag off. The rows live in local state filled at mount, so opening and closing the
 * dialog does not read the catalogue again as long as it stays mounted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { IconClose } from '@/components/icons';
import { ExpresIcon } from '@/components/menuIcons';
import { Modal } from '@/components/modal';
import type { StoreState } from '@/store';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';

import { checkoutTexts } from './texts';

export interface DisclaimerModalProps {
  showDisclaimerModal: boolean;
  /**
   * Called by the close button and by the platform's own close request, such as the Android back
   * button. The dialog does not hide itself, so the parent must react.
   */
  closeModal: () => void;
}

/**
 * One table line. The cost is taken from the catalogue entry's id, not from a price member.
 */
interface CostRow {
  name: string;
  cost: string;
}

/** The home-delivery cost table, taken from the generic catalogue once, when the dialog is created. */
export function DisclaimerModal({ showDisclaimerModal, closeModal }: DisclaimerModalProps) {
  // useStore gives the store without subscribing, so catalogue changes do not render the dialog
  // again.
  const store = useStore<StoreState>();
  // The initializer runs on the first render only, even if the dialog is hidden then. The
  // catalogue should be loaded before this mounts; a null catalogue gives a table with no rows. An
  // entry with the name "Express" and the id "3" becomes a row with the cost "3".
  const [rows] = useState<CostRow[]>(() =>
    (store.getState().genericCatalogs.genericCatalogsInfo ?? [])
      .filter((entry) => entry.catalogType === 'ShippingCosts')
      .map((entry) => ({ name: String(entry.name ?? ''), cost: String(entry.id ?? '') })),
  );
  // A row named exactly "Express" shows an icon in place of its name, and the cost gets a "$" in
  // front, so "3" reads "$3". The index is part of the row key because catalogue names may repeat.
  return (
    <Modal visible={showDisclaimerModal} transparent animationType="fade" onRequestClose={closeModal}>
      <View style={styles.backdrop}>
        <View testID="shipping-cost-dialog" role="dialog" aria-label={checkoutTexts.disclaimerTitle} style={styles.box}>
          <Pressable testID="shipping-cost-close" accessibilityRole="button" aria-label={checkoutTexts.disclaimerClose} onPress={closeModal} style={styles.close} hitSlop={8}>
            <IconClose />
          </Pressable>
          <Text style={styles.title}>{checkoutTexts.disclaimerTitle}</Text>
          <Text style={styles.text}>{checkoutTexts.disclaimerNote}</Text>
          <View style={styles.table}>
            <View style={styles.tableRow}>
              <Text style={[styles.cell, styles.head]}>{checkoutTexts.disclaimerValue}</Text>
              <Text style={[styles.cell, styles.head]}>{checkoutTexts.disclaimerDays}</Text>
            </View>
            {rows.map((row, index) => (
              <View key={`${row.name}-${index}`} testID="shipping-cost-row" style={styles.tableRow}>
                <View style={styles.cellBox}>
                  {row.name === 'Express' ? <ExpresIcon testID="shipping-cost-express" /> : <Text style={styles.cell}>{row.name}</Text>}
                </View>
                <Text style={styles.cell}>{`$${row.cost}`}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.text}>
            <Text style={styles.bold}>{checkoutTexts.disclaimerFreeLead}</Text>
            {checkoutTexts.disclaimerFreeRest}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button lies over the box, so it needs the zIndex to stay above the content that
 * follows it, and the title's right margin keeps long text from running under it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: appColors.overlay, alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { width: '100%', maxWidth: 420, backgroundColor: appColors.white, borderRadius: 12, padding: 20 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  title: { fontFamily: appFonts.primary.semibold_600, fontSize: normalizeSize(16), color: appColors.greenDark, marginBottom: 8, marginRight: 24 },
  text: { fontFamily: appFonts.primary.regular_400, fontSize: normalizeSize(13), color: appColors.text, marginVertical: 6 },
  bold: { fontFamily: appFonts.primary.bold_700 },
  table: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6, marginVertical: 8 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderColor: '#E0E0E0', alignItems: 'center' },
  cellBox: { flex: 1, padding: 6 },
  cell: { flex: 1, padding: 6, fontFamily: appFonts.primary.regular_400, fontSize: normalizeSize(12), color: appColors.text },
  head: { fontFamily: appFonts.primary.semibold_600 },
});
