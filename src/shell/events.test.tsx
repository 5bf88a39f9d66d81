/*
 * Tests the publish-and-subscribe hooks through mounted components, first with a bare notifier and
 * then with the product demo screen as the sender. Both go through the one application-wide
 * emitter, so a listener lives until its component unmounts or it is removed by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appEventEmmiter, makeEventNotifier } from './events';
import { HomeView, useProductAddEvent, type ProductAddPayload } from './demo/ProductDemoView';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with "mock". These are read inside functions, at call time, so each test can
 * change them.
 */
const mockParams: { id?: string; withData?: string } = {};
const mockBack = jest.fn();
let mockCanGoBack = false;
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: { canGoBack: () => mockCanGoBack, back: () => mockBack() },
}));
jest.mock('@/components/NView', () => ({ NView: ({ children }: { children: React.ReactNode }) => children }));

const notifier = makeEventNotifier<number>('Counted');

function Listener({ onPayload, watched }: { onPayload: (payload: number) => void; watched: string }) {
  notifier.useEventListener(onPayload, [watched]);
  return <Text>listening {watched}</Text>;
}

test('a listener gets every payload of its name while mounted, and none after it unmounts', () => {
  const received: number[] = [];
  const other = jest.fn();
  // Registered under another name, to show that payloads do not cross between names.
  appEventEmmiter.addListener('Other', other);
  const view = render(<Listener onPayload={(payload) => received.push(payload)} watched="a" />);
  act(() => {
    notifier.notify(1);
    notifier.notify(2);
  });
  // Both the handler and the watched value change. The new value makes the effect drop the old
  // listener and add the new one, so 3 arrives as 3 * 10 = 30; with "a" kept, the first handler
  // would stay and record 3.
  view.rerender(<Listener onPayload={(payload) => received.push(payload * 10)} watched="b" />);
  act(() => notifier.notify(3));
  view.unmount();
  act(() => notifier.notify(4));
  expect(received).toEqual([1, 2, 30]);
  expect(other).not.toHaveBeenCalled();
  // The emitter outlives this test, and no component removes this listener on unmount.
  appEventEmmiter.removeListener('Other', other);
});

describe('"Add Product"', () => {
  function ProductAddSpy({ onAdd }: { onAdd: (payload: ProductAddPayload) => void }) {
    // Nothing is watched, so the handler of the first render stays subscribed until unmount.
    useProductAddEvent(onAdd, []);
    return null;
  }

  test.each<[string, { id: string; withData?: string }, boolean, ProductAddPayload, number]>([
    ['without withData the name is the empty text', { id: '12' }, false, { id: '12', name: '', qty: 3 }, 0],
    ['with withData it is the name, and the stack goes back', { id: '12', withData: 'leche' }, true, { id: '12', name: 'leche', qty: 3 }, 1],
  ])('%s', (_case, params, canGoBack, payload, backs) => {
    // One object serves every row, so both members are reset first; otherwise a `withData` from an
    // earlier row could remain.
    Object.assign(mockParams, { id: undefined, withData: undefined }, params);
    mockCanGoBack = canGoBack;
    // Calls add up across rows, and `backs` counts those of a single press.
    mockBack.mockClear();
    const added: ProductAddPayload[] = [];
    render(
      <>
        <ProductAddSpy onAdd={(event) => added.push(event)} />
        <HomeView />
      </>,
    );
    // In the row without `withData` the template prints the word "undefined", on the screen and
    // here alike.
    expect(screen.getByText(`app/product/[12]?withData=${params.withData}`)).toBeTruthy();
    fireEvent.press(screen.getByText('Add Product'));
    expect(added).toEqual([payload]);
    expect(mockBack).toHaveBeenCalledTimes(backs);
  });
});
