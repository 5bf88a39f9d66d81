import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CircularLoader } from '@/components/CircularLoader';
import { goBackIfPossible } from '@/components/headers/goBack';
import { IconClose } from '@/components/icons';
import { fetchExplorationProducts, runNextFrame, setOpenedCamera, showToast, useAppDispatch } from '@/store';
import { appColors, appFonts } from '@/theme';
import { browseTexts } from '@/theme/texts';

import { BarcodeScanner, type ScannedCode } from './scanner';

/** After an empty answer or a failed search the next code waits for "Volver intentar". */
type Pause = 'none' | 'noResult' | 'failed';

/** Takes one barcode, searches the selected store for it and gives way to the first product found. */
export function BarcodeReaderView() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Codes arrive many times a second: the lock is a ref so a second code in the same frame is already refused.
  const scanLock = useRef(false);
  const [searching, setSearching] = useState(false);
  const [pause, setPause] = useState<Pause>('none');

  // Keeps the root layout's foreground re-check away while the camera is open.
  useEffect(() => {
    dispatch(setOpenedCamera(true));
    return () => {
      dispatch(setOpenedCamera(false));
    };
  }, [dispatch]);

  const takeCode = async ({ data }: ScannedCode) => {
    if (scanLock.current) return;
    scanLock.current = true;
    setSearching(true);
    try {
      const answer = await dispatch(fetchExplorationProducts({ barcodes: [data] })).unwrap();
      Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
      const first = answer?.items?.[0];
      if (first) router.replace({ pathname: '/detalleProductoView', params: { productId: String(first.productId ?? '') } });
      else setPause('noResult');
    } catch {
      showToast(browseTexts.scanFailed, { type: 'danger' });
      // A retry rather than the next code at once: a failing connection would otherwise search the same code over and over.
      setPause('failed');
    } finally {
      setSearching(false);
    }
  };

  const tryAgain = () => {
    scanLock.current = false;
    setPause('none');
  };

  const close = () => runNextFrame(() => goBackIfPossible());

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="barcode-reader">
      {searching ? (
        <CircularLoader color={appColors.white} />
      ) : (
        <BarcodeScanner onCodeScanned={(code) => void takeCode(code)}>
          {pause === 'noResult' ? <Text style={styles.noResult}>{browseTexts.noResults}</Text> : null}
          {pause === 'noResult' ? null : <View style={styles.frame} testID="barcode-frame" />}
          {pause !== 'none' ? (
            <Pressable role="button" onPress={tryAgain}>
              <Text style={styles.tryAgain}>{browseTexts.tryAgain}</Text>
            </Pressable>
          ) : null}
        </BarcodeScanner>
      )}
      <View style={[styles.closeRow, { top: insets.top + 16 }]} pointerEvents="box-none">
        <Pressable role="button" aria-label={browseTexts.closeReader} onPress={close} style={styles.close}>
          <IconClose width={20} height={20} fill={appColors.black} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.black },
  closeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  close: { width: 44, height: 44, borderRadius: 22, backgroundColor: appColors.white, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 300, height: 200, borderWidth: 1, borderColor: appColors.white },
  noResult: { color: appColors.white, fontFamily: appFonts.primary.bold_700, fontSize: 18, textAlign: 'center' },
  tryAgain: { marginTop: 12, color: appColors.greenDark, fontFamily: appFonts.primary.bold_700, fontSize: 16 },
});
