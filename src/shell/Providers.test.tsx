/*
 * Mounts the full provider tree around a one-line screen and checks how toasts are drawn: in the
 * app's font, and in a layer that lets touches through. Each test builds its own store, shows
 * toasts through showToast and unmounts the tree at the end.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { Persistor } from 'redux-persist';

import { makeStore, showToast } from '@/store';
import { memoryStorages } from '@/store/testing/memoryStorage';
import { appFonts } from '@/theme';

import { Providers } from './Providers';

// Gesture handler's root needs its native module, which jest does not have.
jest.mock('react-native-gesture-handler', () => ({ GestureHandlerRootView: jest.requireActual('react-native').View }));

async function renderProviders() {
  const store = makeStore({ storages: memoryStorages().storages });
  // Already read back: the gate draws its children at once, and no write timer keeps jest running.
  const persistor = { getState: () => ({ bootstrapped: true, registry: [] }), subscribe: () => () => undefined } as unknown as Persistor;
  const view = render(
    <Providers store={store} persistor={persistor} session={{ verifyNoLoggedScreens: async () => false }}>
      <Text>pantalla</Text>
    </Providers>,
  );
  // Waits until the screen is drawn, so the toast host is in place before a test shows anything.
  await screen.findByText('pantalla');
  return view;
}

test('a toast shown through the store is drawn in the app face, whatever its type', async () => {
  const view = await renderProviders();
  for (const type of ['success', 'danger', 'warning'] as const) {
    // showToast is handed no host here: it relies on the one the mounted tree plugged into the
    // store's effects, so the tree must be rendered first.
    act(() => showToast(`Aviso ${type}`, { type }));
    const style = StyleSheet.flatten((await screen.findByText(`Aviso ${type}`)).props.style);
    // The medium face already carries the weight, so the style must override the host's own with
    // 'normal'.
    expect(style).toMatchObject({ fontFamily: appFonts.primary.medium_500, fontWeight: 'normal' });
  }
  view.unmount();
});

test('a toast lies in a layer that takes no touch, with no screen inside it', async () => {
  const view = await renderProviders();
  act(() => showToast('Producto agregado a carretilla', { type: 'success' }));
  const layer = screen.getByTestId('toast-layer');
  expect(await within(layer).findByText('Producto agregado a carretilla')).toBeTruthy();
  expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ pointerEvents: 'none' });
  // A screen inside this layer would lose its taps along with the toast.
  expect(within(layer).queryByText('pantalla')).toBeNull();
  view.unmount();
});
