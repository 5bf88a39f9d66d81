import { act, fireEvent, screen } from '@testing-library/react-native';

import { chainState, selectedCentro } from '@/screens/catalogue/store/fixtures';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { drawerContent } from './DrawerLayout';

jest.mock('expo-router', () => ({ usePathname: () => '/', router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn() } }));

type SideMenuFile = typeof import('./platform/SideMenu');
// Each platform's file, chosen per test as the bundler would.
let mockSideMenu: SideMenuFile['SideMenu'] = jest.requireActual<SideMenuFile>('./platform/SideMenu').SideMenu;
jest.mock('./platform/SideMenu', () => ({ SideMenu: (props: { open: boolean }) => mockSideMenu(props) }));
// The bundler's fetch of the web menu's chunk (jest runs no dynamic import): each fetch takes the next outcome.
let mockFetchOutcomes: ('arrives' | 'fails')[] = [];
jest.mock('./platform/sideMenuCode', () => ({
  loadSideMenuCode: () =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        if (mockFetchOutcomes.shift() === 'fails') reject(new Error('chunk not fetched'));
        else resolve(jest.requireActual('@/components/menu/MenuDrawerContent'));
      }, 10),
    ),
}));

type ContentProps = Parameters<typeof drawerContent>[0];
type Status = 'open' | 'closed';

/** The drawer navigator's state as the drawer hands it to its content. */
const drawerState = (status: Status) => ({
  type: 'drawer',
  key: 'drawer-1',
  index: 0,
  routeNames: ['index'],
  routes: [{ key: 'index-1', name: 'index' }],
  default: 'closed',
  history: status === 'open' ? [{ type: 'route', key: 'index-1' }, { type: 'drawer', status: 'open' }] : [{ type: 'route', key: 'index-1' }],
  stale: false,
});

const contentProps = (status: Status, navigation: object = { closeDrawer: jest.fn() }) =>
  ({ state: drawerState(status), navigation, descriptors: {} }) as unknown as ContentProps;

test('the store button of the side menu closes the drawer, then opens the store sheet', () => {
  const events: string[] = [];
  let store: ReturnType<typeof renderWithProviders>['store'] | undefined;
  const navigation = {
    closeDrawer: jest.fn(() => events.push(`close, sheet shown: ${String(store?.getState().ui.showBranchSelectionModal)}`)),
  };
  const Content = () => drawerContent(contentProps('open', navigation));
  ({ store } = renderWithProviders(<Content />, { preloadedState: { ...chainState({ selected: selectedCentro() }), ui: { showBranchSelectionModal: false } } }));

  fireEvent.press(screen.getByTestId('store-button'));

  expect(events).toEqual(['close, sheet shown: false']);
  expect(store.getState().ui.showBranchSelectionModal).toBe(true);
});

describe.each([
  // A device's swipe shows the panel before the drawer counts as open.
  ['a device', './platform/SideMenu', [], [true, true, true, true, true]],
  // The menu's code, once arrived, stays for the page's life: the row whose first fetch fails comes first.
  // A fetch that fails leaves that opening without the menu (it says so, with a retry); the next opening asks again.
  ['the web, its first fetch failing', './platform/SideMenu.web', ['fails', 'arrives'], [false, false, false, true, true]],
  // The web drawer opens from its button only: the menu waits for the first opening, then stays.
  ['the web', './platform/SideMenu.web', ['arrives'], [false, true, true, true, true]],
] as const)('on %s, the side menu through closed, open, closed, open and closed', (_platform, file, fetches, drawn) => {
  test(`is drawn: ${drawn.join(', ')}`, async () => {
    mockSideMenu = jest.requireActual<SideMenuFile>(file).SideMenu;
    mockFetchOutcomes = [...fetches];
    const Content = ({ status }: { status: Status }) => drawerContent(contentProps(status));
    const preloadedState = chainState({ selected: selectedCentro() });
    // The web menu's code arrives a moment after it is asked for.
    const menuShown = async () => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      return screen.queryByTestId('store-button') !== null;
    };
    const { rerender } = renderWithProviders(<Content status="closed" />, { preloadedState });
    const seen = [await menuShown()];
    for (const status of ['open', 'closed', 'open', 'closed'] as const) {
      rerender(<Content status={status} />);
      seen.push(await menuShown());
    }
    expect(seen).toEqual(drawn);
  });
});
