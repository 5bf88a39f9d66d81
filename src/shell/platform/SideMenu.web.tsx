import { useState } from 'react';

import { retriedOnDemand } from '../onDemand/retried';

import type { SideMenuProps } from './SideMenu';
import { loadSideMenuCode } from './sideMenuCode';

const Menu = retriedOnDemand<object>(() => loadSideMenuCode().then((code) => code.MenuDrawerContent));

/**
 * The drawer's menu. The web drawer opens only from its button (no swipe), so
 * a closed drawer needs no menu: its code is fetched and run as the drawer
 * first opens, not before the first screen. Once drawn it stays, so a second
 * opening finds it as the shopper left it. While its code cannot be fetched
 * the panel says so with a retry, and each opening asks again.
 */
export function SideMenu({ open }: SideMenuProps) {
  const [wasOpen, setWasOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }
  if (openings === 0) return null;
  // Drawn anew at each opening until its code has arrived.
  return <Menu key={Menu.loaded() ? 'menu' : openings} />;
}
