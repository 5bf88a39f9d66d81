import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { StoreAccess } from '../operation';
import { createCart, type Cart } from './cartStore';

/** The cart rules bound to the store of the surrounding provider, so screens and their tests share one path. */
export function useCart(): Cart {
  const store = useStore() as unknown as StoreAccess;
  return useMemo(() => createCart(store), [store]);
}
