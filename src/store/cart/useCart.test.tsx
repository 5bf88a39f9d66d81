/*
 * Renders the cart hook under a redux provider with one preloaded order and checks both the
 * identity of the cart across renders and the state it reads.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../makeStore';
import { memoryStorages } from '../testing/memoryStorage';
import { useCart } from './useCart';

test('the cart reads the store of its provider and keeps one object per store', () => {
  const store = makeStore({
    storages: memoryStorages().storages,
    preloadedState: { orders: { orderInfo: { id: 'o-1', currentState: 'Locked' } as never } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result, rerender } = renderHook(() => useCart(), { wrapper });
  const first = result.current;
  // The provider still holds the same store, so the memo keyed on it must hand back the same cart.
  rerender({});
  expect(result.current).toBe(first);
  expect(result.current.getOrderStatus().state).toBe('Locked');
});
