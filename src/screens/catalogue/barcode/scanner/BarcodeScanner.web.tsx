// Same extension as BarcodeScanner.tsx. Browsers offer no barcode reading
// here, so the code is typed or pasted instead, which also lets the
// end-to-end tests drive the reader.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appColors, appFonts } from '@/theme';
import { browseTexts } from '@/theme/texts';

import type { BarcodeScannerProps } from './types';

/** Codes entered by hand come in as this type. */
export const TYPED_CODE = 'typed';

export function BarcodeScanner({ onCodeScanned, children }: BarcodeScannerProps) {
  const [text, setText] = useState('');
  const submit = () => {
    const data = text.trim();
    if (data !== '') onCodeScanned({ type: TYPED_CODE, data });
  };
  return (
    <View style={styles.fill}>
      <View style={styles.form}>
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          placeholder={browseTexts.barcodeField}
          placeholderTextColor={appColors.gray}
          aria-label={browseTexts.barcodeField}
          autoCapitalize="none"
          autoCorrect={false}
          inputMode="numeric"
          enterKeyHint="search"
          style={styles.input}
          testID="barcode-input"
        />
        <Pressable role="button" onPress={submit} style={styles.button} testID="barcode-search">
          <Text style={styles.buttonText}>{browseTexts.barcodeSearch}</Text>
        </Pressable>
      </View>
      <View style={styles.middle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 80 },
  input: {
    flex: 1,
    // An input is as wide as twenty characters unless allowed to shrink: the search button then leaves the screen.
    minWidth: 0,
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: appColors.white,
    fontFamily: appFonts.primary.regular_400,
    fontSize: 16,
    color: appColors.black,
  },
  button: { height: 44, paddingHorizontal: 16, borderRadius: 8, backgroundColor: appColors.green, justifyContent: 'center' },
  buttonText: { color: appColors.white, fontFamily: appFonts.primary.bold_700, fontSize: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
