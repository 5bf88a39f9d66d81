/*
 * Renders an element inside a redux Provider and returns the store beside the render result, so a
 * test can dispatch and read state.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../makeStore';
import type { PreloadedState } from '../state';
import { memoryStorages } from './memoryStorage';

interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: PreloadedState;
  store?: AppStore;
}

/** Renders a screen over a store of its own (in-memory storage, never read back). */
export function renderWithProviders(ui: ReactElement, { preloadedState, store, ...options }: ProvidersOptions = {}) {
  // A store passed in wins, and preloadedState is then ignored.
  const used = store ?? makeStore({ preloadedState, storages: memoryStorages().storages });
  const Wrapper = ({ children }: { children: ReactNode }) => <Provider store={used}>{children}</Provider>;
  // The options are spread after the wrapper; their type omits wrapper, which keeps the Provider
  // from being replaced.
  return { store: used, ...render(ui, { wrapper: Wrapper, ...options }) };
}
