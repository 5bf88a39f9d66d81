/*
 * Draws the not-found route, checks its texts and presses its one button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { notFoundTexts } from '@/theme/texts';

import NotFoundRoute from '../../../app/+not-found';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

test('an unknown path tells the shopper in Spanish and leads back to the home', () => {
  renderWithProviders(<NotFoundRoute />);
  expect(screen.getByText(notFoundTexts.title)).toBeTruthy();
  expect(screen.getByText(notFoundTexts.message)).toBeTruthy();
  fireEvent.press(screen.getByText(notFoundTexts.home));
  // With replace, the unknown path gives up its place in the history, so going back does not
  // return to it.
  expect(router.replace).toHaveBeenCalledWith('/');
});
