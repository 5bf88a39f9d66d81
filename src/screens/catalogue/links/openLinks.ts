import { Linking } from 'react-native';

import { navigateTo } from '@/components/navigation/navigateTo';

import { isOpenableAddress, linkTarget } from './linkTarget';

/** Hands an address to the system's browser or registered app; nothing is awaited and a failure is not reported. */
export function openUrl(address: string): void {
  if (!isOpenableAddress(address)) return;
  Linking.openURL(address).catch(() => undefined);
}

/** Follows a banner's link: in-app links navigate (not push), other addresses open outside. */
export function goToProductId(link: string): void {
  const where = linkTarget(link);
  if (where.kind === 'screen') navigateTo(where.target);
  else if (where.kind === 'outside') openUrl(where.address);
}
