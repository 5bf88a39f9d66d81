/** Texts of the widgets every checkout step shares. */
export const checkoutTexts = {
  steps: ['Productos', 'Beneficiario', 'Entrega', 'Pago', 'Verificar'],
  subtotal: 'Subtotal a pagar:',
  purchaseTotal: 'Total de compra:',
  shippingCost: 'Costo de envío',
  totalSaving: 'Ahorro total',
  continue: 'Continuar',
  disclaimerTitle: 'Envío de pedidos a domicilio',
  disclaimerClose: 'Cerrar',
  disclaimerNote: 'Verdal no obtiene remuneración por los gastos de envío.',
  disclaimerValue: 'Valor',
  disclaimerDays: 'Lunes a domingo',
  disclaimerFreeLead: 'SI TU COMPRA APLICA',
  disclaimerFreeRest: ' a un beneficio de envío gratis, el descuento se verá reflejado en la pantalla previa a confirmar el cobro.',
  /** The subtotal and the saving when there is nothing to show. */
  zeroAmount: '$0.00',
  /** The purchase total and the shipping cost when there is nothing to show. */
  zeroGroupAmount: '$00.00',
} as const;
