import { MenuDrawerContent } from '@/components/menu/MenuDrawerContent';

export interface SideMenuProps {
  /** Whether the drawer is open now. */
  open: boolean;
}

/**
 * The drawer's menu. On a device a swipe from the edge shows the panel before
 * the drawer counts as open, so the menu is always drawn.
 */
export function SideMenu(_props: SideMenuProps) {
  return <MenuDrawerContent />;
}
