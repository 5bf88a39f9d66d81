import { Linking } from 'react-native';

import { settings } from '@/settings';

export const DEFAULT_APP_PACKAGE_ID = settings.appPackageId;

/** The app's page in the store: the store page address with the package id and the page language. */
export function storePageUrl(base: string = settings.appStoreUrl, packageId: string = DEFAULT_APP_PACKAGE_ID): string {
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
