// Same extension as BarcodeScanner.web.tsx, so Metro picks that one on the web.
import { CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openAppSettings, requestCameraPermission } from '@/components/camera';
import { appColors, appFonts } from '@/theme';
import { cameraTexts } from '@/theme/texts';

import type { BarcodeScannerProps } from './types';

type Permission = 'asking' | 'granted' | 'denied';

/**
 * The back camera reading barcodes of every type. The header's barcode button
 * has obtained the permission before the reader opens, so asking again here
 * answers at once; it only prompts when the reader was reached another way.
 */
export function BarcodeScanner({ onCodeScanned, children }: BarcodeScannerProps) {
  const [permission, setPermission] = useState<Permission>('asking');

  useEffect(() => {
    let alive = true;
    void requestCameraPermission().then(({ granted }) => {
      if (alive) setPermission(granted ? 'granted' : 'denied');
    });
    return () => {
      alive = false;
    };
  }, []);

  if (permission === 'asking') return <View style={styles.fill} testID="barcode-camera-pending" />;
  if (permission === 'denied') {
    return (
      <View style={[styles.fill, styles.denied]} testID="barcode-camera-denied">
        <Text style={styles.deniedTitle}>{cameraTexts.deniedTitle}</Text>
        <Text style={styles.deniedMessage}>{cameraTexts.deniedMessage}</Text>
        <Pressable role="button" onPress={() => void openAppSettings()}>
          <Text style={styles.settings}>{cameraTexts.deniedSettings}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        onBarcodeScanned={({ type, data }) => onCodeScanned({ type: String(type), data })}
        testID="barcode-camera"
      />
      <View style={styles.middle} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  denied: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  deniedTitle: { color: appColors.white, fontFamily: appFonts.primary.bold_700, fontSize: 18, textAlign: 'center' },
  deniedMessage: { color: appColors.white, fontFamily: appFonts.primary.regular_400, fontSize: 14, textAlign: 'center' },
  settings: { color: appColors.green, fontFamily: appFonts.primary.bold_700, fontSize: 16 },
});
