/*
 * Draws the side menu as the panel of a drawer, telling it from the navigation state whether it is
 * open and passing the close action down through a context.
 */
import { Drawer, getDrawerStatusFromState } from 'expo-router/drawer';
import type { ComponentProps } from 'react';

import { DrawerCloseContext } from '@/screens/catalogue/store';

import { SideMenu } from './platform/SideMenu';

type DrawerContent = NonNullable<ComponentProps<typeof Drawer>['drawerContent']>;

/**
 * Uses no hooks, so it can also be called as a plain function.
 */
export const drawerContent: DrawerContent = ({ state, navigation }) => (
  <DrawerCloseContext.Provider value={navigation.closeDrawer}>
    <SideMenu open={getDrawerStatusFromState(state) === 'open'} />
  </DrawerCloseContext.Provider>
);

/** The side drawer around the home screen; headers come from the screens themselves. */
export function DrawerLayout() {
  return <Drawer screenOptions={{ headerShown: false }} drawerContent={drawerContent} />;
}
