/*
 * Draws one category tile at a time and checks what it returns on a tap and which picture state it
 * shows. The item helper builds the smallest category the tile needs, with the picture address as
 * the only thing that varies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CategoryOutput } from '@/services/clients/categories';

import { Category } from './Category';

/**
 * Without an argument the category has no media entry at all, while '' gives an entry whose
 * address is empty.
 */
const item = (url?: string) =>
  ({ id: 'frutas', description: { name: 'Frutas y verduras de temporada' }, mediaCategories: url === undefined ? [] : [{ multimedia: { url } }] }) as CategoryOutput;

test('a tap hands the category to the caller', () => {
  const onPress = jest.fn();
  const category = item();
  render(<Category item={category} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Frutas y verduras de temporada' }));
  expect(onPress).toHaveBeenCalledWith(category);
});

// The spaces case passes only because the address is trimmed before it is tested for being empty.
test.each(['', '   '])('without a picture (%j) the placeholder stays', (url) => {
  render(<Category item={item(url)} onPress={jest.fn()} />);
  expect(screen.getByTestId('category-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('category-image')).toBeNull();
});

test('the first picture replaces the placeholder once it has loaded', () => {
  render(<Category item={item('https://img.test/frutas.png')} onPress={jest.fn()} />);
  const image = screen.getByTestId('category-image');
  expect(image.props.source).toEqual({ uri: 'https://img.test/frutas.png' });
  expect(screen.getByTestId('category-placeholder')).toBeTruthy();
  fireEvent(image, 'load');
  expect(screen.queryByTestId('category-placeholder')).toBeNull();
});
