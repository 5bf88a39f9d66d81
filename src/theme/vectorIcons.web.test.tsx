/*
 * Draws a web icon whose glyph chunk fails to load and checks that the failure stays inside the
 * icon's own place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { vectorIcons } from './vectorIcons.web';

// The glyph map of one set cannot be fetched; the others arrive.
jest.mock('./webIcons/MaterialIcons', () => {
  throw new Error('Loading module MaterialIcons failed.');
});

test('a glyph whose set cannot be fetched leaves its place empty at its size, and the screen around it stands', async () => {
  const { MaterialIcon } = vectorIcons;
  render(
    <>
      <Text>Mi carrito</Text>
      <MaterialIcon name="search" size={24} testID="search-icon" />
    </>,
  );
  // The import rejects asynchronously; waiting inside act lets the failed state render before the
  // tree is inspected.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.getByText('Mi carrito')).toBeTruthy();
  expect(screen.toJSON()).toMatchObject([{ type: 'Text' }, { type: 'View', props: { style: { width: 24, height: 24 } } }]);
});
