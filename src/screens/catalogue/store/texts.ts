/** Texts of the store button and the store selector sheet, exactly as the shopper sees them. */
export const storeSelectorTexts = {
  buttonVertical: 'Sala de venta: ',
  buttonHorizontal: 'Estas en: ',
  filledHomeDelivery: 'Entrega a domicilio',
  filledPickUp: 'Recoger en sala',
  homeDeliveryButton: 'Envío a\n Domicilio',
  pickUpButton: 'Retiro\n en sala',
  title: 'Tipo de entrega',
  storesTitle: 'Sala de ventas',
  currentStore: 'Sala de ventas actual: ',
  departmentLabel: 'Departamento dónde se entregarán los productos',
  municipalityLabel: 'Municipio/Distrito dónde se entregarán los productos',
  homeDeliveryStoreLabel: 'Seleccione su sala de ventas preferida ',
  pickUpStoreLabel: 'Seleccione su sala de ventas preferida',
  placeholder: 'Seleccione',
  confirm: 'Elegir',
  close: 'Cerrar',
  invalidStore: 'Selecciona una sala valida',
  changeFailed: 'Ha ocurrido un error al cambiar la sala',
  /** "Se ha cambiado a la sala " + store name + cartMayHaveChangedEnd. */
  cartMayHaveChangedStart: 'Se ha cambiado a la sala ',
  cartMayHaveChangedEnd: ' y es posible que tu carrito de compras haya sufrido modificaciones',
} as const;
