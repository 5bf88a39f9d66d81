import { fireEvent, screen } from '@testing-library/react-native';

import { chainState, selectedCentro } from '@/screens/catalogue/store/fixtures';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { drawerContent } from './DrawerLayout';

jest.mock('expo-router', () => ({ usePathname: () => '/', router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn() } }));

type DrawnHook = typeof import('./platform/drawnOnceOpened').useDrawnOnceOpened;
// Each platform's file, chosen per test as the bundler would.
let mockUseDrawn: DrawnHook = jest.requireActual<{ useDrawnOnceOpened: DrawnHook }>('./platform/drawnOnceOpened').useDrawnOnceOpened;
jest.mock('./platform/drawnOnceOpened', () => ({ useDrawnOnceOpened: (open: boolean) => mockUseDrawn(open) }));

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
  ['a device', './platform/drawnOnceOpened', [true, true, true]],
  // The web drawer opens from its button only: the menu waits for the first opening, then stays.
  ['the web', './platform/drawnOnceOpened.web', [false, true, true]],
] as const)('on %s, the side menu through closed, open and closed again', (_platform, hook, drawn) => {
  test(`is drawn: ${drawn.join(', ')}`, () => {
    mockUseDrawn = jest.requireActual<{ useDrawnOnceOpened: DrawnHook }>(hook).useDrawnOnceOpened;
    const Content = ({ status }: { status: Status }) => drawerContent(contentProps(status));
    const preloadedState = chainState({ selected: selectedCentro() });
    const { rerender } = renderWithProviders(<Content status="closed" />, { preloadedState });
    const seen = [screen.queryByTestId('store-button') !== null];
    rerender(<Content status="open" />);
    seen.push(screen.queryByTestId('store-button') !== null);
    rerender(<Content status="closed" />);
    seen.push(screen.queryByTestId('store-button') !== null);
    expect(seen).toEqual(drawn);
  });
});
