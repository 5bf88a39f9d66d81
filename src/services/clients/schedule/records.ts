/**
 * Records of the delivery-schedule service. Unlike the other services' records
 * they keep their declared members only: undeclared members are dropped on
 * reading, and a list member that holds no list is left out when written.
 */
import { date, defineRecord, listOf, plain, record, type RecordOptions } from '../core/records';
import type { EstadoPago, EstadoPedido, FormaPago, TipoDetalle, TipoEntrega } from './enums';

const declaredOnly: RecordOptions = { declaredOnly: true };

/** One delivery window: start, end, express flag and delivery date. */
export class VerdalHorariosOutputDto extends defineRecord(
  {
    fechaInicio: date(),
    fechaFin: date(),
    esExpress: plain<boolean>(),
    fechaEntrega: date(),
  },
  declaredOnly,
) {}

/** One day of delivery windows. */
export class VerdalFechaHorariosOutputDto extends defineRecord(
  {
    fecha: date(),
    listadoHorarios: listOf(VerdalHorariosOutputDto),
  },
  declaredOnly,
) {}

/** Express-delivery settings. */
export class ParametrosHorariosOutputDto extends defineRecord(
  {
    id: plain<number>(),
    minutosInicioExpress: plain<number>(),
    minutosFinExpress: plain<number>(),
    tiempoVencimientoMin: plain<number>(),
    descripcionDetalleShipping: plain<string>(),
    notaEntregaExpress: plain<string>(),
    montoExpress: plain<number>(),
  },
  declaredOnly,
) {}

/** The express settings as written back, with the service's secret. */
export class ParametrosHorariosInputDto extends defineRecord(
  {
    minutosInicioExpress: plain<number>(),
    minutosFinExpress: plain<number>(),
    tiempoVencimientoMin: plain<number>(),
    descripcionDetalleShipping: plain<string>(),
    notaEntregaExpress: plain<string>(),
    montoExpress: plain<number>(),
    secret: plain<string>(),
  },
  declaredOnly,
) {}

/** Name and value pair of a delivery-cost line. */
export class DatoDetalleEntregaDTO extends defineRecord(
  {
    id: plain<number>(),
    dato: plain<string>(),
    valor: plain<string>(),
  },
  declaredOnly,
) {}

/** One line of a delivery cost. */
export class DetalleEntregaDTO extends defineRecord(
  {
    descripcion: plain<string>(),
    cantidad: plain<number>(),
    valorUnitario: plain<number>(),
    fechaVencimiento: date(),
    datos: listOf(DatoDetalleEntregaDTO),
  },
  declaredOnly,
) {}

/** Delivery data of an order; `eMail` and the single `telefonos` are spelled as the service spells them. */
export class DatosEntregaOutputDto extends defineRecord(
  {
    idBeneficiario: plain<number>(),
    nombre: plain<string>(),
    apellido: plain<string>(),
    eMail: plain<string>(),
    telefonos: plain<string>(),
    idTipoEntrega: plain<TipoEntrega>(),
    idSucursal: plain<number>(),
    nombreSucursal: plain<string>(),
    textoDireccion: plain<string>(),
    textosZona: plain<string>(),
    idZona: plain<number>(),
  },
  declaredOnly,
) {}

/** Name and value pair of an order. */
export class DatoPedidoOutputDTO extends defineRecord(
  {
    id: plain<number>(),
    dato: plain<string>(),
    valor: plain<string>(),
  },
  declaredOnly,
) {}

/** Name and value pair of an order line. */
export class DatoDetalleOutputDTO extends defineRecord(
  {
    id: plain<number>(),
    dato: plain<string>(),
    valor: plain<string>(),
  },
  declaredOnly,
) {}

/** A line that depends on an order line. */
export class DetalleDependienteOutputDto extends defineRecord(
  {
    id: plain<number>(),
    idProducto: plain<number>(),
    permitidoQuitar: plain<boolean>(),
    descripcion: plain<string>(),
    cantidad: plain<number>(),
    precioUnitario: plain<number>(),
    precioUnitarioNormal: plain<number>(),
    fechaVencimiento: date(),
    idTipoDetalle: plain<TipoDetalle>(),
  },
  declaredOnly,
) {}

/** One line of an order. */
export class DetallePedidoOutputDto extends defineRecord(
  {
    id: plain<number>(),
    descripcion: plain<string>(),
    cantidad: plain<number>(),
    precioUnitario: plain<number>(),
    precioUnitarioNormal: plain<number>(),
    fechaVencimiento: date(),
    idTipoDetalle: plain<TipoDetalle>(),
    idProducto: plain<number>(),
    idCliente: plain<number>(),
    idApiDescuento: plain<number>(),
    datos: listOf(DatoDetalleOutputDTO),
    dependientes: listOf(DetalleDependienteOutputDto),
    validoCompra: plain<boolean>(),
  },
  declaredOnly,
) {}

/** A coupon applied to an order. */
export class CuponPedidoOutputDTO extends defineRecord(
  {
    id: plain<number>(),
    codigoCupon: plain<string>(),
    idApiDescuento: plain<number>(),
  },
  declaredOnly,
) {}

/** One state change of an order. */
export class HistoricoEstadoOutputDto extends defineRecord(
  {
    idEstado: plain<EstadoPedido>(),
    fecha: date(),
  },
  declaredOnly,
) {}

/** An order as the schedule service knows it, priced by `costoEntrega`. */
export class PedidoOutputDTO extends defineRecord(
  {
    id: plain<number>(),
    codigoCorto: plain<string>(),
    idEstadoPedido: plain<EstadoPedido>(),
    idEstadoPago: plain<EstadoPago>(),
    idEstadoFormaPago: plain<FormaPago>(),
    fechaIngreso: date(),
    fechaEntregaSolicitada: date(),
    fechaEntregaPactada: date(),
    fechaEntregado: date(),
    fechaAnulado: date(),
    idMoneda: plain<number>(),
    nombreMoneda: plain<string>(),
    prefijoMoneda: plain<string>(),
    idCuenta: plain<number>(),
    idTienda: plain<number>(),
    nombreTienda: plain<string>(),
    idClienteCreo: plain<number>(),
    informacionEntrega: record(DatosEntregaOutputDto),
    datos: listOf(DatoPedidoOutputDTO),
    detalles: listOf(DetallePedidoOutputDto),
    cupones: listOf(CuponPedidoOutputDTO),
    historicos: listOf(HistoricoEstadoOutputDto),
  },
  declaredOnly,
) {}
