/**
 * Sets the colour behind every screen. On devices this belongs to
 * expo-system-ui, which the app does not ship yet; until it does, the native
 * window keeps the colour of the app's configuration.
 */
export function setWindowBackground(_colour: string): void {}
