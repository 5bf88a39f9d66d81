/*
 * Checks the minimum purchase rule on its own, then the whole suggestions step rendered over a
 * preloaded store. Each screen test builds its state through renderStep, presses or scrolls, and
 * reads the result in one of three places: the toasts recorded by the effect doubles, the mocked
 * router, or the store. The last group covers which cached products reach which page, and how taps
 * and swipes move the highlighted tab.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { PreloadedState } from '@/store';
import { effectDoublesEachTest } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { minimumAmountWarning } from './suggestionTabs';
import { SugeridosCarretillaScreen } from './SugeridosCarretillaScreen';

// Jest hoists this call above the imports, so the screen receives these mock functions when it
// loads; the tests below assert on navigate.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/checkout/sugeridosCarretilla',
}));

const effects = effectDoublesEachTest();

/**
 * The extra fields are spread last, so they replace the defaults, and an explicit undefined counts
 * too: availableQuantity: undefined removes the 5 instead of keeping it.
 */
const product = (productId: string, exclusiveGroup: string, more: object = {}) => ({
  productId,
  exclusiveGroup,
  name: `Producto ${productId}`,
  price: { currentPrice: 2, normalPrice: 2 },
  availableQuantity: 5,
  ...more,
});

/**
 * A default applies only to undefined, so a test passes null for currentOrder to get a state
 * without an order. Leaving out total stores an empty array as orderInfo, which the screen reads
 * as no order record; leaving out orderAmount leaves the catalogue empty, so the default minimum
 * of 5 applies.
 */
async function renderStep({ total, orderAmount, currentOrder = { id: 'o-1' }, products = [] }: { total?: number; orderAmount?: string; currentOrder?: object | null; products?: object[] }) {
  const preloadedState = {
    customers: { addressFromProfile: 'yes' },
    orders: {
      currentOrder: currentOrder ?? undefined,
      orderInfo: total === undefined ? [] : { id: 'o-1', orderTotalAmount: { totalAmount: total } },
    },
    genericCatalogs: { genericCatalogsInfo: orderAmount === undefined ? [] : [{ catalogType: 'OrderAmount', name: orderAmount, id: '1' }] },
    explorationProducts: { productsExplorationInfo: products },
  } as unknown as PreloadedState;
  const view = renderWithProviders(<SugeridosCarretillaScreen />, { preloadedState });
  // Waiting for the button here lets the tests press it synchronously afterwards.
  await screen.findByTestId('order-resume-continue');
  return view;
}

const pressContinue = () => fireEvent.press(screen.getByTestId('order-resume-continue'));

describe('minimum purchase rule', () => {
  // The comparison is strict, so a total equal to the minimum passes: 5 against the default 5
  // gives null, while 4.99 gives 5.00. A missing total counts as 0, which still reaches a setting
  // of 0. A blank setting falls back to 5, but one that is not a number turns the rule off.
  test.each([
    [4.99, undefined, '5.00'],
    [5, undefined, null],
    [9.99, '10', '10.00'],
    [10, '10', null],
    [0.01, 'no es numero', null],
    [undefined, undefined, '5.00'],
    [undefined, '0', null],
    [1, '', '5.00'],
    // Read as written: the double nearest 1.005 lies below it, so a float rounding quotes $1.00.
    [1, '1.005', '1.01'],
    ['4.99', '5.00', '5.00'],
  ])('total %s with setting %s warns %s', (total, setting, warning) => {
    expect(minimumAmountWarning(total, setting)).toBe(warning);
  });
});

describe('Continuar', () => {
  test('below the minimum it warns in the centre and stays', async () => {
    await renderStep({ total: 9.99, orderAmount: '10' });
    pressContinue();
    expect(effects().shown).toEqual([{ text: 'El monto minimo de compra es de $10.00', type: 'warning', placement: 'center' }]);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  test('at the minimum it puts the recipient step in checkout mode and opens it', async () => {
    const { store } = await renderStep({ total: 5 });
    pressContinue();
    // renderStep preloads 'yes', so reading 'no' proves that the press changed it.
    expect(store.getState().customers.addressFromProfile).toBe('no');
    expect(router.navigate).toHaveBeenCalledWith('/checkout/elegirBeneficiario');
    expect(effects().shown).toEqual([]);
  });

  test('without a cart order it goes back to the cart', async () => {
    // A total of 20 clears the default minimum, so the press gets as far as the order check.
    await renderStep({ total: 20, currentOrder: null });
    pressContinue();
    expect(router.navigate).toHaveBeenCalledWith('/checkout/carretilla');
  });

  test('with no order record the total counts as 0 and the minimum warns first', async () => {
    // Both checks would stop this press. The minimum runs first, finds 5 above 0 and returns
    // before any navigation.
    await renderStep({ currentOrder: null });
    pressContinue();
    expect(effects().shown.map((toast) => toast.text)).toEqual(['El monto minimo de compra es de $5.00']);
    expect(router.navigate).not.toHaveBeenCalled();
  });
});

describe('pages and tabs', () => {
  test('each page lists its group in cache order, leaving out products without stock', async () => {
    await renderStep({
      total: 5,
      products: [
        product('a1', 'ForgotSomethingCheckout'),
        product('b1', 'ExclusivePromotionForOnlineShopping'),
        product('a2', 'ForgotSomethingCheckout', { availableQuantity: 0 }),
        product('a3', 'ForgotSomethingCheckout', { availableQuantity: undefined }),
        product('c1', 'Other'),
      ],
    });
    // The query form returns an empty list for a page without rows, where the get form would
    // throw. Only a quantity of exactly 0 drops a product, so a3, with no quantity, stays.
    const ids = (group: string) => within(screen.getByTestId(`suggestion-page-${group}`)).queryAllByTestId(/^cart-line-/).map((row) => row.props.testID);
    expect(ids('ForgotSomethingCheckout')).toEqual(['cart-line-a1', 'cart-line-a3']);
    expect(ids('ExclusivePromotionForOnlineShopping')).toEqual(['cart-line-b1']);
    expect(ids('ForgotAnyProduct')).toEqual([]);
    expect(screen.queryByTestId('cart-row-delete')).toBeNull();
    expect(screen.queryByTestId('cart-row-subtotal')).toBeNull();
  });

  test('a tab tap highlights its group; a swipe reports the page reached', async () => {
    const { store } = await renderStep({ total: 5 });
    expect(screen.getByTestId('suggestion-tab-Check-Out').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('suggestion-tab-No te lo pierdas'));
    expect(store.getState().ui.currentTabCart).toBe('ForgotAnyProduct');
    expect(screen.getByTestId('suggestion-tab-No te lo pierdas').props.accessibilityState.selected).toBe(true);
    const pager = screen.getByTestId('swipe-pager');
    // With a page width of 300, an offset of 300 is position 1, the online-exclusive group. The
    // tap before it had selected position 2, so the store changes only if the swipe is reported.
    fireEvent(pager.parent?.parent ?? pager, 'layout', { nativeEvent: { layout: { width: 300, height: 500 } } });
    fireEvent.scroll(screen.getByTestId('swipe-pager'), { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    expect(store.getState().ui.currentTabCart).toBe('ExclusivePromotionForOnlineShopping');
  });
});
