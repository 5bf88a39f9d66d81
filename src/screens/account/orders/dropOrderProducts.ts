import {
  deletedExplorationProperty,
  deletedPriceProperty,
  deletedProductAllowedProperty,
  deletedProductAvailabilityProperty,
  type AppDispatch,
} from '@/store';

/** Context key of the product caches filled for the order screens. */
export const MY_ORDERS_CONTEXT = 'myOrders';

/** Drops the cached products of the order screens, so the next order starts from fresh figures. */
export function dropOrderProducts(dispatch: AppDispatch): void {
  dispatch(deletedPriceProperty(MY_ORDERS_CONTEXT));
  dispatch(deletedProductAvailabilityProperty(MY_ORDERS_CONTEXT));
  dispatch(deletedProductAllowedProperty(MY_ORDERS_CONTEXT));
  dispatch(deletedExplorationProperty(MY_ORDERS_CONTEXT));
}
