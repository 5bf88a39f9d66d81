/** Checkout's writes and reads (delivery data, delivery windows, express settings) and the order history. */
import { privateHttpApi } from '@/network/httpApi';
import { appUrls, webapi } from '@/network/webapi';
import { argumentErrors } from '@/services/clients/core';
import { encodeValue, isDotSegment } from '@/services/clients/core/encoding';
import type { ParametrosHorariosOutputDto, VerdalFechaHorariosOutputDto } from '@/services/clients/schedule';
import {
  DateTimeOffsetPatchableProperty,
  DeliveryTypesPatchableProperty,
  OrderOutput,
  OrderOutputPaginatedListOutput,
  OrderState,
  PatchOrderData,
} from '@/services/clients/shoppingCart';
import {
  AddressVoPatchableProperty,
  ContactMeansVoPatchableProperty,
  ContactNameVoPatchableProperty,
  DynamicFieldVo,
  LocationVoPatchableProperty,
  StringPatchableProperty,
} from '@/services/clients/shared';

import { listOrNone, pageToStore } from '../catalogue/contextKeys';
import { logError } from '../errors';
import { defineOperation, MissingAnswerError } from '../operation';
import { handleException } from '../session/handleException';
import { ACCOUNT, deliveryTypeOf, pathId, type DynamicFieldInput } from './shared';

type Wrapped<T> = { value?: T | null } | null | undefined;

export interface PatchOrderArgs {
  orderId?: string | null;
  recalculateOrder?: boolean;
  branchId?: Wrapped<string>;
  currentDeliveryDate?: Wrapped<Date | string>;
  deliveryContactName?: Wrapped<object>;
  deliveryContactMeans?: Wrapped<object>;
  deliveryType?: Wrapped<string>;
  homeDeliveryLocation?: Wrapped<object>;
  homeDeliveryPosition?: Wrapped<object>;
  dynamicFields?: DynamicFieldInput[] | null;
}

/** Each member given as {value} becomes its wrapper; a member not given is written as null. */
function patchBody(args: PatchOrderArgs): PatchOrderData {
  const wrap = <W>(given: Wrapped<unknown>, Wrapper: new (data: { value: never }) => W): W | undefined =>
    given ? new Wrapper({ value: given.value as never }) : undefined;
  const fields = args.dynamicFields && args.dynamicFields.length > 0 ? args.dynamicFields : undefined;
  return new PatchOrderData({
    branchId: wrap(args.branchId, StringPatchableProperty),
    currentDeliveryDate: wrap(args.currentDeliveryDate, DateTimeOffsetPatchableProperty),
    deliveryContactName: wrap(args.deliveryContactName, ContactNameVoPatchableProperty),
    deliveryContactMeans: wrap(args.deliveryContactMeans, ContactMeansVoPatchableProperty),
    deliveryType: args.deliveryType ? new DeliveryTypesPatchableProperty({ value: deliveryTypeOf(args.deliveryType.value) }) : undefined,
    homeDeliveryLocation: wrap(args.homeDeliveryLocation, AddressVoPatchableProperty),
    // An empty or absent list stays out of the body.
    ...(fields ? { dynamicFields: fields.map((field) => new DynamicFieldVo(field as never)) } : {}),
    homeDeliveryPosition: wrap(args.homeDeliveryPosition, LocationVoPatchableProperty),
  });
}

export const patchOrder = defineOperation<OrderOutput | null, PatchOrderArgs>('orders/patchOrder', async (args) =>
  webapi.shoppingCartApi.orderPatchOrder(ACCOUNT, pathId('orderId', args.orderId ?? null), args.recalculateOrder, patchBody(args)),
);

export interface AvailableHoursArgs {
  IdSucursal?: string | number | null;
  TipoEntrega?: number | null;
  CantidadProductos?: number | null;
  IdMunicipio?: number | null;
  DiasMostrar?: number | null;
  IdZona?: number;
}

export const getAvailableHours = defineOperation<VerdalFechaHorariosOutputDto[] | null, AvailableHoursArgs>(
  'customers/getAvailableHours',
  async ({ IdSucursal, TipoEntrega, CantidadProductos, IdMunicipio, DiasMostrar, IdZona }, api) => {
    try {
      const windows = (api: typeof webapi.scheduleApi) =>
        api.verdalHorarios(IdSucursal as string | number, TipoEntrega as number, CantidadProductos as number, IdMunicipio as number, DiasMostrar as number, IdZona);
      return await listOrNone(webapi.scheduleApi, windows, 'delivery windows');
    } catch (error) {
      return handleException(error, undefined, api);
    }
  },
);

export const getExpressData = defineOperation<ParametrosHorariosOutputDto[], void>('customers/getExpressData', async () => {
  try {
    return await listOrNone(webapi.scheduleApi, (api) => api.parametrosHorariosAll(), 'express settings');
  } catch (error) {
    // A failure is reported as one: the stored settings stay a list.
    logError('getExpressData', error);
    throw error;
  }
});

export interface UserOrdersArgs {
  customerId?: string | null;
  orderStates?: OrderState[];
  numberOfPages?: number | null;
  itemsPerPage?: number | null;
  startDate?: Date | null;
  endDate?: Date | null;
  paginating?: boolean;
}

export const fetchAllUserOrders = defineOperation<OrderOutputPaginatedListOutput | null, UserOrdersArgs>(
  'orders/fetchAllUserOrders',
  async (
    { customerId, orderStates = [OrderState.OrderPlaced, OrderState.OrderValidated], numberOfPages, itemsPerPage, startDate = null, endDate, paginating },
    api,
  ) => {
    try {
      const page = await webapi.shoppingCartApi.orderGetCustomerOrders(
        ACCOUNT,
        pathId('customerId', customerId),
        orderStates,
        numberOfPages,
        itemsPerPage,
        startDate,
        endDate,
      );
      // No content is no order; a page without its list fails and the history shown stays.
      if (page === null) return new OrderOutputPaginatedListOutput({ items: [] });
      pageToStore(page, 'orders');
      const stored = api.getState().orders.allUserOrders;
      // With nothing stored yet (first load, or after a reset) the page is the history.
      if (!paginating || Array.isArray(stored) || !Array.isArray(stored.items)) return page;
      return new OrderOutputPaginatedListOutput({ ...stored, items: [...stored.items, ...(page?.items ?? [])] });
    } catch (error) {
      return handleException(error, undefined, api);
    }
  },
);

/** True when the order record holds the delivery date given, as the same instant. */
function holdsDeliveryDate(order: unknown, deliveryDate: string | null | undefined): boolean {
  if (!order || typeof order !== 'object' || !deliveryDate) return false;
  const held = (order as { currentDeliveryDate?: unknown }).currentDeliveryDate;
  if (!(typeof held === 'string' || held instanceof Date)) return false;
  const instant = new Date(held).getTime();
  return !Number.isNaN(instant) && instant === new Date(deliveryDate).getTime();
}

/**
 * Writes the delivery date and the delivery fields into the order. It sends
 * its own PATCH through the authorised instance, and answers "done" or
 * "error"; it never raises and touches no store state. "done" only once the
 * order is seen holding the date: an empty or garbled answer says nothing, so
 * the order is read again to learn whether the patch landed.
 */
export async function patchTheOrder({
  orderId,
  deliveryDate,
  dynamicFields,
}: {
  orderId?: string | null;
  deliveryDate?: string | null;
  dynamicFields?: unknown;
}): Promise<'done' | 'error'> {
  try {
    const id = pathId('orderId', orderId);
    if (isDotSegment(id)) throw argumentErrors.notAPathSegment('orderId');
    const answer = await privateHttpApi.patch(`${appUrls.shoppingCartBaseURL}/api/accounts/${ACCOUNT}/orders/${encodeValue(id)}?recalculateOrder=true`, {
      currentDeliveryDate: { value: deliveryDate },
      dynamicFields,
    });
    if (holdsDeliveryDate(answer.data, deliveryDate)) return 'done';
    const stored = await webapi.shoppingCartApi.orderGetOrderById(ACCOUNT, id, false);
    if (holdsDeliveryDate(stored, deliveryDate)) return 'done';
    logError('patchTheOrder', new MissingAnswerError('the order with its delivery date'));
    return 'error';
  } catch (error) {
    logError('patchTheOrder', error);
    return 'error';
  }
}
