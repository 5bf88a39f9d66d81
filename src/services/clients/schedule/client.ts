import { defineClient, listOf, q } from '../core';
import {
  DetalleEntregaDTO,
  ParametrosHorariosInputDto,
  ParametrosHorariosOutputDto,
  PedidoOutputDTO,
  VerdalFechaHorariosOutputDto,
} from './records';

/** Delivery-schedule service: delivery windows of a store, express settings and delivery cost. No tenant in its paths. */
export class VerdalScheduleApiClient extends defineClient({
  // A priced order always has lines: a 204 here is a failure.
  costoEntrega: {
    request: 'POST /api/CostoEntrega',
    body: PedidoOutputDTO,
    answer: [200, listOf(DetalleEntregaDTO)],
    errors: '400P 204',
    messages: { 204: 'No Content' },
  },
  verdalHorarios: {
    request: 'GET /api/Horarios/VerdalHorarios',
    query: [
      q.scalar('IdSucursal', 'required'),
      q.number('TipoEntrega', 'required'),
      q.number('CantidadProductos', 'required'),
      q.number('IdMunicipio', 'required'),
      q.number('DiasMostrar', 'required'),
      q.number('IdZona', 'not null'),
    ],
    answer: [200, listOf(VerdalFechaHorariosOutputDto)],
    errors: '400P',
  },
  parametrosHorarios: {
    request: 'PUT /api/ParametrosHorarios',
    body: ParametrosHorariosInputDto,
    answer: [204],
    errors: '400P 401P 404P',
  },
  parametrosHorariosAll: {
    request: 'GET /api/ParametrosHorarios',
    answer: [200, listOf(ParametrosHorariosOutputDto)],
  },
}) {}
