/*
 * Mounts the window pickers and the receipt block in one real form, validated by the delivery
 * schema, and drives them by presses and typed text. Harness publishes its form object after each
 * render, and the tests read values back through a proxy over it, so a test has to render before
 * it touches the form. Outcomes are checked in three places: the form values, the texts on screen
 * and the slot id passed to a shared mock. Submitting runs the real validation and hands back the
 * failing fields.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useForm, useWatch, type FieldErrors, type Resolver, type UseFormReturn } from 'react-hook-form';

import { deliveryInfoValidations, initialDeliveryForm, type DeliveryForm } from './schema';
import { SeleccionHorarioEntrega } from './SeleccionHorarioEntrega';
import { RECEIPT_TEXT_FIELDS, SeleccionTipoComprobante } from './SeleccionTipoComprobante';
import type { WindowDay } from './windows';

/**
 * Filled by Harness after it renders and not emptied between tests, so until the next render it
 * still holds the form of the test before.
 */
const held: { form?: UseFormReturn<DeliveryForm> } = {};
/**
 * Looks each member up at the moment it is read, so the tests can keep one constant while Harness
 * swaps the object underneath. Before the first render every member reads as undefined.
 */
const form = new Proxy({} as UseFormReturn<DeliveryForm>, { get: (_target, name) => held.form?.[name as keyof UseFormReturn<DeliveryForm>] });
const setSlotId = jest.fn();

/** The two widgets inside a form, as the delivery step holds them. */
function Harness({ data, start }: { data: WindowDay[]; start?: Partial<DeliveryForm> }) {
  // `start` is spread last, so a field given there replaces the initial one whole: a `day` object
  // is not merged with the blank one. The cast on the resolver changes types only.
  const own = useForm<DeliveryForm>({
    defaultValues: { ...initialDeliveryForm(), ...start },
    resolver: yupResolver(deliveryInfoValidations) as unknown as Resolver<DeliveryForm>,
  });
  // Without a dependency list this runs after every render of Harness, which keeps the held form
  // that of the latest render.
  useEffect(() => {
    held.form = own;
  });
  // Watching the field draws Harness again when the type changes; without it the receipt block
  // would keep the `selectedReceiptType` of the first render.
  const receiptType = useWatch({ control: own.control, name: 'receiptType' });
  const { setValue } = own;
  return (
    <View>
      <SeleccionHorarioEntrega data={data} control={own.control} setValue={setValue} setSlotId={setSlotId} />
      <SeleccionTipoComprobante control={own.control} selectedReceiptType={receiptType} setValue={setValue} />
    </View>
  );
}

/**
 * A regular window: `esExpress` false keeps it among the picker's choices, and the delivery time
 * equals the end, as grouping time slots gives for windows that are not express.
 */
const window = (start: string, end: string, slotId?: string) => ({ fechaInicio: start, fechaFin: end, esExpress: false, fechaEntrega: end, slotId });
/**
 * 06:00Z is midnight at UTC−6, so the days read as the 5th and the 6th, and 14:00Z reads as 8:00
 * am. Two windows on one day and one on the other let a list of hours tell which day it came from.
 */
const DAYS: WindowDay[] = [
  { fecha: '2031-03-05T06:00:00.000Z', listadoHorarios: [window('2031-03-05T14:00:00.000Z', '2031-03-05T16:00:00.000Z', 's1'), window('2031-03-05T16:00:00.000Z', '2031-03-05T18:00:00.000Z', 's2')] },
  { fecha: '2031-03-06T06:00:00.000Z', listadoHorarios: [window('2031-03-06T20:00:00.000Z', '2031-03-06T22:00:00.000Z', 's3')] },
];

/**
 * The index is the position in the opened list, not an id of the window.
 */
const pick = (picker: string, index: number) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByTestId(`picker-option-${index}`));
};
/**
 * Opens the list, reads it and closes it without choosing, so the form keeps its values and the
 * picker can be opened again. No options give an empty array; an option holding no text, or more
 * than one, makes `getByText` throw.
 */
const offered = (picker: string) => {
  fireEvent.press(screen.getByTestId(picker));
  const texts = within(screen.getByTestId('picker-sheet'))
    .queryAllByRole('option')
    .map((option) => within(option).getByText(/./).props.children as string);
  fireEvent.press(screen.getByTestId('picker-close'));
  return texts;
};
/** Submits the form; the failing fields, or {} when it passes. */
const submit = async () => {
  let failed: FieldErrors<DeliveryForm> = {};
  // Validation is asynchronous: awaiting it inside `act` means the messages are already drawn when
  // the caller looks at the screen.
  await act(async () => {
    await form.handleSubmit(
      () => undefined,
      (errors) => {
        failed = errors;
      },
    )();
  });
  return failed;
};

// The mock is shared by the whole module, so calls left from an earlier test could satisfy
// `toHaveBeenCalledWith`.
beforeEach(() => setSlotId.mockClear());

describe('window pickers', () => {
  test('they open on the placeholder while the hours of the first day are offered; an hour alone still fails on the day', async () => {
    render(<Harness data={DAYS} />);
    expect(screen.getByTestId('delivery-day-picker-text')).toHaveTextContent('Seleccione');
    expect(form.getValues('day')).toEqual({ value: '' });
    expect(offered('delivery-hour-picker')).toEqual(['8:00 am - 10:00 am', '10:00 am - 12:00 pm']);
    expect(offered('delivery-day-picker')).toEqual(['miércoles 5 de marzo', 'jueves 6 de marzo']);

    // Index 1 is the window from 16:00Z to 18:00Z. Its value is start and end joined by a comma,
    // the form the delivery fields later split again.
    pick('delivery-hour-picker', 1);
    expect(form.getValues('hour')).toMatchObject({ value: '2031-03-05T16:00:00.000Z,2031-03-05T18:00:00.000Z', slotId: 's2' });
    expect(setSlotId).toHaveBeenLastCalledWith('s2');

    const errors = await submit();
    expect(errors.day?.value?.message).toBe('Este campo es requerido');
    expect(errors.hour).toBeUndefined();
    expect(screen.getByText('Este campo es requerido')).toBeTruthy();
  });

  test('picking another day empties the hour and offers that day', () => {
    render(<Harness data={DAYS} />);
    pick('delivery-day-picker', 0);
    pick('delivery-hour-picker', 0);
    // Proves the hour was filled, so that the blank one below comes from changing the day.
    expect(form.getValues('hour').value).not.toBe('');
    pick('delivery-day-picker', 1);
    expect(form.getValues('day')).toMatchObject({ value: '2031-03-06T06:00:00.000Z', text: 'jueves 6 de marzo' });
    expect(form.getValues('hour')).toEqual({ value: '' });
    expect(screen.getByTestId('delivery-hour-picker-text')).toHaveTextContent('Seleccione');
    expect(offered('delivery-hour-picker')).toEqual(['2:00 pm - 4:00 pm']);
  });

  test('drawn again over a day and hour chosen before, they show both and offer that day', async () => {
    // Both objects have the shape the option builders give: id 1 is the second day's index, and
    // the hour's value is the window's start and end joined by a comma.
    const day = { id: 1, value: '2031-03-06T06:00:00.000Z', text: 'jueves 6 de marzo', horarios: DAYS[1].listadoHorarios };
    const hour = { id: 0, value: '2031-03-06T20:00:00.000Z,2031-03-06T22:00:00.000Z', text: '2:00 pm - 4:00 pm', slotId: 's3' };
    render(<Harness data={DAYS} start={{ day, hour }} />);
    expect(form.getValues(['day', 'hour'])).toEqual([day, hour]);
    expect(screen.getByTestId('delivery-day-picker-text')).toHaveTextContent('jueves 6 de marzo');
    expect(screen.getByTestId('delivery-hour-picker-text')).toHaveTextContent('2:00 pm - 4:00 pm');
    expect(offered('delivery-hour-picker')).toEqual(['2:00 pm - 4:00 pm']);
    // Nothing was pressed to choose the hour here, so the slot id is reported from the restored
    // value alone.
    expect(setSlotId).toHaveBeenLastCalledWith('s3');
    // Other fields may still fail in this form, so only the absence of a day error is asserted.
    expect(await submit()).not.toHaveProperty('day');
  });

  test('with no day at all, the hour stays blank', () => {
    render(<Harness data={[]} />);
    expect(form.getValues(['day', 'hour'])).toEqual([{ value: '' }, { value: '' }]);
    expect(setSlotId).toHaveBeenCalledWith(undefined);
  });
});

describe('receipt block', () => {
  // `nextTick` and `queueMicrotask` stay real, so work queued through them runs without moving the
  // fake clock; the last test of this block awaits a submit under these timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const choose = (type: string) => fireEvent.press(screen.getByTestId(`receipt-type-${type}`));
  const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`receipt-${name}`), text);
  // Moves the fake clock inside `act`, so state changes made by timers are drawn before the next
  // check.
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('ticket shows no input; invoice asks for the document number; tax credit for four texts and a warning', () => {
    render(<Harness data={DAYS} />);
    expect(screen.queryByTestId('receipt-documentNumber')).toBeNull();
    choose('FCF');
    expect(screen.getByText('Número de documento')).toBeTruthy();
    choose('CFI');
    expect(screen.queryByTestId('receipt-documentNumber')).toBeNull();
    for (const placeholder of ['Razón social', 'Número de registro', 'NIT', 'Giro']) expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.getByText('ESTIMADO CLIENTE:')).toBeTruthy();
  });

  // A row with `before` first types OLD99 under the invoice and switches to the ticket, which
  // empties the field; going back to the invoice restores OLD99, and the new number is typed over
  // it. Without `before` the field simply starts blank.
  test.each`
    case                                    | before       | typed
    ${'typed at once after the first choice'} | ${undefined} | ${'04567890'}
    ${'typed over a number brought back'}     | ${'OLD99'}   | ${'04567890'}
  `('invoice: a document number $case is never overwritten later', ({ before, typed }) => {
    render(<Harness data={DAYS} />);
    if (before) {
      choose('FCF');
      type('documentNumber', before);
      choose('TIK');
      expect(form.getValues('documentNumber')).toBe('');
    }
    choose('FCF');
    // What was typed under the type last time is back at once, not some time later.
    expect(form.getValues('documentNumber')).toBe(before ?? '');
    type('documentNumber', typed);
    // Five seconds on the fake clock would let a delayed restore fire and overwrite the typed
    // number.
    later(5_000);
    expect(form.getValues('documentNumber')).toBe(typed);
    expect(screen.getByTestId('receipt-documentNumber').props.value).toBe(typed);
  });

  test('invoice then tax credit empties the document number and brings back the tax-credit texts at once; typing then stays', () => {
    render(<Harness data={DAYS} />);
    choose('CFI');
    type('socialBussiness', 'ACME');
    type('bussinessNit', '0614-1');
    choose('FCF');
    expect(form.getValues(['documentNumber', 'socialBussiness', 'bussinessNit'])).toEqual(['', '', '']);
    type('documentNumber', '999');
    choose('CFI');
    // Only two of the four tax-credit texts were typed, so the other two come back empty rather
    // than missing.
    expect(form.getValues(['documentNumber', 'socialBussiness', 'registryNumber', 'bussinessNit', 'bussinessLine'])).toEqual(['', 'ACME', '', '0614-1', '']);
    type('socialBussiness', 'Comercial SA');
    later(5_000);
    expect(form.getValues(['socialBussiness', 'bussinessNit'])).toEqual(['Comercial SA', '0614-1']);
    // Back to the invoice: the number typed under it returns.
    choose('FCF');
    expect(form.getValues('documentNumber')).toBe('999');
  });

  test.each([
    ['socialBussiness', 100],
    ['registryNumber', 20],
    ['bussinessNit', 20],
    ['bussinessLine', 100],
  ])('%s stops at %i characters', (name, limit) => {
    render(<Harness data={DAYS} />);
    choose('CFI');
    // Reads the limit handed to the input; no text is typed to reach it.
    expect(screen.getByTestId(`receipt-${name}`).props.maxLength).toBe(limit);
  });

  test('the document number has no length limit', () => {
    render(<Harness data={DAYS} />);
    choose('FCF');
    expect(screen.getByTestId('receipt-documentNumber').props.maxLength).toBeUndefined();
  });

  test('under tax credit an empty text shows the required message; under ticket the texts may stay empty', async () => {
    render(<Harness data={DAYS} />);
    choose('CFI');
    // Three of the four texts are filled, leaving `bussinessNit` as the one that must fail.
    for (const [name, text] of [['socialBussiness', 'ACME'], ['registryNumber', '1'], ['bussinessLine', 'Giro']]) type(name, text);
    const errors = await submit();
    expect(errors.bussinessNit?.message).toBe('Este campo es requerido');
    expect(errors.socialBussiness).toBeUndefined();
    // The blank day fails with the same message, so the search is confined to the receipt block.
    expect(within(screen.getByTestId('receipt-block')).getByText('Este campo es requerido')).toBeTruthy();
    choose('TIK');
    const underTicket = await submit();
    // The day still fails under the ticket, so the errors are narrowed to the receipt texts before
    // expecting none.
    expect(Object.keys(underTicket).filter((name) => (RECEIPT_TEXT_FIELDS as string[]).includes(name))).toEqual([]);
  });
});
