/** Texts of the cart screen. */
export const cartScreenTexts = {
  title: 'Mi carrito',
  emptying: 'Vaciando carrito...',
  myCart: 'Mi carrito',
  /** "(" + quantity + " productos)" */
  productsCountStart: '(',
  productsCountEnd: ' productos)',
  emptyCart: 'Vaciar carrito',
  emptyList: 'No hay productos\n en tu carrito',
  suggestedTitle: 'Productos sugeridos',
  discountTotal: 'Descuento total: $',
  subtotal: 'Subtotal: $',
  orderLocked: 'En este momento no se pueden ejecutar acciones sobre su pedido, intente en unos minutos',
  confirmTitle: 'Vaciar carrito',
  confirmMessage: '¿Confirmas que deseas vaciar tu carrito?',
  confirmYes: 'Sí, vaciar',
  confirmNo: 'Cancelar',
  emptied: 'El carrito ha sido vaciado exitosamente',
  emptyFailed: 'Hubo un error al vaciar el carrito',
  loading: 'Actualmente cargando...',
  catalogueFailed: 'Ha ocurrido un error al obtener la información de la carretilla',
} as const;
