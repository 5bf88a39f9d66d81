import { Drawer } from 'expo-router/drawer';

import { MenuDrawerContent } from '@/components/menu/MenuDrawerContent';

const drawerContent = () => <MenuDrawerContent />;

/** The side drawer around the home screen; headers come from the screens themselves. */
export function DrawerLayout() {
  return <Drawer screenOptions={{ headerShown: false }} drawerContent={drawerContent} />;
}
