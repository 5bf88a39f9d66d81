/*
 * Draws a controlled search box and passes on what happens in it: changes, submits and focus go
 * out through optional callbacks, and the shown text comes back only through `searchText`. Focus
 * and clearing also set the focused flag in the store. While the text is empty the side button
 * offers the barcode reader; its presses go through a throttle into the camera permission flow,
 * which is handed the call that opens the reader. A box that isn't editable has its field covered
 * by a pressable that leads to the search screen.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { IconBarcode, IconClose, IconSearchCircle } from '@/components/icons';
import { setFocusedState, useAppDispatch } from '@/store';
import { appColors, appFonts } from '@/theme';
import { headerTexts } from '@/theme/texts';

import { runCameraPermissionFlow } from './cameraPermissionFlow';
import { throttleLeadingTrailing, type Throttled } from './throttle';

/** One barcode press at a time: later presses in this window gather into one more run. */
export const BARCODE_THROTTLE_MS = 6000;

export type BuscadorProps = {
  /** Typing is possible only when exactly true; otherwise a tap opens the search screen. */
  editable?: boolean;
  onSearch?: (text: string) => void;
  onTextChange?: (text: string) => void;
  searchText?: string;
  onFocus?: () => void;
  shouldFocus?: boolean;
};

const openReader = () => router.push('/barcodeReaders');

/** The product search box, with the barcode button while it is empty. The screen owns the text. */
export function Buscador({ editable, onSearch, onTextChange, searchText = '', onFocus, shouldFocus }: BuscadorProps) {
  const dispatch = useAppDispatch();
  const input = useRef<NativeTextInput>(null);
  const barcode = useRef<Throttled | null>(null);
  // Created once per mounted box and kept in the ref; a new throttle on each render would forget
  // the running window and let every press through.
  barcode.current ??= throttleLeadingTrailing(() => void runCameraPermissionFlow(openReader), BARCODE_THROTTLE_MS);

  // Drops a gathered press on unmount, so the flow doesn't start after the box is gone.
  useEffect(() => () => barcode.current?.cancel(), []);
  useEffect(() => {
    // Runs on mount and when the flag changes, so focusing again needs a turn to false and back to
    // true.
    if (shouldFocus) input.current?.focus();
  }, [shouldFocus]);

  const typing = editable === true;
  // Shared by the return key and the search icon; it sends the text the parent last passed in.
  const submit = () => onSearch?.(searchText);

  return (
    <View style={styles.box}>
      <View style={styles.field}>
        <Pressable role="button" aria-label={headerTexts.search} onPress={submit} style={styles.searchIcon}>
          <IconSearchCircle fill={appColors.greenDark} />
        </Pressable>
        <TextInput
          ref={input}
          testID="search-input"
          mode="flat"
          value={searchText}
          onChangeText={(text) => onTextChange?.(text)}
          onSubmitEditing={submit}
          onFocus={() => {
            onFocus?.();
            dispatch(setFocusedState(true));
          }}
          editable={typing}
          placeholder={headerTexts.searchPlaceholder}
          returnKeyType="search"
          autoComplete="off"
          autoCorrect={false}
          underlineColor={appColors.white}
          activeUnderlineColor={appColors.white}
          cursorColor={appColors.greenDark}
          selectionColor={appColors.green}
          style={styles.input}
          contentStyle={styles.inputText}
        />
        {typing ? null : (
          <Pressable
            testID="search-open"
            role="button"
            aria-label={headerTexts.searchPlaceholder}
            style={styles.cover}
            onPress={() => router.push('/busqueda')}
          />
        )}
      </View>
      {searchText !== '' ? (
        <Pressable
          role="button"
          aria-label={headerTexts.clearSearch}
          style={styles.sideButton}
          onPress={() => {
            // The parent must answer with an empty `searchText`, or the old text and the clear
            // button stay.
            onTextChange?.('');
            dispatch(setFocusedState(true));
          }}>
          <IconClose width={16} height={16} fill={appColors.greenDark} />
        </Pressable>
      ) : (
        <Pressable
          role="button"
          aria-label={headerTexts.scanBarcode}
          style={styles.sideButton}
          onPress={() => barcode.current?.()}>
          <IconBarcode width={18} height={18} fill={appColors.greenDark} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The layers matter: the icon (1) sits above the input, and the cover (2) above both, so in a box
 * that isn't editable a tap on the icon opens the search screen too. The input's left padding of
 * 36 is the icon's offset of 10 plus its width of 26.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: 3,
    backgroundColor: appColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  field: { flex: 1, height: 48, justifyContent: 'center' },
  searchIcon: { position: 'absolute', left: 10, zIndex: 1 },
  input: { height: 47, backgroundColor: appColors.white, paddingLeft: 36 },
  inputText: { fontFamily: appFonts.primary.regular_400, fontSize: 14, lineHeight: 15 },
  cover: { ...StyleSheet.absoluteFill, zIndex: 2 },
  sideButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
