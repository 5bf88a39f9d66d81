/*
 * Renders the horizontal product strip and checks which cards it draws, how the row grows from one
 * painted frame to the next, and where its presses navigate. Most tests go through `draw` with one
 * strip and read the cards by test id; the growth tests go through `cardsByFrame`, which holds the
 * frames and releases them one by one. The mocked router is shared by the whole file, so its
 * recorded calls are wiped after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { MergedProduct } from '@/store';
import { holdFrames } from '@/store/testing/heldFrames';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { productTexts } from '@/theme/texts';

import { ProductosListaHorizontal, type ProductosListaHorizontalProps } from './ProductosListaHorizontal';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() } }));

// The router functions are created once for the file. Without the clearing, `toHaveBeenCalledWith`
// could be satisfied by a press from an earlier test.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Only the third media version has a full address, because `cardInputsOf` reads `versions[2]`; "a"
 * or "b" in a card would reveal a wrong index.
 */
const product = (productId: string, name: string): MergedProduct => ({
  productId,
  name,
  price: { currentPrice: 1, normalPrice: 1 },
  availableQuantity: 3,
  allowedQuantity: { minimum: 1, maximum: 3, divisor: 1 },
  mainMedia: { versions: [{ url: 'a' }, { url: 'b' }, { url: 'https://img.test/c.png' }] },
});

const draw = (props: Partial<ProductosListaHorizontalProps>) => renderWithProviders(<ProductosListaHorizontal {...props} />);

test('a repeated product shows once, at its first place', () => {
  draw({ items: [product('1', 'Uno'), product('2', 'Dos'), product('1', 'Uno otra vez'), product('3', 'Tres')] });
  // The digit in the pattern keeps "product-image" out of the matches.
  expect(screen.getAllByTestId(/^product-\d/).map((card) => card.props.testID)).toEqual(['product-1', 'product-2', 'product-3']);
  expect(screen.queryByText('Uno otra vez')).toBeNull();
  expect(screen.getAllByTestId('product-image')[0].props.source).toEqual({ uri: 'https://img.test/c.png' });
});

test('a long strip builds only the cards a phone shows and one more at first', () => {
  const items = Array.from({ length: 12 }, (_, i) => product(String(i + 1), `Producto ${i + 1}`));
  // Twelve products are under `STRIP_PLAIN_MAX`, so this is the plain row, read before any further
  // card is revealed.
  draw({ items });
  expect(screen.getAllByTestId(/^product-\d/).map((card) => card.props.testID)).toEqual(['product-1', 'product-2', 'product-3']);
});

/** The cards of each strip (by its group) after each painted frame, until every strip holds all its cards. */
async function cardsByFrame(strips: { groupId: string; count: number }[]): Promise<number[][]> {
  // The page's frames are held, so each painted frame is one step of the test.
  const paint = holdFrames();
  // Uses `queryAll`, which gives an empty list for a strip without cards instead of throwing.
  const counts = () => strips.map(({ groupId }) => screen.queryAllByTestId(new RegExp(`^product-${groupId}-\\d`)).length);
  renderWithProviders(
    <>
      {strips.map(({ groupId, count }) => (
        <ProductosListaHorizontal
          key={groupId}
          groupId={groupId}
          items={Array.from({ length: count }, (_, i) => product(`${groupId}-${i + 1}`, `Producto ${groupId} ${i + 1}`))}
        />
      ))}
    </>,
  );
  const frames = [counts()];
  const all = strips.map(({ count }) => count);
  // The cap of 40 frames ends the loop when a strip stops growing, so the check below fails
  // instead of the test hanging.
  for (let frame = 0; frame < 40 && JSON.stringify(frames.at(-1)) !== JSON.stringify(all); frame++) {
    await paint();
    frames.push(counts());
  }
  expect(frames.at(-1)).toEqual(all);
  return frames;
}

test('a short strip draws its first cards, then one more in each painted frame, until it holds them all in order', async () => {
  const frames = await cardsByFrame([{ groupId: 'g', count: 7 }]);
  // The set drops repeated counts: a frame that adds nothing is tolerated, a jump from 3 to 5 is
  // not.
  expect([...new Set(frames.map(([cards]) => cards))]).toEqual([3, 4, 5, 6, 7]);
  expect(screen.getAllByTestId(/^product-g-\d/).map((card) => card.props.testID)).toEqual(
    Array.from({ length: 7 }, (_, i) => `product-g-${i + 1}`),
  );
});

test('strips on one screen take turns: a painted frame adds one card in all', async () => {
  const frames = await cardsByFrame([
    { groupId: 'a', count: 5 },
    { groupId: 'b', count: 5 },
  ]);
  // Two strips start at 3 + 3 = 6 and end at 5 + 5 = 10. Repeats are kept here, so a frame adding
  // no card or two cards fails.
  const totals = frames.map((strips) => strips.reduce((sum, cards) => sum + cards, 0));
  expect(totals).toEqual([6, 7, 8, 9, 10]);
});

// "suggestedOrders" shows that the group is compared whole, not by its beginning.
test.each([
  ['suggested', 'replace'],
  ['suggestedOrders', 'navigate'],
  ['g-1', 'navigate'],
] as const)('group "%s" opens the detail by %s', (groupId, how) => {
  draw({ groupId, items: [product('1', 'Uno')] });
  fireEvent.press(screen.getByTestId('product-1'));
  expect(router[how]).toHaveBeenCalledWith({ pathname: '/detalleProductoView', params: { productId: '1' } });
});

test('"Ver todos" pushes the landing page; without group id its id is ""', () => {
  draw({ title: 'Ofertas', items: [] });
  fireEvent.press(screen.getByText(productTexts.viewAll));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/landingPage', params: { productGroupId: '', title: 'Ofertas' } });
});

// Each row breaks one condition of the link. The overlay is given as 1 because any truthy value
// counts, not just `true`.
test.each<[string, Partial<ProductosListaHorizontalProps>]>([
  ['without title', { groupId: 'g-1' }],
  ['over a banner', { title: 'Ofertas', isOverlay: 1 }],
  ['with hideViewMore', { title: 'Ofertas', hideViewMore: true }],
])('no "Ver todos" %s', (_name, props) => {
  draw({ items: [], ...props });
  expect(screen.queryByText(productTexts.viewAll)).toBeNull();
});

test('while loading a loader replaces the cards', () => {
  // A product is passed along so that its absence proves the loader takes precedence.
  draw({ loading: true, items: [product('1', 'Uno')] });
  expect(screen.getByTestId('circular-loader')).toBeTruthy();
  expect(screen.queryByTestId('product-1')).toBeNull();
});
