import { createAction } from '@reduxjs/toolkit';

import type { OrderOutput } from '@/services/clients/shoppingCart';

/*
 * The actions an end of the sign-in dispatches, each answered by its own
 * slice (customers, favourites, orders). They live apart from the slices so
 * that the error funnel and the order operations can dispatch them without
 * importing a slice: the slices import the funnel through their operations.
 */

export const logout = createAction('customers/logout');
export const resetLoggedStatus = createAction('customers/resetLoggedStatus');
/** The outcomes of the last addition and removal stay. */
export const resetFavoritesProducts = createAction('favoritesProducts/resetFavoritesProducts');
/** Takes the whole order record, whatever the name says; with nothing it clears the cart order. */
export const setCurrentOrderId = createAction<OrderOutput | undefined | null>('orders/setCurrentOrderId');
export const deleteOrderInfoState = createAction('orders/deleteOrderInfoState');
export const deleteOrderDetailState = createAction('orders/deleteOrderDetailState');
export const resetAccesibleOrders = createAction('orders/resetAccesibleOrders');
