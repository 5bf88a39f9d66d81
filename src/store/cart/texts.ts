/** Toasts of the cart rules and of the order operations, shared by code and tests. */
export const cartTexts = {
  orderLocked: 'Su orden tiene un pago en proceso. Por favor, espere unos minutos antes de continuar.',
  productWithoutDivisor: 'Hay un error con este producto, recarga y vuelvelo intentar',
  quantityMissing: 'Debes establecer una cantidad',
  /** Followed by the divisor in its shortest decimal form. */
  quantityNotMultiple: 'Debes establecer una cantidad multiplo de ',
  /** "La cantidad debe estar entre " + minimum + " y " + bound. */
  quantityRangeStart: 'La cantidad debe estar entre ',
  quantityRangeJoin: ' y ',
  productAdded: 'Producto agregado a carretilla',
  productAddFailed: 'Error al agregar el producto a carretilla. Revise su conexión a internet.',
  /** Ends with one blank. */
  quantityUpdated: 'Cantidad actualizada ',
  quantityUpdateFailed: 'Error al actualizar la cantidad',
  lineDeleted: 'Eliminado de carretilla correctamente',
  lineDeleteFailed: 'Hubo un error al eliminar el producto',
  orderLinesReadFailed: 'Error al obtener los detalles de la orden',
  ordersMergeFailed: 'Error al combinar ordenes',
  repeatedLineFolded: 'Un producto quedó repetido en tu carrito: lo dejamos una sola vez, con la cantidad que pediste.',
} as const;
