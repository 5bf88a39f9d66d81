/*
 * Draws the product card with a full set of default props and changes only what a test is about:
 * marks, prices, stock, picture or category. The router is replaced by recording functions, so a
 * tap is judged by which navigation call it makes and with what target. Some tests go further and
 * change the store, run the cart flow against a service double, or count the drawn elements to
 * keep the card light.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setDefaultBranchOffice, builtInBranchOffice } from '@/store';
import { mountEffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { productTexts } from '@/theme/texts';

import { Producto, type ProductoProps } from './Producto';
import { cartServiceDouble } from './cartServiceDouble';
import type { DynamicField } from './promotionMarks';

// These functions are created once for the whole file and keep their recorded calls from test to
// test. The clearing after each test is therefore needed: without it the `not.toHaveBeenCalled`
// checks would see earlier taps.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() } }));

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const field = (fieldName: string, fieldValue: string | null): DynamicField => ({ fieldName, fieldValue });

/**
 * The defaults describe an ordinary card: equal prices, stock of 8 and a three-level category.
 * `props` is spread last, so a key given as undefined also replaces its default, which is how the
 * case without a price record is made.
 */
function draw(props: Partial<ProductoProps> = {}) {
  return renderWithProviders(
    <Producto
      productId="p-1"
      shortDescription="Café molido"
      image=""
      currentPrice={2.5}
      normalPrice={2.5}
      availableQuantity={8}
      allowedQuantity={{ minimum: 1, maximum: 10, divisor: 1 }}
      category={[{ id: 'c', name: 'Despensa->Bebidas->Café' }]}
      productGroupId={['g-1', 'g-2']}
      {...props}
    />,
  );
}

describe('promotion marks of the selected segment', () => {
  // The field name ends in a segment number, and these cases rely on the starting store having
  // segment 9003. In the first case '2-1' gives way to '2-50', while the empty value after it is
  // passed over, so 'promo-2-50' is drawn.
  test.each<[string, DynamicField[], string | null]>([
    ['the later non-empty code decides', [field('IdTipoPromoMM9003', '2-1'), field('IdTipoPromoMM9003', '2-50'), field('IdTipoPromoMM9003', '')], 'promo-2-50'],
    ['codes are looked up in lower case', [field('IdTipoPromoMM9003', 'COMBO')], 'promo-combo'],
    ['a code without picture shows none', [field('IdTipoPromoMM9003', '3-4')], null],
    ['another segment shows nothing', [field('IdTipoPromoMM9010', '2-1')], null],
  ])('%s', (_name, fields, picture) => {
    draw({ dynamicFields: fields });
    if (picture) expect(screen.getByTestId(picture)).toBeTruthy();
    else expect(screen.queryByTestId(/^promo-/)).toBeNull();
  });

  test('the promotion text of the segment shows; of another segment it does not', () => {
    draw({ dynamicFields: [field('TextoPromoMM9003', '2do al 50%'), field('TextoPromoMM9010', 'Otra sala')] });
    expect(screen.getByText('2do al 50%')).toBeTruthy();
    expect(screen.queryByText('Otra sala')).toBeNull();
  });

  // Only the exact text 'false' hides the badge. An empty value and 'False' with a capital both
  // show it.
  test.each([
    ['false', false],
    ['true', true],
    ['', true],
    ['False', true],
  ])('online exclusive "%s" shows the badge: %s', (value, shown) => {
    draw({ dynamicFields: [field('ExclusivePromotionForOnlineShopping', value)] });
    expect(screen.queryByText(productTexts.onlineExclusive) !== null).toBe(shown);
  });

  test('a store change alone keeps the marks; new fields are read for the new segment', () => {
    const fields = [field('IdTipoPromoMM9003', '2-1'), field('IdTipoPromoMM9010', '4-5')];
    const { store, rerender } = draw({ dynamicFields: fields });
    // The marks are computed again only when the fields change by reference. After the dispatch
    // the card still shows '2-1' for 9003. The copied array below has the same content but a new
    // identity, so the segment is read afresh and 9010 gives '4-5'.
    act(() => {
      store.dispatch(setDefaultBranchOffice({ ...builtInBranchOffice(), idSegmentoSala: '9010' }));
    });
    expect(screen.getByTestId('promo-2-1')).toBeTruthy();
    rerender(<Producto productId="p-1" availableQuantity={1} dynamicFields={[...fields]} />);
    expect(screen.getByTestId('promo-4-5')).toBeTruthy();
  });
});

describe('prices', () => {
  test('a reduced price shows the struck regular price and the saving', () => {
    draw({ currentPrice: 2.5, normalPrice: 3 });
    expect(screen.getByText('$2.50')).toBeTruthy();
    expect(screen.getByText('$3.00')).toBeTruthy();
    expect(screen.getByText('ahorro: $0.50')).toBeTruthy();
  });

  test('equal prices show only the price', () => {
    draw({ currentPrice: 3.5, normalPrice: 3.5 });
    expect(screen.getByText('$3.50')).toBeTruthy();
    expect(screen.queryByText(/ahorro/)).toBeNull();
  });

  // The default stock of 8 puts the quantity control at the bottom, so the single "Cargando..."
  // counted here is the one in the price's place. A current price of 0 beside a regular 3 must not
  // read as a saving of $3.00.
  test.each([
    ['without price record', undefined, undefined],
    ['with a current price of 0', 0, 3],
  ])('%s: "Cargando..." and no struck price or saving', (_case, currentPrice, normalPrice) => {
    draw({ currentPrice, normalPrice });
    expect(screen.getAllByText(productTexts.loading)).toHaveLength(1);
    expect(screen.queryByText(/\$/)).toBeNull();
  });
});

describe('quantity control and placeholder', () => {
  // The allowed quantities alone are enough to draw the quantity control, which then gets
  // `available` as false.
  test('stock 0 with allowed quantities shows the unavailable box', () => {
    draw({ availableQuantity: 0 });
    expect(screen.getByText(productTexts.unavailable)).toBeTruthy();
  });

  // With both values 0 the control isn't drawn at all. The default price of 2.5 is shown, so the
  // one "Cargando..." found must be the bottom one.
  test('stock 0 without allowed quantities shows "Cargando..." at the bottom', () => {
    draw({ availableQuantity: 0, allowedQuantity: 0 });
    expect(screen.getByText(productTexts.loading)).toBeTruthy();
    expect(screen.queryByText(productTexts.unavailable)).toBeNull();
    expect(screen.queryByLabelText(productTexts.quantity)).toBeNull();
  });

  // With an empty address no image element is drawn, so nothing can report a load and the
  // placeholder stays.
  test('a product without picture shows the placeholder', () => {
    draw({ image: '' });
    expect(screen.getByTestId('image-not-available')).toBeTruthy();
    expect(screen.queryByTestId('product-image')).toBeNull();
  });
});

describe('taps', () => {
  // `as const` keeps 'navigate' and 'replace' as literal types, so `router[how]` can be indexed
  // without a cast.
  test.each([
    [false, 'navigate'],
    [true, 'replace'],
  ] as const)('fromSuggested %s opens the detail by %s', (fromSuggested, how) => {
    draw({ fromSuggested });
    fireEvent.press(screen.getByTestId('product-p-1'));
    expect(router[how]).toHaveBeenCalledWith({ pathname: '/detalleProductoView', params: { productId: 'p-1' } });
  });

  test('taps on the quantity control, its field and the gaps between its buttons, never open the detail', async () => {
    const effects = mountEffectDoubles();
    const service = cartServiceDouble();
    const user = userEvent.setup();
    draw();
    const control = screen.getByTestId('quantity-control-p-1');
    await user.press(control);
    const field = screen.getByLabelText(productTexts.quantity);
    await user.press(field);
    // Typed and left as on the detail: the add button then sends the typed quantity.
    await user.clear(field);
    // 3 lies within the allowed 1 to 10 and below the stock of 8, so it is a quantity the card can
    // send as typed.
    await user.type(field, '3');
    expect(field.props.value).toBe('3');
    await user.press(screen.getByLabelText(productTexts.addToCart));
    // The add call may come some asynchronous steps after the press, so the test waits for it
    // before reading its fourth argument, the one that holds the product and quantity.
    await waitFor(() => expect(service.add).toHaveBeenCalledTimes(1));
    expect(service.add.mock.calls[0][3]).toMatchObject({ productId: 'p-1', quantity: 3 });
    expect(router.navigate).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    effects.unmount();
  });

  test('the category link shows the third level and pushes the search of the first group', () => {
    draw();
    fireEvent.press(screen.getByText('Café'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/busqueda', params: { productGroupId: 'g-1', name: 'Café' } });
    // The link lies inside the pressable card. This check shows that its tap isn't also taken as a
    // tap on the card.
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // The link takes the third level, not the last: four levels give 'C'. With two levels the text
  // is empty but the link element is still drawn, so it is found by role.
  test.each([
    ['A->B', ''],
    ['A->B->C->D', 'C'],
  ])('category "%s" gives the link "%s"', (name, link) => {
    draw({ category: [{ id: 'c', name }], productGroupId: [] });
    const links = screen.getAllByRole('link');
    expect(links[0].props.children).toBe(link);
  });
});

describe('what a card draws', () => {
  /** Host elements under the card: on the web each is one DOM node. */
  const hostNodes = () => {
    // Counts an element as one plus everything below it. Text strings and null count as 0, and an
    // array of several roots is summed. A box holding one text element with a string in it gives
    // 2.
    const count = (node: ReturnType<typeof screen.toJSON>): number => {
      if (!node || typeof node === 'string') return 0;
      if (Array.isArray(node)) return node.reduce((total, child) => total + count(child), 0);
      return 1 + count((node.children ?? []) as never);
    };
    return count(screen.toJSON());
  };

  // A home strip or a grid draws dozens of cards: each box less is dozens fewer nodes to build and lay out.
  test.each<{ name: string; props: Partial<ProductoProps>; most: number }>([
    { name: 'a card without marks, with its stepper', props: {}, most: 30 },
    { name: 'a card whose stock is not read yet', props: { availableQuantity: 0, allowedQuantity: 0 }, most: 17 },
  ])('$name draws at most $most host elements', ({ props, most }) => {
    // The figures are ceilings, so a card that draws fewer elements still passes. A change that
    // adds boxes beyond them fails here.
    draw(props);
    expect(hostNodes()).toBeLessThanOrEqual(most);
  });

  test('the heart, the price and the quantity control stay on the card, at their places', () => {
    draw();
    const heart = screen.getByRole('button', { name: productTexts.addFavorite });
    expect(heart).toHaveStyle({ position: 'absolute', top: 0, right: 0 });
    expect(screen.getByText('$2.50')).toBeTruthy();
    // Centred on a card of the default width.
    expect(screen.getByTestId('quantity-control-p-1')).toHaveStyle({ position: 'absolute', bottom: 15, left: (180 - 147) / 2, width: 147 });
  });
});
