import { IconLogout } from '@/components/menuIcons';
import { useAppDispatch } from '@/store';
import { appColors } from '@/theme';
import { menuTexts } from '@/theme/texts';

import { MENU_ICON_SIZE, MenuRow } from './MenuRow';
import { signOutLocally } from './signOut';

/** The signed-in shopper's sign-out row; the drawer, the route and the tab stay as they are. */
export function LogoutCardElement() {
  const dispatch = useAppDispatch();
  return (
    <MenuRow
      label={menuTexts.signOut}
      labelStyle={{ color: appColors.green }}
      icon={<IconLogout {...MENU_ICON_SIZE} />}
      onPress={() => signOutLocally(dispatch)}
      testID="menu-sign-out"
    />
  );
}
