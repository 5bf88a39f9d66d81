// Same extension as devicePosition.ts, so Metro picks this one on the web.
import type { DevicePositionApi } from './types';

type Browser = {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  geolocation?: {
    getCurrentPosition(
      success: (position: { coords: { latitude: number; longitude: number } }) => void,
      failure: (error: unknown) => void,
    ): void;
  };
};

function browser(): Browser | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as Browser);
}

async function queriedState(nav: Browser): Promise<string | undefined> {
  try {
    return (await nav.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

function readPosition(nav: Browser): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!nav.geolocation) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    nav.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      reject,
    );
  });
}

export const hasLocationPermission: DevicePositionApi['hasLocationPermission'] = async () => {
  const nav = browser();
  return nav ? (await queriedState(nav)) === 'granted' : false;
};

export const requestLocationPermission: DevicePositionApi['requestLocationPermission'] = async () => {
  const nav = browser();
  if (!nav?.geolocation) return false;
  const state = await queriedState(nav);
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  // Browsers have no separate prompt: the first position read asks.
  try {
    await readPosition(nav);
    return true;
  } catch {
    return false;
  }
};

export const getCurrentPosition: DevicePositionApi['getCurrentPosition'] = async () => {
  const nav = browser();
  if (!nav) throw new Error('geolocation unavailable');
  return readPosition(nav);
};

/** Browsers keep site permissions in their own settings, which a page cannot open. */
export const openAppSettings: DevicePositionApi['openAppSettings'] = async () => undefined;
