/*
 * Draws a centred card with an optional title, an optional close button and the caller's children.
 * It keeps no open or closed state: the close button just calls back, and the parent decides
 * whether the card stays mounted.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconClose } from '@/components/icons';
import { appColors, appFonts } from '@/theme';

export interface ModalCardProps {
  /**
   * Without a title, an empty flexible view takes its place and keeps the close button at the
   * right edge.
   */
  title?: string;
  fullHeight?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Removes the close button altogether instead of greying it out, so the children must then offer
   * the way out.
   */
  disabledCloseButton?: boolean;
  onCloseButtonPress?(): void;
  children?: ReactNode;
}

/** A white card over a dimmed backdrop; a press on the backdrop does nothing. */
export function ModalCard({ title, fullHeight, containerStyle, contentStyle, disabledCloseButton, onCloseButtonPress, children }: ModalCardProps) {
  // The hook follows rotation and resizing. A 390-wide window gives a 370-wide card, leaving 10 on
  // each side; containerStyle comes last and can override that width.
  const { width } = useWindowDimensions();
  return (
    <Pressable style={styles.backdrop} onPress={() => undefined}>
      <View style={[styles.card, { width: width - 20 }, fullHeight && styles.full, containerStyle]}>
        <View style={styles.header}>
          {title ? <Text style={styles.title}>{title}</Text> : <View style={styles.flex} />}
          {disabledCloseButton ? null : (
            <Pressable testID="modal-card-close" role="button" aria-label="Cerrar" onPress={onCloseButtonPress} style={styles.close}>
              <IconClose width={18} height={18} fill={appColors.gray} />
            </Pressable>
          )}
        </View>
        <View style={[styles.content, contentStyle]}>{children}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: appColors.overlay, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: appColors.white, borderRadius: 10, overflow: 'hidden' },
  full: { flex: 1, marginVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  flex: { flex: 1 },
  title: { flex: 1, fontFamily: appFonts.primary.semibold_600, fontSize: 15, color: appColors.greenDark },
  close: { padding: 4 },
  content: { flex: 1, paddingHorizontal: 12, paddingBottom: 12 },
});
