import { lazy, Suspense, useState } from 'react';

import type { SideMenuProps } from './SideMenu';
import { loadSideMenuCode } from './sideMenuCode';

// The menu's code is fetched and run when the drawer first opens, not before
// the first screen.
const MenuDrawerContent = lazy(() => loadSideMenuCode().then((menu) => ({ default: menu.MenuDrawerContent })));

/**
 * The drawer's menu. The web drawer opens only from its button (no swipe), so
 * a closed drawer needs no menu: it is first drawn as the drawer opens, and
 * stays drawn after, so a second opening finds it as the shopper left it.
 */
export function SideMenu({ open }: SideMenuProps) {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  if (!drawn && !open) return null;
  return (
    <Suspense fallback={null}>
      <MenuDrawerContent />
    </Suspense>
  );
}
