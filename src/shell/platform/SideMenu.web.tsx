import { useEffect, useState, type ComponentType } from 'react';

import type { SideMenuProps } from './SideMenu';
import { loadSideMenuCode } from './sideMenuCode';

/**
 * The drawer's menu. The web drawer opens only from its button (no swipe), so
 * a closed drawer needs no menu: its code is fetched and run as the drawer
 * first opens, not before the first screen. Once drawn it stays, so a second
 * opening finds it as the shopper left it. A fetch that fails leaves that
 * opening's panel empty, and the next opening asks again.
 */
export function SideMenu({ open }: SideMenuProps) {
  const [Menu, setMenu] = useState<ComponentType | undefined>();
  useEffect(() => {
    if (!open || Menu) return;
    let current = true;
    loadSideMenuCode().then(
      (code) => {
        if (current) setMenu(() => code.MenuDrawerContent);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [open, Menu]);
  return Menu ? <Menu /> : null;
}
