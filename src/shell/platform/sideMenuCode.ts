/** The side menu's code, in a chunk of its own on the web: fetched and run on first use. */
export const loadSideMenuCode = () => import('@/components/menu/MenuDrawerContent');
