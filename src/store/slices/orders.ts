import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ParametrosHorariosOutputDto, VerdalFechaHorariosOutputDto } from '@/services/clients/schedule';
import type { BaseOrderDetailOutput, OrderOutput, OrderOutputPaginatedListOutput } from '@/services/clients/shoppingCart';

import type { RequestStatus } from '../requestStatus';

/** An order's lines shaped for display: one entry per product, and the discounts built for checkout. */
export interface OrderLines {
  details: BaseOrderDetailOutput[];
  discounts?: unknown[];
}

/** The cart order and what the order operations load; only `currentOrder` and `createOrderStatus` are persisted. */
export interface OrdersState {
  currentOrder?: OrderOutput;
  createOrderStatus: RequestStatus;
  accesibleOrders: OrderOutput[];
  accesibleOrdersStatus: RequestStatus;
  /** The empty list stands for no order. */
  orderInfo: OrderOutput | [];
  orderInfoStatus: RequestStatus;
  orderDetails: OrderLines;
  orderDetailsStatus: RequestStatus;
  mergedOrderDetails: OrderOutput | Record<string, never>;
  orderMergedStatus: RequestStatus;
  patchOrderDetails: OrderOutput | Record<string, never>;
  patchOrderStatus: RequestStatus;
  productOrderDetails: BaseOrderDetailOutput | Record<string, never>;
  productOrderStatus: RequestStatus;
  updateOrderDetailInfo: BaseOrderDetailOutput | Record<string, never>;
  updateOrderStatus: RequestStatus;
  deletedOrderDetailInfo: unknown;
  deletedOrderStatus: RequestStatus;
  availableHours: VerdalFechaHorariosOutputDto[];
  availableHoursStatus: RequestStatus;
  /** [] at first, {} after `resetAllUserOrders`, the page once read. */
  allUserOrders: OrderOutputPaginatedListOutput | [] | Record<string, never>;
  allUserOrdersStatus: RequestStatus;
  myOrderInfo: OrderOutput | [];
  myOrderInfoStatus: RequestStatus;
  myOrderDetailInfo: OrderLines;
  myOrderDetailStatus: RequestStatus;
  /** After a failed read it holds the failure. */
  expressData: ParametrosHorariosOutputDto[] | unknown;
  expressDataStatus: RequestStatus;
  currentProductIdWorking: string;
  emptyOrderStatus: RequestStatus;
  isBouncing: string;
}

const noLines = (): OrderLines => ({ details: [], discounts: [] });

const initialState = (): OrdersState => ({
  currentOrder: undefined,
  createOrderStatus: 'idle',
  accesibleOrders: [],
  accesibleOrdersStatus: 'idle',
  orderInfo: [],
  orderInfoStatus: 'idle',
  orderDetails: noLines(),
  orderDetailsStatus: 'idle',
  mergedOrderDetails: {},
  orderMergedStatus: 'idle',
  patchOrderDetails: {},
  patchOrderStatus: 'idle',
  productOrderDetails: {},
  productOrderStatus: 'idle',
  updateOrderDetailInfo: {},
  updateOrderStatus: 'idle',
  deletedOrderDetailInfo: [],
  deletedOrderStatus: 'idle',
  availableHours: [],
  availableHoursStatus: 'idle',
  allUserOrders: [],
  allUserOrdersStatus: 'idle',
  myOrderInfo: [],
  myOrderInfoStatus: 'idle',
  myOrderDetailInfo: noLines(),
  myOrderDetailStatus: 'idle',
  expressData: [],
  expressDataStatus: 'idle',
  currentProductIdWorking: '',
  emptyOrderStatus: 'idle',
  isBouncing: '',
});

export const ordersSlice = createSlice({
  name: 'orders',
  initialState,
  reducers: {
    /** Takes the whole order record, whatever the name says; with nothing it clears the cart order. */
    setCurrentOrderId(state, action: PayloadAction<OrderOutput | undefined | null>) {
      state.currentOrder = action.payload ?? undefined;
    },
    setBouncing(state, action: PayloadAction<string>) {
      state.isBouncing = action.payload;
    },
    setCurrentProductIdWorking(state, action: PayloadAction<string>) {
      state.currentProductIdWorking = action.payload;
    },
    setProductOrderStatus(state, action: PayloadAction<RequestStatus>) {
      state.productOrderStatus = action.payload;
    },
    setUpdateOrderStatus(state, action: PayloadAction<RequestStatus>) {
      state.updateOrderStatus = action.payload;
    },
    setDeleteOrderStatus(state, action: PayloadAction<RequestStatus>) {
      state.deletedOrderStatus = action.payload;
    },
    setAvailableHours(state, action: PayloadAction<VerdalFechaHorariosOutputDto[] | undefined>) {
      state.availableHours = action.payload ?? [];
    },
    resetPatchOrderStatus(state) {
      state.patchOrderStatus = 'idle';
    },
    resetAllUserOrders(state) {
      state.allUserOrders = {};
      state.allUserOrdersStatus = 'idle';
    },
    resetAccesibleOrders(state) {
      state.accesibleOrdersStatus = 'idle';
      state.accesibleOrders = [];
    },
    deleteOrderInfoState(state) {
      state.orderInfo = [];
      state.orderInfoStatus = 'idle';
    },
    deleteOrderDetailState(state) {
      state.orderDetails = noLines();
      state.orderDetailsStatus = 'idle';
    },
    resetOrderStatus(state) {
      state.orderInfoStatus = 'idle';
    },
    resetEmptyOrderStatus(state) {
      state.emptyOrderStatus = 'idle';
    },
    deleteMyOrderInfoState(state) {
      state.myOrderInfo = [];
      state.myOrderInfoStatus = 'idle';
    },
    deleteMyOrderDetailState(state) {
      state.myOrderDetailInfo = noLines();
      state.myOrderDetailStatus = 'idle';
    },
    resetMergedOrderStatus(state) {
      state.mergedOrderDetails = {};
      state.orderMergedStatus = 'idle';
    },
  },
});

export const {
  setCurrentOrderId,
  setBouncing,
  setCurrentProductIdWorking,
  setProductOrderStatus,
  setUpdateOrderStatus,
  setDeleteOrderStatus,
  setAvailableHours,
  resetPatchOrderStatus,
  resetAllUserOrders,
  resetAccesibleOrders,
  deleteOrderInfoState,
  deleteOrderDetailState,
  resetOrderStatus,
  resetEmptyOrderStatus,
  deleteMyOrderInfoState,
  deleteMyOrderDetailState,
  resetMergedOrderStatus,
} = ordersSlice.actions;
