export { DatosEntregaScreen } from './DatosEntregaScreen';
export { SeleccionHorarioEntrega, type SeleccionHorarioEntregaProps } from './SeleccionHorarioEntrega';
export { SeleccionTipoComprobante, type SeleccionTipoComprobanteProps } from './SeleccionTipoComprobante';
export { deliveryInfoValidations, type DeliveryForm } from './schema';
