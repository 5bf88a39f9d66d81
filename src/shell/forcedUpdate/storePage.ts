import * as Application from 'expo-application';
import { Linking } from 'react-native';

import { settings } from '@/settings';

/** Used where the build gives no package id (the web). */
export const DEFAULT_APP_PACKAGE_ID = 'com.verdal.app';

/** The app's page in the store: the store page address with the package id and the page language. */
export function storePageUrl(base: string = settings.appStoreUrl, packageId: string = Application.applicationId || DEFAULT_APP_PACKAGE_ID): string {
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}id=${encodeURIComponent(packageId)}&hl=en`;
}

/** Opens the store page outside the app without waiting; when it cannot be opened the app simply stays. */
export function openStorePage(): void {
  try {
    void Linking.openURL(storePageUrl()).catch(() => undefined);
  } catch {
    // Nothing to open with: the update view stays on screen.
  }
}
