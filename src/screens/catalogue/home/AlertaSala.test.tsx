/*
 * Checks the store reminder through its two callbacks: which press chooses, which closes, and
 * which does neither. Each test draws the reminder with a chosen branch-list status and then looks
 * at both mocks, since a press that reached the wrong handler would show on the other one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { AlertaSala } from './AlertaSala';

/**
 * Defaults to 'done', the state in which the link can be used, and returns fresh mocks, so call
 * counts start at zero in each test.
 */
const draw = (branchsOfficesStatus: 'idle' | 'loading' | 'done' = 'done') => {
  const onChooseButtonPress = jest.fn();
  const onCloseButtonPress = jest.fn();
  renderWithProviders(<AlertaSala onChooseButtonPress={onChooseButtonPress} onCloseButtonPress={onCloseButtonPress} />, {
    preloadedState: { branchsOffices: { branchsOfficesStatus } },
  });
  return { onChooseButtonPress, onCloseButtonPress };
};

test('names the selected store and offers to change it', () => {
  const { onChooseButtonPress, onCloseButtonPress } = draw();
  expect(screen.getByText('Recuerda que estas viendo productos de la sala de ventas:')).toBeTruthy();
  expect(screen.getByText('Verdal Escalón')).toBeTruthy();
  fireEvent.press(screen.getByText('Cambiar sala de ventas'));
  expect(onChooseButtonPress).toHaveBeenCalledTimes(1);
  expect(onCloseButtonPress).not.toHaveBeenCalled();
});

// The card has no press handler of its own: its press climbs to the backdrop around it. Exactly
// one call also shows that the close button's press does not reach the backdrop as a second close.
test.each(['store-reminder-close', 'store-reminder-backdrop', 'store-reminder'])('%s closes the reminder', (testID) => {
  const { onChooseButtonPress, onCloseButtonPress } = draw();
  fireEvent.press(screen.getByTestId(testID));
  expect(onCloseButtonPress).toHaveBeenCalledTimes(1);
  expect(onChooseButtonPress).not.toHaveBeenCalled();
});

test('while the branch list loads the link says so and does nothing', () => {
  const { onChooseButtonPress, onCloseButtonPress } = draw('loading');
  expect(screen.queryByText('Cambiar sala de ventas')).toBeNull();
  fireEvent.press(screen.getByText('Cargando salas de ventas...'));
  expect(onChooseButtonPress).not.toHaveBeenCalled();
  expect(onCloseButtonPress).not.toHaveBeenCalled();
});
