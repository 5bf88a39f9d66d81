/*
 * Tests the store button in its three forms and the selector sheet it hosts. Each test starts from
 * a preloaded store, so the delivery type and the sheet's visibility are set without any taps. The
 * later tests mount several buttons at once to pin down that a single sheet appears and which
 * button draws it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { IconDelivery, IconStore } from '@/components/icons';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { BotonSucursal } from './BotonSucursal';
import { chainState, selectedCentro } from './fixtures';

jest.mock('expo-router', () => ({ usePathname: () => '/' }));

/**
 * The cast lets values outside the known delivery types through, which the 'Express' row needs.
 */
const closed = (deliveryType: 'HomeDelivery' | 'PickUp' | string) => ({
  ...chainState({ selected: { ...selectedCentro(), deliveryType: deliveryType as 'PickUp' } }),
  ui: { showBranchSelectionModal: false },
});

// Text content joins nested texts with no space, hence 'Entrega a domicilioSala Centro'. The
// 'Express' row fixes the fallback: whatever is not 'HomeDelivery' is drawn as a pick-up.
test.each([
  ['vertical', 'HomeDelivery', IconDelivery, 48, 'Sala de venta: Sala Centro'],
  ['horizontal', 'HomeDelivery', IconDelivery, 24, 'Estas en: Sala Centro'],
  ['filled', 'HomeDelivery', IconDelivery, 50, 'Entrega a domicilioSala Centro'],
  ['filled', 'PickUp', IconStore, 50, 'Recoger en salaSala Centro'],
  ['filled', 'Express', IconStore, 50, 'Recoger en salaSala Centro'],
  ['horizontal', 'PickUp', IconStore, 24, 'Estas en: Sala Centro'],
])('form %p with a %p store: its icon, %p wide, and %p', (modo, deliveryType, Icon, width, text) => {
  renderWithProviders(<BotonSucursal modo={modo} />, { preloadedState: closed(deliveryType) });
  const button = screen.getByTestId('store-button');
  expect(button).toHaveTextContent(text);
  // This query throws unless exactly one such icon is found, so the sheet is kept closed in these
  // cases.
  expect(screen.UNSAFE_getByType(Icon).props.width).toBe(width);
});

// The touch area is still found by its id; only its content is missing.
test('any other form draws an empty touch area', () => {
  renderWithProviders(<BotonSucursal modo="diagonal" />, { preloadedState: closed('HomeDelivery') });
  expect(screen.getByTestId('store-button')).toHaveTextContent('');
});

test('a press opens the sheet; several buttons on screen open one sheet', () => {
  const { store } = renderWithProviders(
    <View>
      <BotonSucursal modo="vertical" />
      <BotonSucursal modo="horizontal" />
    </View>,
    { preloadedState: closed('HomeDelivery') },
  );
  expect(screen.queryByTestId('store-selector')).toBeNull();
  // Index 1 is the horizontal button, so the press goes to the one mounted second.
  fireEvent.press(screen.getAllByTestId('store-button')[1]);
  expect(store.getState().ui.showBranchSelectionModal).toBe(true);
  // Both buttons read the same open flag, so without coordination between their hosts there would
  // be two sheets.
  expect(screen.getAllByTestId('store-selector')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('store-selector-close'));
  expect(store.getState().ui.showBranchSelectionModal).toBe(false);
  expect(screen.queryByTestId('store-selector')).toBeNull();
});

test('the sheet is drawn by the latest mounted button, the one of the top screen', () => {
  const Screens = ({ pushed }: { pushed: boolean }) => (
    <View>
      <View testID="below">
        <BotonSucursal modo="vertical" />
      </View>
      {pushed ? (
        <View testID="top">
          <BotonSucursal modo="horizontal" />
        </View>
      ) : null}
    </View>
  );
  // The sheet is open from the start, and the flag stays true through both rerenders; only the set
  // of mounted buttons changes.
  const { rerender } = renderWithProviders(<Screens pushed={false} />, {
    preloadedState: { ...closed('HomeDelivery'), ui: { showBranchSelectionModal: true } },
  });
  expect(within(screen.getByTestId('below')).getByTestId('store-selector')).toBeTruthy();
  rerender(<Screens pushed />);
  expect(within(screen.getByTestId('top')).getByTestId('store-selector')).toBeTruthy();
  expect(within(screen.getByTestId('below')).queryByTestId('store-selector')).toBeNull();
  // Removing the top button must hand the sheet back to the one below, or an open sheet would
  // vanish with the screen that drew it.
  rerender(<Screens pushed={false} />);
  expect(within(screen.getByTestId('below')).getByTestId('store-selector')).toBeTruthy();
});
