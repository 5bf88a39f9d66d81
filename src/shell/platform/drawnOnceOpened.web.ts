import { useState } from 'react';

/**
 * Whether the side menu is drawn. The web drawer opens only from its button
 * (no swipe), so the menu is first drawn as the drawer opens: a closed
 * drawer's menu would only lengthen the first screen's drawing. Once drawn it
 * stays, so a second opening finds it as the shopper left it.
 */
export function useDrawnOnceOpened(open: boolean): boolean {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  return drawn || open;
}
