import { dropProductContext, type AppDispatch } from '@/store';

/** Context key of the product caches filled for the order screens. */
export const MY_ORDERS_CONTEXT = 'myOrders';

/** Drops the cached products of the order screens, so the next order starts from fresh figures. */
export function dropOrderProducts(dispatch: AppDispatch): void {
  dropProductContext(dispatch, MY_ORDERS_CONTEXT);
}
