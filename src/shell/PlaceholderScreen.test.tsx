import { render, screen } from '@testing-library/react-native';
import { PlaceholderScreen } from './PlaceholderScreen';

test('the placeholder home greets the shopper', () => {
  render(<PlaceholderScreen />);
  expect(screen.getByText('Bienvenido a Verdal')).toBeTruthy();
});
