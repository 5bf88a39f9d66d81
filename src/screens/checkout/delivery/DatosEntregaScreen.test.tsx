/*
 * Mounts the delivery step of the checkout against a real store with its service calls replaced by
 * spies, then checks what it shows, reserves, patches and opens next. A test fixes the service's
 * windows first, because the screen reads them as it mounts, then builds the state, renders, picks
 * options and presses Continue. The order service's replies and the reservation succeed by
 * default, so a failure test overrides just the call it is about. The toast recorder and the two
 * spies shared by the tests are set up anew before each one, so the first recorded patch is that
 * test's own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { router } from 'expo-router';

import { privateHttpApi } from '@/network/httpApi';
import { webapi } from '@/network/webapi';
import { createHttpError, setCurrentOrderId, type AppStore, type PreloadedState } from '@/store';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { DatosEntregaScreen } from './DatosEntregaScreen';

// Jest hoists this call above the imports, so the factory cannot lean on them and fetches React
// itself. The focus effect becomes a mount effect with no dependencies: it runs once per mount and
// does not run again on a later focus or when the callback changes.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
    usePathname: () => '/checkout/datosEntrega',
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useFocusEffect: (effect: () => void) => useEffect(effect, []),
  };
});

/**
 * Holds no delivery date on purpose of the checks below: only the patch answer adds one, so a
 * plain read of this order cannot pass for a stored window. Its quantity of 4 is the third
 * argument the schedule service must receive.
 */
const ORDER = { id: 'o1', branchId: 'b1', orderTotalAmount: { totalQuantity: 4 } };
/**
 * A zone's code sits in a dynamic field, with the country in front. The tests expect it without
 * that prefix: 'SV-06' is sent as '06' in the order fields, and as the number 6 to the schedule
 * service.
 */
const code = (value: string) => [{ fieldName: 'CodigoCliente', fieldValue: value }];

/**
 * Builds the least state the step can work from. The delivery address names only the zone 'mun';
 * its department is reached through parentZoneId, so both zones must be present. The timeSlots
 * flag writes the branch's field as 'True' or 'false', which decides whether windows come from the
 * time slot service or the schedule service. The 'FormasPago' entry stands ahead of the
 * substitution types to show that the substitution picker leaves other catalogue types out.
 */
function stateWith({ timeSlots = true, productIds = ['1200'], orderId = 'o1' as string | undefined } = {}): PreloadedState {
  return {
    orders: {
      currentOrder: orderId ? ({ id: orderId } as never) : undefined,
      orderInfo: ORDER as never,
      orderDetails: { details: productIds.map((productId) => ({ productId })) as never, discounts: [] },
      patchOrderDetails: { homeDeliveryLocation: { zoneId: 'mun' } } as never,
      expressData: [{ notaEntregaExpress: 'Costo adicional de $3.00' }],
    },
    branchsOffices: {
      branchsOfficesInfo: { items: [{ id: 'b1', dynamicFields: [{ fieldName: 'InstaleapActive', fieldValue: timeSlots ? 'True' : 'false' }] }] as never },
    },
    zones: {
      zonesInfo: [
        { id: 'dep', dynamicFields: code('SV-06') },
        { id: 'mun', parentZoneId: 'dep', dynamicFields: code('SV-0614') },
      ] as never,
    },
    genericCatalogs: {
      genericCatalogsInfo: [
        { id: 'pay-1', name: 'Otro', catalogType: 'FormasPago' },
        { id: 'sub-1', name: 'Sustituir por similar', catalogType: 'TiposSustitucion' },
        { id: 'sub-2', name: 'No sustituir', catalogType: 'TiposSustitucion' },
      ] as never,
    },
  };
}

/**
 * The description is what marks a slot as express; without one a slot counts as a regular window.
 */
const slot = (id: string, from: string, to: string, description = 'Regular') => ({ id, from, to, description });
/**
 * Instants are in UTC while the store's clock runs at -06:00, so these two windows read 8:00 to
 * 10:00 and 10:00 to 12:00 on 5 March.
 */
const REGULAR = [slot('s1', '2031-03-05T14:00:00.000Z', '2031-03-05T16:00:00.000Z'), slot('s2', '2031-03-05T16:00:00.000Z', '2031-03-05T18:00:00.000Z')];
/**
 * Overlaps both regular windows, and starts at 9:30 store time. That start matches neither of
 * theirs, so a date sent from the wrong slot shows up.
 */
const EXPRESS = slot('sx', '2031-03-05T15:30:00.000Z', '2031-03-05T16:30:00.000Z', 'EXPRESS');

let effects: EffectDoubles;
let patch: jest.SpyInstance;
let reserve: jest.SpyInstance;
// Runs before each test so that an override made by one of them, such as a rejected patch, does
// not reach the next.
beforeEach(() => {
  effects = mountEffectDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Any reload of the order gets the same record without a delivery date, which the test of
  // unusable patch answers relies on.
  jest.spyOn(webapi.shoppingCartApi, 'orderGetOrderById').mockResolvedValue(ORDER as never);
  reserve = jest.spyOn(webapi.instaleapApi, 'timeSlotsSetTimeSlot').mockResolvedValue(undefined as never);
  // The order service answers the patched order, holding the date sent.
  patch = jest.spyOn(privateHttpApi, 'patch').mockImplementation(async (_url, body) => ({
    status: 200,
    data: { ...ORDER, currentDeliveryDate: (body as { currentDeliveryDate: { value: string } }).currentDeliveryDate.value },
  }));
});
// Restoring puts the spied service methods back. Clearing is needed as well for the router
// functions, which are created once for the whole module: calls left from one test would break a
// later check that nothing was navigated to.
afterEach(() => {
  effects.unmount();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * The service answers a list of groups, each with its own timeSlots, hence the wrapping. Calling
 * this again replaces the earlier answer, which lets a second mount see different windows.
 */
const slotsAnswer = (slots: object[]) => jest.spyOn(webapi.instaleapApi, 'timeSlotsGetTimeSlot').mockResolvedValue([{ timeSlots: slots }] as never);
/**
 * A zero timeout fires after the promise callbacks already queued, so answers from the spies
 * arrive and, being inside act, their state updates are drawn before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Finding the screen is not enough, since the windows may still be on their way; the extra turn
 * lets that read finish before a picker is pressed.
 */
async function renderStep(state: PreloadedState) {
  const view = renderWithProviders(<DatosEntregaScreen />, { preloadedState: state });
  await screen.findByTestId('delivery-screen');
  await settle();
  return view;
}

/**
 * The index counts from zero within the open sheet. Pick the day before the hour: the hour sheet
 * lists just the chosen day's windows, so the same index means another window under another day.
 */
const pick = (picker: string, index: number) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(within(screen.getByTestId('picker-sheet')).getByTestId(`picker-option-${index}`));
};
/**
 * Submitting chains several calls, the reservation, then the patch, then possibly a reload of the
 * order, so two turns are given for them to finish.
 */
const pressContinue = async () => {
  fireEvent.press(screen.getByTestId('order-resume-continue'));
  await settle();
  await settle();
};
type Field = { fieldName: string; fieldValue?: string };
/**
 * Reads the first patch only, and throws when none was sent; tests that expect no request check
 * the spy directly instead.
 */
const sentBody = () => patch.mock.calls[0][1] as { currentDeliveryDate: { value: string }; dynamicFields: Field[] };
/**
 * Gives back a list because a field name can occur more than once in the body:
 * 'OrderIsDeliveryExpress' is sent twice. A name that was not sent gives an empty list.
 */
const sentField = (name: string) => sentBody().dynamicFields.filter((field) => field.fieldName === name).map((field) => field.fieldValue);

test('time slots: a window and an invoice reserve the slot, write the delivery fields and open the payment page', async () => {
  slotsAnswer([...REGULAR, EXPRESS]);
  const { store } = await renderStep(stateWith());
  expect(webapi.instaleapApi.timeSlotsGetTimeSlot).toHaveBeenCalledWith('verdal', 'o1');
  expect(screen.getByTestId('delivery-express-offer')).toHaveTextContent(/^Su pedido se programará para .+\. Costo adicional de \$3\.00$/);
  pick('delivery-day-picker', 0);
  // Index 1 is slot s2, 16:00 to 18:00 UTC, which must go out as 10:00 to 12:00 at -0600.
  pick('delivery-hour-picker', 1);
  fireEvent.press(screen.getByTestId('receipt-type-FCF'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 550)));
  fireEvent.changeText(screen.getByTestId('receipt-documentNumber'), '01234567-8');
  fireEvent.changeText(screen.getByTestId('delivery-observations'), 'Carne en cortes finos');
  await pressContinue();

  expect(reserve).toHaveBeenCalledWith('verdal', 'o1', expect.objectContaining({ slotId: 's2' }));
  // Jest numbers calls across all mocks in one sequence, so comparing the numbers proves that the
  // reservation was made before the order was patched.
  expect(reserve.mock.invocationCallOrder[0]).toBeLessThan(patch.mock.invocationCallOrder[0]);
  expect(patch.mock.calls[0][0]).toMatch(/\/api\/accounts\/verdal\/orders\/o1\?recalculateOrder=true$/);
  // The comparison is exact: the order of the fields counts, and so do both
  // 'OrderIsDeliveryExpress' entries, each 'false' for a regular window.
  expect(sentBody()).toEqual({
    currentDeliveryDate: { value: '2031-03-05T10:00:00.000-06:00' },
    dynamicFields: [
      { fieldName: 'RecipientDeparmentIdCodeClient', fieldValue: '06', isHidden: false },
      { fieldName: 'OrderIsDeliveryExpress', fieldValue: 'false', isHidden: false },
      { fieldName: 'DeliveryStartHourSelected', fieldValue: '05/03/2031 10:00:00 -0600', isHidden: false },
      { fieldName: 'DeliveryFinalHourSelected', fieldValue: '05/03/2031 12:00:00 -0600', isHidden: false },
      { fieldName: 'TypeOfSubstitutionId', fieldValue: 'sub-1', isHidden: false },
      { fieldName: 'RecipientDistrictIdCodeClient', fieldValue: '06', isHidden: false },
      { fieldName: 'OrderIsDeliveryExpress', fieldValue: 'false', isHidden: false },
      { fieldName: 'UseInstaleap', fieldValue: 'True', isHidden: false },
      { fieldName: 'ObservationMessage', fieldValue: 'Carne en cortes finos', isHidden: false },
      { fieldName: 'ProofOfPaymentTypeId', fieldValue: 'FCF', isHidden: false },
      { fieldName: 'DocumentNumberForInvoice', fieldValue: '01234567-8', isHidden: false },
    ],
  });
  // Comparing the whole list also proves that no other toast appeared. The space at the end of the
  // text is part of the expected value.
  expect(effects.shown.map(({ text, type }) => [text, type])).toEqual([['Datos de entrega registrados correctamente ', 'success']]);
  expect(router.navigate).toHaveBeenCalledWith('/checkout/paymentWebview');
  expect(store.getState().orders.patchOrderStatus).toBe('idle');
});

test('the express offer chosen by a tap is sent as express, dated at its start', async () => {
  slotsAnswer([...REGULAR, EXPRESS]);
  await renderStep(stateWith());
  fireEvent.press(screen.getByTestId('delivery-express-row'));
  expect(screen.queryByTestId('delivery-window-pickers')).toBeNull();
  await pressContinue();
  expect(reserve).toHaveBeenCalledWith('verdal', 'o1', expect.objectContaining({ slotId: 'sx' }));
  expect(sentBody().currentDeliveryDate).toEqual({ value: '2031-03-05T09:30:00.000-06:00' });
  // The second entry is the one that follows the choice; the first stays 'false' even for express,
  // so checking a single entry would not tell the two cases apart.
  expect(sentField('OrderIsDeliveryExpress')).toEqual(['false', 'true']);
  expect(sentField('DeliveryStartHourSelected')).toEqual(['05/03/2031 09:30:00 -0600']);
});

test('only express slots: express is chosen without a tap and no picker shows', async () => {
  // The slot described 'Express' comes first and starts earlier, yet 'sx' must be the one
  // reserved: the offer needs the exact capitals, while either spelling keeps a slot out of the
  // regular windows.
  slotsAnswer([slot('e1', '2031-03-05T15:00:00.000Z', '2031-03-05T16:00:00.000Z', 'Express'), EXPRESS]);
  await renderStep(stateWith());
  expect(screen.queryByTestId('delivery-window-row')).toBeNull();
  expect(screen.queryByTestId('delivery-window-pickers')).toBeNull();
  await pressContinue();
  expect(reserve).toHaveBeenCalledWith('verdal', 'o1', expect.objectContaining({ slotId: 'sx' }));
  expect(sentField('OrderIsDeliveryExpress')).toEqual(['false', 'true']);
});

// Two ways to end up with nothing to choose: the description lacks the exact capitals, or the
// order holds just product 5071, for which express is not offered. In both the slots are express,
// so no regular picker appears either.
test.each`
  case                                           | slots                                                                           | productIds
  ${'express slots, none described "EXPRESS"'}   | ${[slot('e1', '2031-03-05T15:00:00.000Z', '2031-03-05T16:00:00.000Z', 'Express')]} | ${['1200']}
  ${'an "EXPRESS" slot, express not allowed'}    | ${[EXPRESS]}                                                                    | ${['5071']}
`('only express slots and no express offer ($case): Continuar says the window is missing and sends nothing', async ({ slots, productIds }) => {
  slotsAnswer(slots);
  await renderStep(stateWith({ productIds }));
  expect(screen.queryByTestId('delivery-express-row')).toBeNull();
  expect(screen.queryByTestId('delivery-window-pickers')).toBeNull();
  // The message must wait for Continue; it is not shown on arrival.
  expect(screen.queryByTestId('delivery-window-error')).toBeNull();
  await pressContinue();
  expect(screen.getByTestId('delivery-window-error')).toHaveTextContent('Este campo es requerido');
  expect(effects.shown.map(({ text }) => text)).toEqual(['Hay errores en el formulario']);
  expect(reserve).not.toHaveBeenCalled();
  expect(patch).not.toHaveBeenCalled();
});

test('an order of delivery-cost products only is offered no express', async () => {
  slotsAnswer([...REGULAR, EXPRESS]);
  // Both products count as delivery cost. The regular windows stay on offer, so only the express
  // row goes away.
  await renderStep(stateWith({ productIds: ['5071', '5075'] }));
  expect(screen.queryByTestId('delivery-express-row')).toBeNull();
  expect(screen.getByTestId('delivery-window-row')).toBeTruthy();
});

test('an incomplete form shows the form toast and sends nothing', async () => {
  slotsAnswer(REGULAR);
  await renderStep(stateWith());
  await pressContinue();
  expect(effects.shown).toEqual([expect.objectContaining({ text: 'Hay errores en el formulario', type: 'danger' })]);
  expect(screen.getAllByText('Este campo es requerido').length).toBeGreaterThanOrEqual(2);
  expect(reserve).not.toHaveBeenCalled();
  expect(patch).not.toHaveBeenCalled();
});

test('a failed reservation leaves the order unpatched', async () => {
  slotsAnswer(REGULAR);
  // Replaces the default success for this test. As the reservation comes first, its failure must
  // stop the submission before the order is touched.
  reserve.mockRejectedValue(createHttpError('conflict', 409));
  await renderStep(stateWith());
  pick('delivery-day-picker', 0);
  pick('delivery-hour-picker', 0);
  await pressContinue();
  expect(patch).not.toHaveBeenCalled();
  expect(effects.shown.map(({ text }) => text)).toEqual(['Ha ocurrido un error al registrar los datos de entrega']);
  expect(router.navigate).not.toHaveBeenCalled();
});

test('a failed order patch is told and the step stays', async () => {
  slotsAnswer(REGULAR);
  patch.mockRejectedValue(createHttpError('boom', 500));
  await renderStep(stateWith());
  pick('delivery-day-picker', 0);
  pick('delivery-hour-picker', 0);
  await pressContinue();
  expect(effects.shown.map(({ text, type }) => [text, type])).toEqual([['Ha ocurrido un error al registrar los datos de entrega', 'danger']]);
  expect(router.navigate).not.toHaveBeenCalled();
});

// A successful status alone does not count: one answer is empty and the other is JSON cut off
// halfway, so neither carries the stored delivery date.
test.each`
  answer
  ${{ status: 204, data: '' }}
  ${{ status: 200, data: '{"id":"o1","currentDeli' }}
`('a patch answered $answer.status without the stored window is told as a failure, and the payment page stays closed', async ({ answer }) => {
  slotsAnswer(REGULAR);
  patch.mockResolvedValue(answer);
  await renderStep(stateWith());
  pick('delivery-day-picker', 0);
  pick('delivery-hour-picker', 0);
  // Mounting may read the order too, so the count is taken first and only the reads made after
  // Continue are compared.
  const reads = jest.mocked(webapi.shoppingCartApi.orderGetOrderById).mock.calls.length;
  await pressContinue();
  // The order is read again, and it holds no delivery date.
  expect(jest.mocked(webapi.shoppingCartApi.orderGetOrderById).mock.calls.slice(reads)).toEqual([['verdal', 'o1', false]]);
  expect(effects.shown.map(({ text, type }) => [text, type])).toEqual([['Ha ocurrido un error al registrar los datos de entrega', 'danger']]);
  expect(router.navigate).not.toHaveBeenCalled();
});

test('a failed read of the time slots is told', async () => {
  jest.spyOn(webapi.instaleapApi, 'timeSlotsGetTimeSlot').mockRejectedValue(createHttpError('down', 503));
  await renderStep(stateWith());
  expect(effects.shown.map(({ text }) => text)).toEqual(['Ha ocurrido un error al obtener los horarios']);
});

// Here express is told by the esExpress flag rather than by a description, and the regular pickers
// remain until the express row is tapped.
test('schedule service: asked with the store, zone codes and quantity; its express window must be tapped; no slot is reserved', async () => {
  const window = (start: string, end: string, esExpress: boolean) => ({ fechaInicio: new Date(start), fechaFin: new Date(end), esExpress, fechaEntrega: new Date(start) });
  const hours = jest.spyOn(webapi.scheduleApi, 'verdalHorarios').mockResolvedValue([
    { fecha: new Date('2031-03-05T06:00:00.000Z'), listadoHorarios: [window('2031-03-05T15:00:00.000Z', '2031-03-05T16:00:00.000Z', true), window('2031-03-05T14:00:00.000Z', '2031-03-05T16:00:00.000Z', false)] },
  ] as never);
  await renderStep(stateWith({ timeSlots: false }));
  // The 4 is the order's total quantity, 614 comes from the code 'SV-0614' of the address zone and
  // 6 from 'SV-06' of its parent.
  expect(hours).toHaveBeenCalledWith(33, 1, 4, 614, 3, 6);
  expect(screen.getByTestId('delivery-express-row')).toBeTruthy();
  expect(screen.getByTestId('delivery-window-pickers')).toBeTruthy();
  pick('delivery-day-picker', 0);
  pick('delivery-hour-picker', 0);
  await pressContinue();
  expect(reserve).not.toHaveBeenCalled();
  expect(sentField('UseInstaleap')).toEqual(['False']);
  // The express window is listed first by the service but starts at 9:00 store time; getting 8:00
  // from option 0 shows that the hour picker leaves it out.
  expect(sentBody().currentDeliveryDate).toEqual({ value: '2031-03-05T08:00:00.000-06:00' });
});

test('without a cart order the held order is cleared, the cart opens and nothing is sent', async () => {
  jest.spyOn(webapi.scheduleApi, 'verdalHorarios').mockResolvedValue([
    { fecha: new Date('2031-03-05T06:00:00.000Z'), listadoHorarios: [{ fechaInicio: new Date('2031-03-05T14:00:00.000Z'), fechaFin: new Date('2031-03-05T16:00:00.000Z'), esExpress: false }] },
  ] as never);
  // The reload finds no order either, so nothing brings a cart order back.
  jest.mocked(webapi.shoppingCartApi.orderGetOrderById).mockRejectedValue(createHttpError('gone', 404));
  const { store } = await renderStep(stateWith({ timeSlots: false, orderId: undefined }));
  pick('delivery-day-picker', 0);
  pick('delivery-hour-picker', 0);
  await pressContinue();
  await waitFor(() => expect(router.push).toHaveBeenCalledWith('/checkout/carretilla'));
  expect(effects.shown.map(({ text }) => text)).not.toContain('Datos de entrega registrados correctamente ');
  // The preloaded state held a line for product 1200, so an empty list means the held order was
  // really dropped.
  expect(store.getState().orders.orderDetails.details).toEqual([]);
  expect(patch).not.toHaveBeenCalled();
});

// The device's zone as the app reads it; jest cannot move the process's own zone.
describe.each(['America/El_Salvador', 'UTC', 'Asia/Tokyo'])('on a device in %s', (zone) => {
  // Undone by the outer cleanup after each test, so the pretended zone does not leak into the
  // others.
  beforeEach(() => jest.spyOn(dayjs.tz, 'guess').mockReturnValue(zone));

  // Slot w2 starts at 02:00 UTC on 6 March, which is 20:00 on 5 March at the store but 11:00 on
  // the 6th in Tokyo. It must be listed under Wednesday the 5th whatever the device's zone is.
  test('the days and hours offered and the window sent are the store\'s', async () => {
    slotsAnswer([
      slot('w1', '2031-03-05T14:00:00.000Z', '2031-03-05T16:00:00.000Z'),
      slot('w2', '2031-03-06T02:00:00.000Z', '2031-03-06T04:00:00.000Z'),
      slot('t1', '2031-03-06T15:00:00.000Z', '2031-03-06T17:00:00.000Z'),
    ]);
    await renderStep(stateWith());
    // Reads the raw text of each option in the open sheet; the lookup throws if an option holds no
    // text or several, so the lists compared are complete.
    const options = () => within(screen.getByTestId('picker-sheet')).getAllByRole('option').map((option) => within(option).getByText(/./).props.children as string);
    fireEvent.press(screen.getByTestId('delivery-day-picker'));
    expect(options()).toEqual(['miércoles 5 de marzo', 'jueves 6 de marzo']);
    fireEvent.press(within(screen.getByTestId('picker-sheet')).getByTestId('picker-option-0'));
    fireEvent.press(screen.getByTestId('delivery-hour-picker'));
    // Three windows give two days, and t1 is missing here because it belongs to the second day.
    expect(options()).toEqual(['8:00 am - 10:00 am', '8:00 pm - 10:00 pm']);
    fireEvent.press(within(screen.getByTestId('picker-sheet')).getByTestId('picker-option-1'));
    await pressContinue();
    expect(sentField('DeliveryStartHourSelected')).toEqual(['05/03/2031 20:00:00 -0600']);
    expect(sentBody().currentDeliveryDate).toEqual({ value: '2031-03-05T20:00:00.000-06:00' });
    expect(reserve).toHaveBeenCalledWith('verdal', 'o1', expect.objectContaining({ slotId: 'w2' }));
  });
});

// With no press, the first substitution type of the catalogue is already chosen and gets sent.
// Index 1 is 'sub-2' because only substitution types are counted.
test.each`
  pressed      | shown                      | sent
  ${undefined} | ${'Sustituir por similar'} | ${'sub-1'}
  ${1}         | ${'No sustituir'}          | ${'sub-2'}
`('the substitution picker shows $shown and the order gets $sent', async ({ pressed, shown, sent }) => {
  slotsAnswer(REGULAR);
  await renderStep(stateWith());
  // Compared with undefined rather than tested for truth, so that an index of 0 would still be
  // pressed.
  if (pressed !== undefined) pick('delivery-substitution-picker', pressed);
  expect(screen.getByTestId('delivery-substitution-picker-text')).toHaveTextContent(shown);
  pick('delivery-day-picker', 0);
  pick('delivery-hour-picker', 0);
  await pressContinue();
  expect(sentField('TypeOfSubstitutionId')).toEqual([sent]);
});

// These tests carry one store across two mounts, so whatever reappears on the second mount was
// kept outside the screen.
describe('drawn again in the same checkout', () => {
  // Shares neither a slot id nor a day with the regular windows, so the earlier choice cannot be
  // matched to it.
  const OTHER_DAY = [slot('n1', '2031-03-07T14:00:00.000Z', '2031-03-07T16:00:00.000Z')];

  /** Fills every choice of the step, then leaves it as a browser's Back and Forward do: the screen is dropped. */
  async function fillAndLeave() {
    const view = await renderStep(stateWith());
    pick('delivery-day-picker', 0);
    pick('delivery-hour-picker', 1);
    pick('delivery-substitution-picker', 1);
    fireEvent.press(screen.getByTestId('receipt-type-FCF'));
    fireEvent.changeText(screen.getByTestId('receipt-documentNumber'), '04567890-3');
    fireEvent.changeText(screen.getByTestId('delivery-observations'), 'Portón verde');
    view.unmount();
    return view.store;
  }
  // Passes the store itself, not a preloaded state, which would build a new store and lose what
  // the first mount left.
  async function renderAgain(store: AppStore) {
    const view = renderWithProviders(<DatosEntregaScreen />, { store });
    await screen.findByTestId('delivery-screen');
    await settle();
    return view;
  }
  // The document number is looked up without throwing, since its input is absent while no invoice
  // type is chosen; undefined then stands for no input.
  const shownChoices = () => ({
    day: screen.getByTestId('delivery-day-picker-text').props.children,
    hour: screen.getByTestId('delivery-hour-picker-text').props.children,
    substitution: screen.getByTestId('delivery-substitution-picker-text').props.children,
    invoice: screen.getByTestId('receipt-type-FCF').props.accessibilityState?.checked ?? false,
    document: screen.queryByTestId('receipt-documentNumber')?.props.value,
    observations: screen.getByTestId('delivery-observations').props.value,
  });

  test('every choice is shown again and sent as chosen', async () => {
    slotsAnswer(REGULAR);
    const store = await fillAndLeave();
    await renderAgain(store);
    expect(shownChoices()).toEqual({
      day: 'miércoles 5 de marzo',
      hour: '10:00 am - 12:00 pm',
      substitution: 'No sustituir',
      invoice: true,
      document: '04567890-3',
      observations: 'Portón verde',
    });
    // Under another type and back, the number typed before the step was left returns.
    fireEvent.press(screen.getByTestId('receipt-type-TIK'));
    fireEvent.press(screen.getByTestId('receipt-type-FCF'));
    await pressContinue();
    expect(reserve).toHaveBeenCalledWith('verdal', 'o1', expect.objectContaining({ slotId: 's2' }));
    expect(sentField('DocumentNumberForInvoice')).toEqual(['04567890-3']);
    expect(sentField('TypeOfSubstitutionId')).toEqual(['sub-2']);
    expect(sentField('ObservationMessage')).toEqual(['Portón verde']);
    expect(sentBody().currentDeliveryDate).toEqual({ value: '2031-03-05T10:00:00.000-06:00' });
  });

  test('a window the new read no longer offers is cleared with a word; the other choices stay', async () => {
    slotsAnswer(REGULAR);
    const store = await fillAndLeave();
    // Must come before the second mount, which is when the windows are read again.
    slotsAnswer(OTHER_DAY);
    await renderAgain(store);
    // Looks for this toast among those shown rather than comparing the whole list, so others from
    // either mount do not matter.
    expect(effects.shown.map(({ text, type }) => [text, type])).toContainEqual([
      'El horario que elegiste ya no está disponible para este beneficiario. Elige otro horario.',
      'warning',
    ]);
    expect(shownChoices()).toMatchObject({ day: 'Seleccione', hour: 'Seleccione', document: '04567890-3', observations: 'Portón verde' });
    // Clearing the window leaves the form incomplete, so Continue must not send the old choice.
    await pressContinue();
    expect(patch).not.toHaveBeenCalled();
  });

  test('kept until the cart order changes: another cart order starts the step afresh', async () => {
    slotsAnswer(REGULAR);
    const store = await fillAndLeave();
    const again = await renderAgain(store);
    // Checked before the order changes, to show that the later reset comes from the new order id
    // and not from mounting again.
    expect(shownChoices()).toMatchObject({ invoice: true, document: '04567890-3' });
    again.unmount();
    store.dispatch(setCurrentOrderId({ id: 'o2' } as never));
    await renderAgain(store);
    expect(shownChoices()).toMatchObject({ day: 'Seleccione', invoice: false, document: undefined, observations: '' });
  });
});
