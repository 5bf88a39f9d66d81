import { Drawer } from 'expo-router/drawer';
import type { ComponentProps } from 'react';

import { MenuDrawerContent } from '@/components/menu/MenuDrawerContent';
import { DrawerCloseContext } from '@/screens/catalogue/store';

type DrawerContent = NonNullable<ComponentProps<typeof Drawer>['drawerContent']>;

export const drawerContent: DrawerContent = ({ navigation }) => (
  <DrawerCloseContext.Provider value={navigation.closeDrawer}>
    <MenuDrawerContent />
  </DrawerCloseContext.Provider>
);

/** The side drawer around the home screen; headers come from the screens themselves. */
export function DrawerLayout() {
  return <Drawer screenOptions={{ headerShown: false }} drawerContent={drawerContent} />;
}
