import type { AppDispatch } from '../makeStore';
import { deletedExplorationProperty } from '../slices/explorationProducts';
import { deletedProductAllowedProperty } from '../slices/productsAllowedQuantity';
import { deletedProductAvailabilityProperty } from '../slices/productsAvailabities';
import { deletedPriceProperty } from '../slices/productsPrices';

/** Drops one context's cached products and their store figures, so the next load there starts fresh. */
export function dropProductContext(dispatch: AppDispatch, context: string): void {
  dispatch(deletedPriceProperty(context));
  dispatch(deletedProductAvailabilityProperty(context));
  dispatch(deletedProductAllowedProperty(context));
  dispatch(deletedExplorationProperty(context));
}
