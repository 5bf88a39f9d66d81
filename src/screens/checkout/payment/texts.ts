/** The payment page. */
export const paymentTexts = {
  title: 'Confirmar pago',
  /** In place of the page when the cart holds no order to pay. */
  noOrder: 'Tu carretilla no tiene un pedido por pagar.',
  toCart: 'Ir a la carretilla',
} as const;
