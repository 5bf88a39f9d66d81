/*
 * Runs the search box through presses, typing and focus, with the router, the camera request and
 * the native alert replaced by mocks and fake timers for the throttle. The first group checks the
 * callbacks and the focused flag in the store; the second follows a barcode press through the
 * camera permission to the reader. A camera test sets the answers with `cameraAnswers` before it
 * presses, then answers the alerts; the helpers let pending promises run before they return, so
 * expectations can follow straight after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { router } from 'expo-router';
import { Alert, Linking, TextInput as NativeTextInput, type AlertButton } from 'react-native';

import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { cameraTexts, headerTexts } from '@/theme/texts';

import { BARCODE_THROTTLE_MS, Buscador, type BuscadorProps } from './Buscador';

// Jest lifts these mocks above the imports, so the functions are created inside the factories and
// fetched from the mocked modules afterwards.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const push = router.push as jest.Mock;
const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;
let alert: jest.SpyInstance;
let effects: EffectDoubles;

beforeEach(() => {
  // Timeouts and the clock stand still until a test advances them, while microtasks and immediates
  // stay real so that promises and `act` can finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  effects = mountEffectDoubles();
});
afterEach(() => {
  effects.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The router and camera mocks live as long as the module, so their call records are emptied
  // here; otherwise a push from one test would count in the next.
  jest.clearAllMocks();
});

/** Each request of the camera answers the next of these; the last one repeats. */
function cameraAnswers(...granted: boolean[]) {
  requestPermission.mockImplementation(async () => {
    // With (false, true, false) the first request takes false, the second true, and the third
    // finds one answer left, which it gives without removing it.
    const next = granted.length > 1 ? granted.shift() : granted[0];
    return { granted: next, canAskAgain: false, status: next ? 'granted' : 'denied' };
  });
}

/**
 * Each turn lets one more link of a promise chain run, without moving the fake clock. A flow with
 * more than ten chained awaits would need a higher count.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});

/** Presses button `index` of the alert shown `nth` (0 first) and lets the flow go on. */
async function answerAlert(nth: number, text: string) {
  // The third argument of `Alert.alert` is its button list; the button is then found by its label.
  const buttons: AlertButton[] = alert.mock.calls[nth][2];
  const button = buttons.find((candidate) => candidate.text === text);
  // An unknown label presses nothing and raises no error, so the expectations after the call have
  // to notice it.
  await act(async () => button?.onPress?.());
  await settle();
}

/**
 * Without props the box is empty and not editable, which is enough for the barcode button to show.
 */
function renderBox(props: BuscadorProps = {}) {
  return renderWithProviders(<Buscador {...props} />);
}

const pressBarcode = async () => {
  fireEvent.press(screen.getByLabelText(headerTexts.scanBarcode));
  await settle();
};

describe('the search box', () => {
  test('without editable, a tap on the text area opens the search screen and typing is off', () => {
    renderBox({ editable: undefined });
    expect(screen.getByTestId('search-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('search-open'));
    expect(push).toHaveBeenCalledWith('/busqueda');
  });

  test('editable, it takes typing and hands every change on whole', () => {
    const onTextChange = jest.fn();
    renderBox({ editable: true, onTextChange, searchText: 'le' });
    expect(screen.queryByTestId('search-open')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'leche');
    expect(onTextChange).toHaveBeenCalledWith('leche');
  });

  test.each(['return key', 'search icon'])('the %s submits the shown text', (how) => {
    const onSearch = jest.fn();
    renderBox({ editable: true, onSearch, searchText: 'arroz' });
    // The event carries no text: what is submitted comes from the `searchText` prop.
    if (how === 'return key') fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    else fireEvent.press(screen.getByLabelText(headerTexts.search));
    expect(onSearch).toHaveBeenCalledWith('arroz');
  });

  test('gaining the focus calls onFocus and marks the recent searches focused', () => {
    const onFocus = jest.fn();
    const { store } = renderBox({ editable: true, onFocus });
    fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(store.getState().recentSearches.isFocused).toBe(true);
  });

  test('shouldFocus turning true gives the input the focus', () => {
    // The paper input forwards focus() to the native input it wraps, whose jest double records it.
    const focus = jest.spyOn(NativeTextInput.prototype as { focus(): void }, 'focus');
    const { rerender } = renderBox({ editable: true, shouldFocus: false });
    expect(focus).not.toHaveBeenCalled();
    rerender(<Buscador editable shouldFocus />);
    expect(focus).toHaveBeenCalledTimes(1);
    // Another prop changes while `shouldFocus` stays true, so the count must stay at one; focusing
    // on every render would pull the cursor back while the user types.
    rerender(<Buscador editable shouldFocus searchText="x" />);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('with text the clear button replaces the barcode button; clearing brings it back', () => {
    const onTextChange = jest.fn();
    const { store, rerender } = renderBox({ editable: true, searchText: 'pan', onTextChange });
    expect(screen.queryByLabelText(headerTexts.scanBarcode)).toBeNull();
    fireEvent.press(screen.getByLabelText(headerTexts.clearSearch));
    expect(onTextChange).toHaveBeenCalledWith('');
    expect(store.getState().recentSearches.isFocused).toBe(true);
    // The box holds no text itself, so the barcode button returns only when the parent passes the
    // empty text back.
    rerender(<Buscador editable searchText="" onTextChange={onTextChange} />);
    expect(screen.getByLabelText(headerTexts.scanBarcode)).toBeTruthy();
    expect(screen.queryByLabelText(headerTexts.clearSearch)).toBeNull();
  });
});

describe('the barcode button', () => {
  test('with the camera already granted: one request, then the reader, with no dialog', async () => {
    cameraAnswers(true);
    renderBox();
    await pressBarcode();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/barcodeReaders');
    expect(alert).not.toHaveBeenCalled();
  });

  // The pressable that opens the search screen covers the text field alone; the barcode button
  // lies beside it and keeps its own press.
  test('a box that is not editable still starts the camera flow', async () => {
    cameraAnswers(true);
    renderBox({ editable: false });
    await pressBarcode();
    expect(push).toHaveBeenCalledWith('/barcodeReaders');
    expect(push).not.toHaveBeenCalledWith('/busqueda');
  });

  test('refused: the explanation; "Cancelar" ends the flow silently', async () => {
    cameraAnswers(false);
    renderBox();
    await pressBarcode();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([cameraTexts.explanationTitle, cameraTexts.explanationMessage]);
    await answerAlert(0, 'Cancelar');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    expect(effects.shown).toEqual([]);
  });

  // A lasting refusal takes two requests, one on the press and one after the explanation. The
  // second refusal leads directly to the denied alert, with no third request and no toast.
  test('refused for good: explanation, "De acuerdo", then the denied alert, whose "Configuración" opens the settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    cameraAnswers(false);
    renderBox();
    await pressBarcode();
    await answerAlert(0, 'De acuerdo');
    expect(requestPermission).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledTimes(2);
    const [title, message, buttons] = alert.mock.calls[1];
    expect([title, message]).toEqual([cameraTexts.deniedTitle, cameraTexts.deniedMessage]);
    expect(buttons.map((button: AlertButton) => [button.text, button.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Configuración', undefined],
    ]);
    expect(effects.shown).toEqual([]);
    await answerAlert(1, 'Configuración');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  test('granted after the explanation: the third request decides, and the reader opens', async () => {
    // One answer for each step: refused on the press, granted after the explanation, granted again
    // at the deciding request.
    cameraAnswers(false, true, true);
    renderBox();
    await pressBarcode();
    await answerAlert(0, 'De acuerdo');
    expect(requestPermission).toHaveBeenCalledTimes(3);
    expect(push).toHaveBeenCalledWith('/barcodeReaders');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('granted then lost at the third request: the warning toast, then the denied alert', async () => {
    // The last answer differs from the second, which is the one path here that shows a toast.
    cameraAnswers(false, true, false);
    renderBox();
    await pressBarcode();
    await answerAlert(0, 'De acuerdo');
    expect(effects.shown).toEqual([{ text: cameraTexts.deniedToast, type: 'warning', placement: 'bottom' }]);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[1][0]).toBe(cameraTexts.deniedTitle);
    expect(push).not.toHaveBeenCalled();
  });

  test('three presses within 6000 ms run the flow twice: at once, and when the window ends', async () => {
    cameraAnswers(true);
    renderBox();
    await pressBarcode();
    await act(async () => jest.advanceTimersByTime(1000));
    await pressBarcode();
    await pressBarcode();
    expect(push).toHaveBeenCalledTimes(1);
    // 1000 ms have passed already, so 6000 - 1001 = 4999 more stops at 5999, a millisecond short
    // of the window's end. The window counts from the first press, not from the later ones.
    await act(async () => jest.advanceTimersByTime(BARCODE_THROTTLE_MS - 1001));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(push).toHaveBeenCalledTimes(2);
    // Another full window passes without a third run: the two gathered presses made one run
    // together, and that run leaves nothing waiting.
    await act(async () => jest.advanceTimersByTime(BARCODE_THROTTLE_MS));
    await settle();
    expect(push).toHaveBeenCalledTimes(2);
  });

  test('a gathered run is dropped when the box goes away', async () => {
    cameraAnswers(true);
    const { unmount } = renderBox();
    await pressBarcode();
    await pressBarcode();
    // Unmounting cancels the waiting run, so the reader can't open over a screen the user has
    // moved on to.
    unmount();
    await act(async () => jest.advanceTimersByTime(BARCODE_THROTTLE_MS));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
  });
});
