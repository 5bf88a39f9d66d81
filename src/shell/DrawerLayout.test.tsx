import { fireEvent, screen } from '@testing-library/react-native';

import { chainState, selectedCentro } from '@/screens/catalogue/store/fixtures';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { drawerContent } from './DrawerLayout';

jest.mock('expo-router', () => ({ usePathname: () => '/', router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn() } }));

type ContentProps = Parameters<typeof drawerContent>[0];

test('the store button of the side menu closes the drawer, then opens the store sheet', () => {
  const events: string[] = [];
  let store: ReturnType<typeof renderWithProviders>['store'] | undefined;
  const navigation = {
    closeDrawer: jest.fn(() => events.push(`close, sheet shown: ${String(store?.getState().ui.showBranchSelectionModal)}`)),
  };
  const Content = () => drawerContent({ navigation } as unknown as ContentProps);
  ({ store } = renderWithProviders(<Content />, { preloadedState: { ...chainState({ selected: selectedCentro() }), ui: { showBranchSelectionModal: false } } }));

  fireEvent.press(screen.getByTestId('store-button'));

  expect(events).toEqual(['close, sheet shown: false']);
  expect(store.getState().ui.showBranchSelectionModal).toBe(true);
});

