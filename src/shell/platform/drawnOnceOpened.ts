/**
 * Whether the side menu is drawn. On a device a swipe from the edge shows the
 * panel before the drawer counts as open, so the menu is always there.
 */
export function useDrawnOnceOpened(_open: boolean): boolean {
  return true;
}
