/*
 * Renders the shared checkout pieces with a preloaded store and checks them through their test
 * ids. The step bar is judged by the routes it sends to a mocked router, the summary bar by the
 * texts of its rows, and the notice by its background, icon and font. `renderResume` and `valueOf`
 * carry the summary tests: one builds the state, the other reads a row's amount.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { PreloadedState } from '@/store';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { CheckoutSteps } from './CheckoutSteps';
import { OrderResume } from './OrderResume';
import { TextAlert } from './TextAlert';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

// Clears the recorded calls but keeps the implementations, so `canGoBack` still answers true.
// Without it, routes pressed in one case would be counted in the next.
afterEach(() => jest.clearAllMocks());

const pressStep = (label: string) => fireEvent.press(screen.getByTestId(`checkout-step-${label}`));
const LABELS = ['Productos', 'Beneficiario', 'Entrega', 'Pago', 'Verificar'];

describe('CheckoutSteps', () => {
  // The routes column lists what pressing all five steps must produce. At step 5 the third and
  // fourth steps are done as well, yet they have no route and add nothing.
  test.each([
    [1, 'Productos', []],
    [3, 'Entrega', ['/checkout/carretilla', '/checkout/elegirBeneficiario']],
    [5, 'Verificar', ['/checkout/carretilla', '/checkout/elegirBeneficiario']],
  ])('at step %i, %s is active and only the done first two steps lead back', (activeStep, active, routes) => {
    renderWithProviders(<CheckoutSteps activeStep={activeStep} />);
    LABELS.forEach((label) => {
      expect(screen.getByTestId(`checkout-step-${label}`).props.accessibilityState.selected).toBe(label === active);
      pressStep(label);
    });
    // The steps are pressed in bar order, so the order of the routes is checked too, along with
    // the absence of extra calls.
    expect((router.navigate as jest.Mock).mock.calls.map(([route]) => route)).toEqual(routes);
  });
});

/**
 * The figures fit together: 10.5 purchase plus 2 shipping is the 12.5 total, and 15.25 less 12.5
 * is the 2.75 saving. The shipping group stands first, so the purchase group has to be found by
 * its null id, not by position.
 */
const order = (overrides: object = {}) => ({
  id: 'o-1',
  orderTotalAmount: { totalAmount: 12.5, totalAmountInNormalPrice: 15.25, totalQuantity: 3 },
  detailGroupsAmounts: [
    { orderDetailGroupId: 'ShippingCost', amount: { totalAmount: 2 } },
    { orderDetailGroupId: null, amount: { totalAmount: 10.5 } },
  ],
  ...overrides,
});

/**
 * `deliveryType` goes on the default store, which is where the bar reads it. The cast is needed
 * because only the parts of the state used here are filled in.
 */
function renderResume(orderInfo: unknown, deliveryType = 'HomeDelivery', props: Partial<Parameters<typeof OrderResume>[0]> = {}, catalogs: object[] = []) {
  const preloadedState = {
    orders: { orderInfo },
    branchsOffices: { defaultBranchOffice: { id: 33, deliveryType } },
    genericCatalogs: { genericCatalogsInfo: catalogs },
  } as unknown as PreloadedState;
  return renderWithProviders(<OrderResume {...props} />, { preloadedState });
}
/**
 * Gives undefined for a row that is not drawn, so a missing row fails a comparison instead of
 * throwing.
 */
const valueOf = (row: string) => screen.queryByTestId(`order-resume-${row}-value`)?.props.children;

describe('OrderResume', () => {
  test('collapsed it shows the subtotal only; expanded every amount with two decimals', () => {
    renderResume(order());
    expect(valueOf('subtotal')).toBe('$12.50');
    expect(screen.queryByTestId('order-resume-purchase')).toBeNull();
    fireEvent.press(screen.getByTestId('order-resume-expand'));
    expect([valueOf('purchase'), valueOf('shipping'), valueOf('saving')]).toEqual(['$10.50', '$2.00', '$2.75']);
    fireEvent.press(screen.getByTestId('order-resume-collapse'));
    expect(screen.queryByTestId('order-resume-purchase')).toBeNull();
  });

  // The two zero texts differ: "$0.00" for the subtotal and "$00.00" for the amounts taken from
  // groups. A group called "Other" is neither purchase nor shipping, so both of those fall back
  // while the subtotal and the saving still come from the order total.
  test.each([
    ['no order record', [], ['$0.00', '$00.00', '$00.00', '$0.00']],
    ['no null group nor shipping group', order({ detailGroupsAmounts: [{ orderDetailGroupId: 'Other', amount: { totalAmount: 1 } }] }), ['$12.50', '$00.00', '$00.00', '$2.75']],
    ['no amount groups', order({ detailGroupsAmounts: undefined, orderTotalAmount: { totalAmount: 4 } }), ['$4.00', '$00.00', '$00.00', '$-4.00']],
  ])('with %s the zero texts show', (_case, orderInfo, [subtotal, purchase, shipping, saving]) => {
    renderResume(orderInfo);
    fireEvent.press(screen.getByTestId('order-resume-expand'));
    expect([valueOf('subtotal'), valueOf('purchase'), valueOf('shipping'), valueOf('saving')]).toEqual([subtotal, purchase, shipping, saving]);
  });

  // The order still holds a shipping group of 2; it is the store's delivery type that keeps the
  // row out.
  test('a pickup store has no shipping row', () => {
    renderResume(order(), 'PickUp');
    fireEvent.press(screen.getByTestId('order-resume-expand'));
    expect(screen.queryByTestId('order-resume-shipping')).toBeNull();
    expect(valueOf('purchase')).toBe('$10.50');
  });

  // The undefined case covers a parent that does not pass the flag; while loading, the press must
  // not reach the action.
  test.each([
    [undefined, 1],
    [false, 1],
    [true, 0],
  ])('with isLoading %s, Continuar calls the action %i times', (isLoading, calls) => {
    const onPressButton = jest.fn();
    renderResume(order(), 'HomeDelivery', { onPressButton, isLoading });
    fireEvent.press(screen.getByTestId('order-resume-continue'));
    expect(onPressButton).toHaveBeenCalledTimes(calls);
  });

  // An entry's `name` is the order range and its `id` the price. The price is shown with "$" in
  // front and is not padded, so "2.5" stays "$2.5". The "OrderAmount" entry must be left out,
  // hence two rows from three entries.
  test('the shipping dialog lists the cost entries as stored, the express entry as its word-mark', () => {
    renderResume(order(), 'HomeDelivery', {}, [
      { catalogType: 'ShippingCosts', name: '$0 - $25', id: '2.5' },
      { catalogType: 'OrderAmount', name: '5', id: 'x' },
      { catalogType: 'ShippingCosts', name: 'Express', id: '4.00' },
    ]);
    fireEvent.press(screen.getByTestId('order-resume-expand'));
    fireEvent.press(screen.getByTestId('order-resume-shipping-icon'));
    const rows = screen.getAllByTestId('shipping-cost-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('$0 - $25')).toBeTruthy();
    expect(within(rows[0]).getByText('$2.5')).toBeTruthy();
    expect(within(rows[1]).getByTestId('shipping-cost-express')).toBeTruthy();
    expect(within(rows[1]).queryByText('Express')).toBeNull();
    fireEvent.press(screen.getByTestId('shipping-cost-close'));
    expect(screen.queryByTestId('shipping-cost-dialog')).toBeNull();
  });
});

describe('TextAlert', () => {
  // "other" stands for any unknown type: it takes the same background as "info" but shows no icon.
  test.each([
    ['warning', false, '#FFF6D6', 'text-alert-warning-icon'],
    ['info', false, '#EEF7E3', 'text-alert-info-icon'],
    ['info', true, '#EEF7E3', null],
    ['other', false, '#EEF7E3', null],
  ])('%s (hideIcon %s) is a %s box with icon %s', (alertType, hideIcon, background, icon) => {
    renderWithProviders(
      <TextAlert alertType={alertType} hideIcon={hideIcon}>
        <Text>Aviso</Text>
      </TextAlert>,
    );
    const box = screen.getByTestId('text-alert');
    expect(box).toHaveStyle({ backgroundColor: background });
    expect(within(box).getByText('Aviso')).toBeTruthy();
    // Both icons are looked up in every case, so a null in the table means that neither may be
    // there.
    ['text-alert-warning-icon', 'text-alert-info-icon'].forEach((id) => expect(screen.queryByTestId(id) !== null).toBe(id === icon));
  });

  // The string is passed without a `Text` around it, so the font found here can only come from the
  // wrapper that `TextAlert` adds.
  test("a plain text notice is drawn as text, in the app's regular face", () => {
    renderWithProviders(<TextAlert alertType="warning">Sin cobertura</TextAlert>);
    expect(within(screen.getByTestId('text-alert')).getByText('Sin cobertura')).toHaveStyle({ fontFamily: 'Poppins_400Regular' });
  });
});
