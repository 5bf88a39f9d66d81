/*
 * Lays a dimmed backdrop and a panel over the whole screen, with a scrolling body and a fixed
 * button below it. The host owns the open flag: a backdrop press or a pull on the handle only
 * calls `onClose`, and the host must then pass `open` as false.
 */
import { useMemo, type ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { GreenButton } from '@/components/GreenButton';
import { appColors } from '@/theme';

// A pull of this many points down the handle closes the sheet.
const PULL_TO_CLOSE = 60;

export type FilterSheetProps = {
  open: boolean;
  /** The sort choices sit lower than the filters. */
  sortLayout: boolean;
  onClose: () => void;
  /**
   * Set by the host together with what the press does; the sheet does not close itself when the
   * button is pressed.
   */
  buttonLabel: string;
  onButtonPress: () => void;
  children: ReactNode;
};

/**
 * The bottom sheet that holds the filter choices over a dimmed screen. Its
 * content stays mounted while closed, so the open sections survive.
 */
export function FilterSheet({ open, sortLayout, onClose, buttonLabel, onButtonPress, children }: FilterSheetProps) {
  const { height } = useWindowDimensions();
  // On a window 800 points high the sheet takes 360 for sorting and 400 for filters; the footer's
  // 18 percent is then 64.8 or 72.
  const sheetHeight = height * (sortLayout ? 0.45 : 0.5);
  const pull = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 5 points downwards, so taps and upward moves do
        // not start a pull.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 5,
        onPanResponderRelease: (_event, gesture) => {
          // Judged on release alone: a pull of exactly 60 leaves the sheet open, 61 closes it.
          if (gesture.dy > PULL_TO_CLOSE) onClose();
        },
      }),
    [onClose],
  );
  return (
    <View style={[StyleSheet.absoluteFill, open ? null : styles.hidden]} pointerEvents={open ? 'auto' : 'none'} testID="filter-sheet">
      <Pressable style={styles.backdrop} onPress={onClose} testID="filter-sheet-backdrop" />
      <View style={[styles.sheet, { height: sheetHeight }]}>
        <View style={styles.handleArea} {...pull.panHandlers} testID="filter-sheet-handle">
          <View style={styles.handle} />
        </View>
        <View style={styles.scroll}>
          <ScrollView>{children}</ScrollView>
        </View>
        <View style={[styles.footer, { height: sheetHeight * 0.18 }]}>
          <GreenButton label={buttonLabel} onPress={onButtonPress} containerStyle={styles.button} />
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop's `flex: 1` fills the height the sheet leaves free, which is what pushes the sheet
 * to the bottom edge.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: appColors.white, borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: appColors.gray },
  scroll: { flex: 1 },
  footer: { backgroundColor: appColors.white, justifyContent: 'flex-end', alignItems: 'center' },
  button: { width: '90%', marginBottom: 20 },
});
