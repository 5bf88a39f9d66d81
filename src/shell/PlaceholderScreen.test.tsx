/*
 * Renders the placeholder home with a fake navigation object and checks its greeting and the
 * action its menu button dispatches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables only if their
 * names start with "mock".
 */
const mockDispatch = jest.fn();
jest.mock('expo-router', () => ({ useNavigation: () => ({ dispatch: mockDispatch }) }));

test('the placeholder home greets the shopper and its menu button opens the drawer', () => {
  render(<PlaceholderScreen />);
  expect(screen.getByText('Bienvenido a Verdal')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
});
