import { Drawer, getDrawerStatusFromState } from 'expo-router/drawer';
import type { ComponentProps } from 'react';

import { MenuDrawerContent } from '@/components/menu/MenuDrawerContent';
import { DrawerCloseContext } from '@/screens/catalogue/store';

import { useDrawnOnceOpened } from './platform/drawnOnceOpened';

type DrawerContent = NonNullable<ComponentProps<typeof Drawer>['drawerContent']>;
type DrawerContentProps = Parameters<DrawerContent>[0];

function DrawerMenu({ state, navigation }: DrawerContentProps) {
  const drawn = useDrawnOnceOpened(getDrawerStatusFromState(state) === 'open');
  if (!drawn) return null;
  return (
    <DrawerCloseContext.Provider value={navigation.closeDrawer}>
      <MenuDrawerContent />
    </DrawerCloseContext.Provider>
  );
}

export const drawerContent: DrawerContent = (props) => <DrawerMenu {...props} />;

/** The side drawer around the home screen; headers come from the screens themselves. */
export function DrawerLayout() {
  return <Drawer screenOptions={{ headerShown: false }} drawerContent={drawerContent} />;
}
