import * as SystemUI from 'expo-system-ui';

/** Sets the colour behind every screen: the system window's own. */
export function setWindowBackground(colour: string): void {
  // Nothing waits for it; a refusal leaves the colour of the app's configuration.
  SystemUI.setBackgroundColorAsync(colour).catch(() => undefined);
}
