// Same extension as cameraPermission.ts, so Metro picks this one on the web.
import type { CameraPermission, CameraPermissionApi } from './types';

const refused: CameraPermission = { granted: false, canAskAgain: false };

type Browser = {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  mediaDevices?: { getUserMedia?(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }> };
};

function browser(): Browser | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as Browser);
}

/** What the browser says without prompting; undefined when it cannot tell (some browsers do not know "camera"). */
async function queriedState(nav: Browser): Promise<string | undefined> {
  try {
    return (await nav.permissions?.query({ name: 'camera' }))?.state;
  } catch {
    return undefined;
  }
}

export const requestCameraPermission: CameraPermissionApi['requestCameraPermission'] = async () => {
  const nav = browser();
  if (!nav) return refused;
  const state = await queriedState(nav);
  if (state === 'granted') return { granted: true, canAskAgain: true };
  if (state === 'denied') return refused;
  if (typeof nav.mediaDevices?.getUserMedia !== 'function') return refused;
  try {
    // The browser prompts here; the stream is only the proof, so it is released at once.
    const stream = await nav.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return { granted: true, canAskAgain: true };
  } catch {
    return { granted: false, canAskAgain: (await queriedState(nav)) === 'prompt' };
  }
};

/** Browsers keep site permissions in their own settings, which a page cannot open. */
export const openAppSettings: CameraPermissionApi['openAppSettings'] = async () => undefined;
