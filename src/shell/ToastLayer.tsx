import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePassThrough } from './platform/passThrough';

export const TOAST_LAYER_ID = 'toast-layer';

/**
 * Where toasts are drawn: over every screen and out of the way of every tap.
 * A toast is read, never pressed, so the control under it (the cart's
 * "Continuar", a tab, a checkout button) keeps its taps for the toast's whole life.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  usePassThrough(TOAST_LAYER_ID);
  return (
    <View nativeID={TOAST_LAYER_ID} testID={TOAST_LAYER_ID} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });
